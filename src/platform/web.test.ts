/*
 * Checks the browser platform, and how `getPlatform` chooses between it, the Capacitor one and an
 * installed fake. The installed platform and localStorage are shared by the whole page, so both
 * are reset after each test. Browser conditions that cannot arise by themselves here, such as
 * another tab's write, a refusing storage or the phone's bridge, are put in place by hand and
 * taken away again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatform, runState, setPlatform, startPlatform, webPlatform } from '.';
import { createFakePlatform } from './fake';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
  // Null uninstalls the fake, so the next `getPlatform` chooses by the environment again.
  setPlatform(null);
});

describe('web preferences', () => {
  it('keeps texts in localStorage', async () => {
    await webPlatform.preferences.set('qv.test', '{"a":"٣"}');
    expect(await webPlatform.preferences.get('qv.test')).toBe('{"a":"٣"}');
    expect(await webPlatform.preferences.get('qv.none')).toBeNull();
  });

  it('tells of another tab’s write with its new text and the text it replaced', () => {
    const heard = vi.fn();
    const stop = webPlatform.preferences.onExternalChange?.(heard);
    // A browser does not send the storage event to the tab that wrote, so the event is built and
    // dispatched by hand.
    const write = { key: 'qv.events.v1', oldValue: '[1]', newValue: '[1,2]' };
    window.dispatchEvent(new StorageEvent('storage', { ...write, storageArea: localStorage }));
    // Of the three events one counts: this one belongs to sessionStorage, and the last comes after
    // `stop`.
    window.dispatchEvent(new StorageEvent('storage', { ...write, storageArea: sessionStorage }));
    stop?.();
    window.dispatchEvent(new StorageEvent('storage', { ...write, storageArea: localStorage }));
    expect(heard.mock.calls).toEqual([['qv.events.v1', '[1,2]', '[1]']]);
  });

  it('rejects instead of throwing when storage refuses', async () => {
    const refused = new DOMException('full', 'QuotaExceededError');
    // The descriptor is kept because `localStorage` is replaced as a property, through a getter,
    // and has to be put back the same way.
    const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
    const broken = {
      getItem: () => {
        throw new DOMException('denied', 'SecurityError');
      },
      setItem: () => {
        throw refused;
      },
    };
    Object.defineProperty(window, 'localStorage', { configurable: true, get: () => broken });
    try {
      // Both calls are made before anything is awaited: a synchronous throw would end the test
      // here, while a rejection waits in the promise.
      const write = webPlatform.preferences.set('qv.test', 'x');
      const read = webPlatform.preferences.get('qv.test');
      await expect(write).rejects.toBe(refused);
      await expect(read).rejects.toThrow('denied');
    } finally {
      if (original) Object.defineProperty(window, 'localStorage', original);
    }
  });
});

describe('web links', () => {
  it.each([
    ['https://example.com/a?b=c', true],
    ['http://example.com', true],
    ['mailto:hello@example.com', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not a url', false],
  ])('%s opens: %s', (url, opens) => {
    // The spy keeps a real window from opening and records the arguments; a refused address must
    // leave it uncalled.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    webPlatform.links.open(url);
    expect(open.mock.calls).toEqual(opens ? [[url, '_blank', 'noopener,noreferrer']] : []);
  });
});

describe('choosing the platform', () => {
  it('uses the browser outside the phone build, and a fake once installed', () => {
    expect(getPlatform()).toBe(webPlatform);
    expect(getPlatform().deviceServicesAvailable).toBe(false);
    const fake = createFakePlatform();
    setPlatform(fake);
    expect(getPlatform()).toBe(fake);
    expect(getPlatform().deviceServicesAvailable).toBe(true);
    setPlatform(null);
    expect(getPlatform()).toBe(webPlatform);
  });

  it('inside the phone app, the Capacitor services, loaded before anything asks for them', async () => {
    const page = globalThis as { androidBridge?: object };
    // Capacitor takes the presence of this global as the sign that it runs inside the Android app.
    page.androidBridge = { postMessage: () => undefined };
    try {
      setPlatform(null);
      // In the phone app the services come from a module that is loaded asynchronously, so asking
      // before `startPlatform` has finished throws instead of falling back to the browser.
      expect(() => getPlatform()).toThrow();
      await startPlatform();
      const { nativePlatform } = await import('./native');
      expect(getPlatform()).toBe(nativePlatform);
      expect(getPlatform().deviceServicesAvailable).toBe(true);
    } finally {
      // Without this the later tests would still appear to run inside the phone app.
      delete page.androidBridge;
      setPlatform(null);
    }
    expect(getPlatform()).toBe(webPlatform);
  });

  it('keeps run state until services are installed, then makes it afresh', () => {
    // Each making records how many came before it, so [0, 1, 2] at the end means three: the first
    // use and one after each of the two installs.
    const made: number[] = [];
    const state = runState(() => {
      made.push(made.length);
      return { writes: 0 };
    });
    state().writes += 1;
    expect(state().writes).toBe(1);
    const fake = createFakePlatform();
    setPlatform(fake);
    expect(state().writes).toBe(0);
    state().writes += 1;
    // The same services installed again are a new run too, as a restart is.
    setPlatform(fake);
    expect(state().writes).toBe(0);
    expect(made).toEqual([0, 1, 2]);
  });

  it('answers the real browser locale', () => {
    expect(webPlatform.locale.languageTag()).toBe(navigator.language);
    // The expected values are read from the environment, so the test holds in whatever language
    // and zone it runs.
    expect(webPlatform.locale.timeZone()).toBe(Intl.DateTimeFormat().resolvedOptions().timeZone);
  });
});

describe('fake Back button', () => {
  it('reaches every registered listener until it is removed', () => {
    const fake = createFakePlatform();
    const first = vi.fn();
    const stop = fake.app.onBack(first);
    fake.pressBack();
    stop();
    fake.pressBack();
    expect(first).toHaveBeenCalledTimes(1);
    expect(fake.backListeners()).toBe(0);
  });
});
