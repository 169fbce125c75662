// Moving the own events in and out as a file: out through the phone's share sheet (or the
// browser's downloads), in from a file the user picked.
import { eventsFileMaxBytes, eventsFileText, importOwnEvents, type ImportOutcome } from '../core';
import { getPlatform } from '../platform';

/** UTF-8 text as Base64, which the phone's file cache takes. */
function base64Of(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** "qarivo-events-2026-12-25.json" on the local date of `now`. */
export function eventsFileName(now: number = Date.now()): string {
  const d = new Date(now);
  const two = (n: number) => String(n).padStart(2, '0');
  return `qarivo-events-${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}.json`;
}

/** Writes the export and hands it on; rejects when that fails, so the caller can say so. */
export async function exportEventsFile(title: string): Promise<void> {
  const text = eventsFileText();
  const name = eventsFileName();
  const platform = getPlatform();
  if (platform.deviceServicesAvailable) {
    const uri = await platform.files.writeCache(name, base64Of(text));
    try {
      await platform.share.sheet({ text: title, files: [uri], title });
    } catch (error) {
      // Closing the share sheet without choosing is the user's choice, not a failure.
      if (error instanceof Error && /cancel/i.test(error.message)) return;
      throw error;
    }
    return;
  }
  await platform.files.download(name, text, 'application/json');
}

/** Reads a picked file and adds its events; a file too large is refused before it is read. */
export async function importEventsFile(file: Blob): Promise<ImportOutcome> {
  if (file.size > eventsFileMaxBytes) return { kind: 'tooLarge' };
  let text: string;
  try {
    text = await file.text();
  } catch {
    return { kind: 'damaged' };
  }
  return importOwnEvents(text);
}
