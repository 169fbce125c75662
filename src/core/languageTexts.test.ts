/*
 * Checks that a model asked for English stays in Arabic while only the English messages are
 * loaded, and turns English once the catalogue texts follow.
 */
import { expect, it, vi } from 'vitest';

it('shows a language only once its messages and its catalogue texts are both in hand', async () => {
  // Fresh modules, without the tables the test setup puts in hand.
  vi.resetModules();
  // Imported after the reset, so all these modules share one new set of tables; static imports
  // would bring the earlier instances.
  const { addMessages } = await import('../i18n');
  const { en } = await import('../i18n/messages');
  const { createModelComputer, defaultSettings } = await import('.');
  const { textsInHand } = await import('./languageTexts');
  const store = {
    settings: { ...defaultSettings(), country: 'SA', lang: 'en', digits: 'latn', onboarded: true },
    custom: [],
    ready: true,
  } as const;
  const compute = createModelComputer();
  addMessages('en', en);
  expect(compute(store, Date.UTC(2027, 0, 5, 9)).fmt.lang).toBe('ar');

  const arrived = vi.fn();
  // This call also starts the load, so `arrived` can only run later.
  expect(textsInHand('en', arrived)).toBe(false);
  await vi.waitFor(() => expect(arrived).toHaveBeenCalledOnce());
  const model = compute(store, Date.UTC(2027, 0, 5, 9));
  expect(model.fmt.lang).toBe('en');
  expect(model.all.find((e) => e.id === 'sa-founding')?.title).toBe('Founding Day');
});
