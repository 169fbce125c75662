/*
 * Checks how an event and the app link are shared, by running the sharing functions against a fake
 * platform and reading back what it recorded. Each test that shares something installs its own
 * fake with `setPlatform` before the call, because the sharing code takes no platform argument.
 * One fixed model supplies the salary event and its expected text, so the tests differ only in
 * what the fake supports or is told to fail. The results are read from the fake's call log, its
 * cached or downloaded files, and the returned outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLink } from '../config';
import { setPlatform } from '../platform';
import { cardFileName, shareApp, shareEvent } from './share';
import { shareTextFor } from './shareText';
import { createFakePlatform, type FakeShareSupport, localInstant, testModel } from '../testing';

// The card itself is drawn in the browser tests; here it is a stand-in PNG (the 8-byte signature).
const png = 'iVBORw0KGgo=';
// Vitest hoists this call above the imports, so the factory may touch `png` only inside functions
// that run later, during a test. Reading it directly in the factory could hit the constant before
// it is initialised.
vi.mock('./shareCard', () => ({
  renderShareCard: async () => ({ toDataURL: () => `data:image/png;base64,${png}` }),
  pngBase64: (card: { toDataURL(): string }) => card.toDataURL().split(',')[1],
}));

// The platform is shared module state, so a fake left in place would carry its calls and failures
// into the next test.
afterEach(() => setPlatform(null));

const model = testModel(localInstant(2026, 12, 24), { lang: 'en' });
const salary = model.all.find((e) => e.id === 'sa-salary')!;
const text = shareTextFor(model, salary);
/**
 * Keeps the order of the calls but drops those to other services, so the exact comparisons below
 * depend on sharing and file writes alone.
 */
const log = (fake: ReturnType<typeof createFakePlatform>) =>
  fake.calls.filter((c) => c.service === 'share' || c.service === 'files');

describe('shareEvent on the phone', () => {
  it('writes the card to the cache under one name per event and opens the share sheet', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    await shareEvent(model, salary);
    await shareEvent(model, salary);
    const once = [
      { service: 'files', method: 'writeCache', args: ['qarivo-sa-salary.png'] },
      {
        service: 'share',
        method: 'sheet',
        args: [{ text, files: ['file:///cache/qarivo-sa-salary.png'], title: salary.title }],
      },
    ];
    expect(log(fake)).toEqual([...once, ...once]);
    // The logged write holds only the file name, so the content is checked separately.
    expect(fake.cacheFiles.get('qarivo-sa-salary.png')).toBe(png);
  });

  it('stops at a failed write and opens no sheet', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    fake.failShare('writeCache');
    await expect(shareEvent(model, salary)).rejects.toThrow();
    // The fake logs a call even when it fails, so a single entry shows that the write was tried
    // and the sheet was not reached.
    expect(log(fake).map((c) => c.method)).toEqual(['writeCache']);
  });

  it('keeps a stored id from reaching outside the cache directory', () => {
    expect(cardFileName('my-birthday-2')).toBe('qarivo-my-birthday-2.png');
    // Each dot and slash becomes one underscore: the six characters of `../../` give six, and the
    // later slash one more.
    expect(cardFileName('../../databases/x')).toBe('qarivo-______databases_x.png');
  });
});

describe('shareEvent and shareApp in a browser', () => {
  // `event` and `app` each hold the expected method name followed by its arguments.
  it.each<{ label: string; support: Partial<FakeShareSupport>; event: unknown[]; app: unknown[] }>([
    {
      label: 'Web Share with files shares the picture and the text',
      support: {},
      event: ['shareFiles', [{ name: 'qarivo.png', type: 'image/png' }], text],
      app: ['shareText', `Try Qarivo\n${appLink}`],
    },
    {
      label: 'Web Share without files shares the text alone',
      support: { files: false },
      event: ['shareText', text],
      app: ['shareText', `Try Qarivo\n${appLink}`],
    },
    {
      label: 'no Web Share copies the text',
      support: { systemShare: false },
      event: ['copyText', text],
      app: ['copyText', `Try Qarivo\n${appLink}`],
    },
  ])('$label', async ({ support, event, app }) => {
    const fake = createFakePlatform({ deviceServicesAvailable: false });
    fake.shareSupport(support);
    setPlatform(fake);
    await shareEvent(model, salary);
    await shareApp('Try Qarivo');
    // Exactly one call per share is allowed, so an extra cache write or a second attempt by
    // another route fails the case.
    expect(log(fake).map((c) => [c.method, ...c.args])).toEqual([event, app]);
  });

  it.each([
    { label: 'copied', support: { systemShare: false }, copied: true, fail: null },
    {
      label: 'not copied without a clipboard',
      support: { systemShare: false, clipboard: false },
      copied: false,
      fail: null,
    },
    {
      label: 'not copied when the clipboard refuses',
      support: { systemShare: false },
      copied: false,
      fail: 'copyText',
    },
  ])('without Web Share, says whether the text was $label and offers the card', async (c) => {
    const fake = createFakePlatform({ deviceServicesAvailable: false });
    fake.shareSupport(c.support);
    if (c.fail) fake.failShare(c.fail);
    setPlatform(fake);
    const outcome = await shareEvent(model, salary);
    expect(outcome).toMatchObject({ kind: 'fallback', copied: c.copied });
    // Narrows the type so that `saveCard` is available; the expectation above has already failed
    // for another kind, so this return hides nothing.
    if (outcome.kind !== 'fallback') return;
    // The card is offered, not saved unasked: the download appears only after `saveCard` runs.
    expect(fake.downloads.size).toBe(0);
    await outcome.saveCard();
    expect(fake.downloads.get('qarivo-sa-salary.png')).toBe(png);
  });

  it('answers "shared" where Web Share took it, and tells whether the app link was copied', async () => {
    const fake = createFakePlatform({ deviceServicesAvailable: false });
    setPlatform(fake);
    expect(await shareEvent(model, salary)).toEqual({ kind: 'shared' });
    // False here means that nothing was copied, not that sharing failed: Web Share took the link.
    expect(await shareApp('Try Qarivo')).toBe(false);
    fake.shareSupport({ systemShare: false });
    expect(await shareApp('Try Qarivo')).toBe(true);
    fake.shareSupport({ clipboard: false });
    expect(await shareApp('Try Qarivo')).toBe(false);
  });
});

describe('shareApp on the phone', () => {
  it('opens the share sheet with the text and the app link', async () => {
    const fake = createFakePlatform();
    setPlatform(fake);
    await shareApp('Try Qarivo');
    // Comparing the whole log also shows that no card is written for the app link.
    expect(log(fake)).toEqual([
      { service: 'share', method: 'sheet', args: [{ text: `Try Qarivo\n${appLink}` }] },
    ]);
  });
});
