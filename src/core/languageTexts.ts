// Waiting for a language's texts before the store shows it: the first screen waits a short while
// for the stored language, and a language chosen later is switched to only once its texts are in,
// so no screen is ever drawn in a language with stand-ins for its texts.
import { hasCatalogueTexts, loadCatalogueTexts } from '../catalogue';
import { hasMessages, loadMessages, type Lang } from '../i18n';

/** Whether `lang`'s messages and catalogue texts are both in hand, so it can be shown. */
export function hasLanguageTexts(lang: Lang): boolean {
  return hasMessages(lang) && hasCatalogueTexts(lang);
}

/** Loads `lang`'s messages and catalogue texts, side by side. */
export function loadLanguageTexts(lang: Lang): Promise<void> {
  return Promise.all([loadMessages(lang), loadCatalogueTexts(lang)]).then(() => undefined);
}

const failureListeners = new Set<() => void>();
// A failure before anyone listened (the stored language's texts, at start) is told to the first.
let failureUntold = false;

/**
 * Calls `listener` each time a language's texts could not be loaded (offline before they were
 * ever kept, or a build that is gone after an update), so the shell can say why the app stays in
 * the language it has; at once when that happened before anyone listened.
 */
export function subscribeTextsFailure(listener: () => void): () => void {
  failureListeners.add(listener);
  if (failureUntold) {
    failureUntold = false;
    listener();
  }
  return () => failureListeners.delete(listener);
}

function textsFailed(): void {
  if (failureListeners.size === 0) failureUntold = true;
  for (const listener of [...failureListeners]) listener();
}

/** The longest the first screen waits for the stored language's texts before it shows. */
export const messagesWaitMs = 2000;

/**
 * Waits for `lang`'s texts at most `messagesWaitMs`. Texts that arrive later call `late`, so
 * they are shown then; until then the model keeps a language it has.
 */
export async function textsInTime(lang: Lang, late: () => void): Promise<void> {
  if (hasLanguageTexts(lang)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const loaded = loadLanguageTexts(lang).then(
    () => true,
    () => {
      textsFailed();
      return false;
    },
  );
  const inTime = await Promise.race([
    loaded,
    new Promise<false>((resolve) => (timer = setTimeout(() => resolve(false), messagesWaitMs))),
  ]);
  clearTimeout(timer);
  if (inTime) return;
  void loaded.then((arrived) => {
    if (arrived) late();
  });
}

/**
 * Whether `lang`'s texts are in hand; when they are not, they are loaded and `arrived` is called
 * once they are in. A load that fails calls nothing, so the app stays in a language it has, and
 * is told to those who listen for it.
 */
export function textsInHand(lang: Lang, arrived: () => void): boolean {
  if (hasLanguageTexts(lang)) return true;
  loadLanguageTexts(lang).then(arrived, textsFailed);
  return false;
}
