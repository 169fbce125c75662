// Sharing an event (its card and message) and the app itself. The card's drawing code is loaded
// on the first share, so nothing of it weighs on the app's start.
import type { AppModel, ModelEvent } from '../core';
import { appLink } from '../config';
import { getPlatform } from '../platform';
import { shareTextFor } from './shareText';

/** A cache file name made only of safe characters, whatever an own event's stored id holds. */
export function cardFileName(id: string): string {
  return `qarivo-${id.replace(/[^A-Za-z0-9_-]/g, '_')}.png`;
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const raw = atob(base64);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/**
 * What a share did: handed on to a share sheet, or, in a browser that has none, copied the text
 * (or could not) and kept the card for the user to save, so the app can say so.
 */
export type ShareOutcome =
  { kind: 'shared' } | { kind: 'fallback'; copied: boolean; saveCard: () => Promise<void> };

/**
 * Draws the event's card and shares it with its message: on the phone through the share sheet,
 * from a file in the app's cache; in a browser through the Web Share API with the file, else
 * with the text alone. A browser without Web Share gets the text copied and the card offered as
 * a download. A failed share sheet rejects; the caller ignores it.
 */
export async function shareEvent(model: AppModel, event: ModelEvent): Promise<ShareOutcome> {
  const text = shareTextFor(model, event);
  const { renderShareCard, pngBase64 } = await import('./shareCard');
  const png = pngBase64(await renderShareCard(model, event));
  const platform = getPlatform();
  if (platform.deviceServicesAvailable) {
    const uri = await platform.files.writeCache(cardFileName(event.id), png);
    await platform.share.sheet({ text, files: [uri], title: event.title });
    return { kind: 'shared' };
  }
  const file = new File([bytesOf(png)], 'qarivo.png', { type: 'image/png' });
  const { share } = platform;
  if (share.canShareFiles([file])) await share.shareFiles([file], text);
  else if (share.hasSystemShare()) await share.shareText(text);
  else {
    const copied =
      share.hasClipboard() &&
      (await share.copyText(text).then(
        () => true,
        () => false,
      ));
    return {
      kind: 'fallback',
      copied,
      saveCard: () => platform.files.downloadPng(cardFileName(event.id), png),
    };
  }
  return { kind: 'shared' };
}

/**
 * Recommends the app: the text and the app's link, through the share sheet or the browser's,
 * else copied; answers true when it was copied, so the app can say so.
 */
export async function shareApp(text: string): Promise<boolean> {
  const full = `${text}\n${appLink}`;
  const { deviceServicesAvailable, share } = getPlatform();
  if (deviceServicesAvailable) await share.sheet({ text: full });
  else if (share.hasSystemShare()) await share.shareText(full);
  else if (share.hasClipboard()) {
    await share.copyText(full);
    return true;
  }
  return false;
}
