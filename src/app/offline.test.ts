import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { createFakePlatform } from '../testing';
import { keepForOffline } from './offline';

function browserWith(register: () => Promise<unknown>) {
  const spy = vi.fn(register);
  vi.stubGlobal('navigator', { serviceWorker: { register: spy } });
  return spy;
}

afterEach(() => {
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
  setPlatform(null);
});

describe('the offline worker', () => {
  it.each([
    { where: 'a production build in a browser', prod: true, device: false, registered: 1 },
    { where: 'the phone build, served by Capacitor', prod: true, device: true, registered: 0 },
    { where: 'the dev server, which builds no worker', prod: false, device: false, registered: 0 },
  ])('is registered $registered time(s) in $where', ({ prod, device, registered }) => {
    vi.stubEnv('PROD', prod);
    setPlatform(createFakePlatform({ deviceServicesAvailable: device }));
    const register = browserWith(() => Promise.resolve());
    keepForOffline();
    expect(register).toHaveBeenCalledTimes(registered);
    // Rows expecting 0 skip this, as their spy has no call to match.
    if (registered) expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it('leaves the app running when the browser refuses it or has none', async () => {
    vi.stubEnv('PROD', true);
    setPlatform(createFakePlatform({ deviceServicesAvailable: false }));
    const register = browserWith(() => Promise.reject(new DOMException('denied', 'SecurityError')));
    expect(() => keepForOffline()).not.toThrow();
    // The spy's first result is the rejected promise itself, so this proves the refusal happened
    // and was not merely never reached.
    await expect(register.mock.results[0].value).rejects.toThrow('denied');

    vi.stubGlobal('navigator', {});
    expect(() => keepForOffline()).not.toThrow();
    // The `in` check does not run a getter, so it passes here and the throw comes from reading the
    // property, inside the try block.
    vi.stubGlobal('navigator', {
      get serviceWorker() {
        throw new DOMException('site data blocked', 'SecurityError');
      },
    });
    expect(() => keepForOffline()).not.toThrow();
  });
});
