/*
 * Runs the ad functions as the services module exports them, to check that its shared run starts
 * with the program. Every test loads new modules under a fake clock and then moves the clock
 * forward before asking for ads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../testing';

// Each test loads the modules afresh, so the program starts at the moment the test says.
const started = Date.parse('2026-12-24T10:00:00+03:00');

async function startProgram(device: boolean) {
  vi.resetModules();
  vi.useFakeTimers({ now: started });
  // Imported after the reset, so the fake goes into the same fresh platform module that the
  // services will use. The clock is already set when the services load.
  const platform = await import('../platform');
  const fake = createFakePlatform({ deviceServicesAvailable: device });
  platform.setPlatform(fake);
  const services = await import('./index');
  const adCalls = () => fake.calls.filter((c) => c.service === 'ads').map((c) => c.method);
  return { fake, services, adCalls };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ads on demand', () => {
  it('ask for nothing in a plain browser', async () => {
    const { services, adCalls } = await startProgram(false);
    await services.startBanner();
    vi.advanceTimersByTime(600_000);
    await services.maybeShowInterstitial(5);
    expect(adCalls()).toEqual([]);
  });

  it('count the first interstitial gap from the start of the program', async () => {
    const { services, adCalls } = await startProgram(true);
    vi.advanceTimersByTime(100_000);
    await services.startBanner();
    // 100 000 + 79 999 = 179 999 ms, one short of the gap; the banner does not restart the count.
    vi.advanceTimersByTime(79_999);
    await services.maybeShowInterstitial(2);
    expect(adCalls()).toEqual(['requestConsentInfo', 'initialize', 'onBannerSize', 'showBanner']);
    vi.advanceTimersByTime(1);
    await services.maybeShowInterstitial(2);
    expect(adCalls().slice(4)).toEqual(['prepareInterstitial', 'showInterstitial']);
  });

  it('pass a failed banner on to the caller but never a failed interstitial', async () => {
    const { fake, services } = await startProgram(true);
    // One failure for the banner and one for the interstitial, which tries to initialise again.
    fake.ads.fail('initialize', 2);
    await expect(services.startBanner()).rejects.toThrow();
    vi.advanceTimersByTime(180_000);
    await expect(services.maybeShowInterstitial(3)).resolves.toBeUndefined();
  });
});
