import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  cleanup();
  vi.doUnmock('../i18n');
  vi.resetModules();
});

describe('a language whose texts cannot load', () => {
  /** A fresh app where only the Arabic texts are in hand and every other load fails. */
  async function appWithoutOtherTexts(stored: Record<string, unknown> = {}) {
    vi.resetModules();
    vi.doMock('../i18n', async (importOriginal) => ({
      ...(await importOriginal<typeof import('../i18n')>()),
      hasMessages: (lang: string) => lang === 'ar',
      loadMessages: (lang: string) =>
        lang === 'ar' ? Promise.resolve() : Promise.reject(new Error('chunk gone')),
    }));
    const { setPlatform } = await import('../platform');
    const { createFakePlatform } = await import('../testing');
    const { translate } = await import('../i18n');
    const core = await import('../core');
    const { useTextsFailureToast, useToast } = await import('./toast');
    const device = createFakePlatform();
    device.setLocale({ languageTag: 'ar-SA', timeZone: 'Asia/Riyadh' });
    device.preferences.data.set('qv.settings.v1', JSON.stringify({ onboarded: true, ...stored }));
    setPlatform(device);

    function ToastRegion() {
      const { toast, show } = useToast();
      useTextsFailureToast(show, (key) => translate(core.getStore().settings.lang, key));
      return <p role="status">{toast?.text}</p>;
    }
    return { core, ToastRegion };
  }

  const said = () => screen.getByRole('status').textContent;
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('says so in the language the app stays in when the user chooses it', async () => {
    const { core, ToastRegion } = await appWithoutOtherTexts();
    render(<ToastRegion />);
    await act(() => core.loadStore());
    expect(said()).toBe('');
    core.chooseLanguage('en');
    await settle();
    expect(core.getStore().settings.lang).toBe('ar');
    expect(said()).toBe('تعذّر تحميل هذه اللغة. حاول مرة أخرى لاحقًا');
  });

  it('says so at start, once the shell listens, when the stored language cannot load', async () => {
    const { core, ToastRegion } = await appWithoutOtherTexts({ lang: 'fr' });
    await core.loadStore();
    render(<ToastRegion />);
    expect(said()).toBe('تعذّر تحميل هذه اللغة. حاول مرة أخرى لاحقًا');
  });
});
