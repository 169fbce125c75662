import { getPlatform } from '../platform';

/** Opens an outside address (an official source, the store page, mail) in the system's own app. */
export function openOutbound(url: string): void {
  try {
    getPlatform().links.open(url);
  } catch {
    // A link that cannot be opened leaves the app as it is.
  }
}
