/*
 * Runs `nativePlatform` against mocked Capacitor plugins and checks what reaches them. The mocks
 * append their calls to the shared `plugin.calls`, so a test drives the services and then compares
 * the whole log, order included. App listeners are also kept by event name, which lets a test fire
 * Back or resume by hand. The log is emptied before each test, while the listener map carries
 * over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` calls above the other statements, so the state their factories use has to
 * be created with `vi.hoisted` to exist in time.
 */
const plugin = vi.hoisted(() => ({
  remove: vi.fn(() => Promise.resolve()),
  listeners: new Map<string, () => void>(),
  calls: [] as unknown[][],
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, listener: () => void) => {
      plugin.calls.push(['App.addListener', event]);
      plugin.listeners.set(event, listener);
      return Promise.resolve({ remove: plugin.remove });
    },
    exitApp: () => (plugin.calls.push(['App.exitApp']), Promise.resolve()),
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    // The comma expression logs the call first and then answers; a null value is what the plugin
    // gives for a key that was never stored.
    get: (o: unknown) => (
      plugin.calls.push(['Preferences.get', o]),
      Promise.resolve({ value: null })
    ),
    set: (o: unknown) => (plugin.calls.push(['Preferences.set', o]), Promise.resolve()),
  },
}));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT', Default: 'DEFAULT' },
  StatusBar: {
    setStyle: (o: unknown) => (plugin.calls.push(['StatusBar.setStyle', o]), Promise.resolve()),
    setBackgroundColor: (o: unknown) => (
      plugin.calls.push(['StatusBar.setBackgroundColor', o]),
      Promise.resolve()
    ),
  },
}));
vi.mock('@capacitor/haptics', () => ({
  ImpactStyle: { Heavy: 'HEAVY', Medium: 'MEDIUM', Light: 'LIGHT' },
  Haptics: {
    impact: (o: unknown) => (plugin.calls.push(['Haptics.impact', o]), Promise.resolve()),
  },
}));
vi.mock('@capacitor/splash-screen', () => ({
  SplashScreen: { hide: () => (plugin.calls.push(['SplashScreen.hide']), Promise.resolve()) },
}));

/**
 * Imported dynamically so that `plugin` and the mocks are in place before `./native` pulls in the
 * Capacitor packages.
 */
const { nativePlatform } = await import('./native');

beforeEach(() => {
  plugin.calls.length = 0;
});

describe('native platform', () => {
  it('maps each service onto its plugin call', async () => {
    expect(await nativePlatform.preferences.get('qv.settings.v1')).toBeNull();
    await nativePlatform.preferences.set('qv.settings.v1', '{}');
    await nativePlatform.statusBar.setStyle('dark');
    await nativePlatform.statusBar.setStyle('light');
    await nativePlatform.statusBar.setBackgroundColor('#000000');
    await nativePlatform.haptics.lightImpact();
    await nativePlatform.splash.hide();
    await nativePlatform.app.exit();
    expect(plugin.calls).toEqual([
      ['Preferences.get', { key: 'qv.settings.v1' }],
      ['Preferences.set', { key: 'qv.settings.v1', value: '{}' }],
      ['StatusBar.setStyle', { style: 'DARK' }],
      ['StatusBar.setStyle', { style: 'LIGHT' }],
      ['StatusBar.setBackgroundColor', { color: '#000000' }],
      ['Haptics.impact', { style: 'LIGHT' }],
      ['SplashScreen.hide'],
      ['App.exitApp'],
    ]);
  });

  // The methods are handed over detached from `app`, which works because neither of them uses
  // `this`.
  it.each([
    { label: 'Back presses', event: 'backButton', listen: nativePlatform.app.onBack },
    { label: 'returns to the foreground', event: 'resume', listen: nativePlatform.app.onResume },
  ])('passes $label on and removes the plugin listener when stopped', async ({ event, listen }) => {
    plugin.remove.mockClear();
    const listener = vi.fn();
    const stop = listen(listener);
    plugin.listeners.get(event)?.();
    stop();
    // `stop` removes the listener through the promise from `addListener`, so the removal happens
    // after `stop` has returned and has to be waited for.
    await vi.waitFor(() => expect(plugin.remove).toHaveBeenCalledTimes(1));
    expect(plugin.calls).toEqual([['App.addListener', event]]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('hands only web and mail addresses to the system', () => {
    // The mocked `window.open` opens nothing and logs its arguments. One logged call for two links
    // shows that the `javascript:` one never got that far.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    nativePlatform.links.open('mailto:hello@example.com');
    nativePlatform.links.open('javascript:alert(1)');
    expect(open.mock.calls).toEqual([['mailto:hello@example.com', '_system']]);
  });
});
