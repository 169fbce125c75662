const outboundProtocols = new Set(['http:', 'https:', 'mailto:']);

/** Only web pages and mail addresses leave the app; anything else (javascript:, file:, intent:) is refused. */
export function isOutboundLink(url: string): boolean {
  try {
    return outboundProtocols.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
