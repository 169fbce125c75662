/*
 * Drives useBanner through a component that draws nothing, against a fake platform that records
 * its calls. Tests move the two flags by rerendering, then read the recorded ad calls in order and
 * the CSS inset on the root element. The ad calls arrive asynchronously, so expected calls are
 * polled for and absent ones are checked after a fixed wait.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { useBanner } from './useBanner';
import { createFakePlatform, type FakePlatform } from '../testing';

function Shell({ ready, onboarded }: { ready: boolean; onboarded: boolean }) {
  useBanner(ready, onboarded);
  return null;
}

let fake: FakePlatform;

function start(device = true) {
  fake = createFakePlatform({ deviceServicesAvailable: device });
  setPlatform(fake);
  // The root element outlives cleanup, so an inset left by an earlier test would otherwise still
  // be there.
  document.documentElement.style.removeProperty('--qv-ad-inset');
  return render(<Shell ready={false} onboarded={false} />);
}

const adCalls = () => fake.calls.filter((c) => c.service === 'ads').map((c) => c.method);
const inset = () => document.documentElement.style.getPropertyValue('--qv-ad-inset');
/** Lets the loading of the ad code and the ad calls run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

afterEach(() => {
  cleanup();
  setPlatform(null);
});

describe('useBanner', () => {
  it('asks for the banner once onboarding is done, once, and follows its height', async () => {
    const { rerender } = start();
    rerender(<Shell ready onboarded={false} />);
    await settle();
    expect(adCalls()).toEqual([]);

    rerender(<Shell ready onboarded />);
    await expect
      .poll(adCalls)
      .toEqual(['requestConsentInfo', 'initialize', 'onBannerSize', 'showBanner']);
    // Going false and back to true runs the effect again and calls startBanner a second time; the
    // count staying at 4 shows that a banner already started is not asked for twice.
    rerender(<Shell ready onboarded={false} />);
    rerender(<Shell ready onboarded />);
    await settle();
    expect(adCalls()).toHaveLength(4);

    // A fractional height reaches the layout in whole pixels: 56.4 gives 56px. The second report
    // replaces the first.
    fake.ads.reportBannerSize(56.4);
    expect(inset()).toBe('56px');
    fake.ads.reportBannerSize(100);
    expect(inset()).toBe('100px');
  });

  it('tries a failed start again when onboarded changes', async () => {
    const { rerender } = start();
    // The failure ends the first start after two calls, so showBanner can only come from the
    // second one, set off by onboarded changing.
    fake.ads.fail('initialize');
    rerender(<Shell ready onboarded />);
    await expect.poll(adCalls).toEqual(['requestConsentInfo', 'initialize']);
    rerender(<Shell ready onboarded={false} />);
    rerender(<Shell ready onboarded />);
    await expect.poll(() => adCalls().at(-1)).toBe('showBanner');
  });

  it('does nothing in a plain browser, where the inset stays 0', async () => {
    const { rerender } = start(false);
    rerender(<Shell ready onboarded />);
    await settle();
    expect(adCalls()).toEqual([]);
    expect(inset()).toBe('');
  });
});
