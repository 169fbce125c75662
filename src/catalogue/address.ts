/**
 * The host name of a web address, lower-cased, or null when the address has no plain host: the
 * part after the scheme and any user name, up to the port or path. A backslash ends the host as
 * browsers read it, so "https://a.example\@www.mof.gov.sa/" names a.example, not the ministry.
 *
 * Example: "HTTPS://user@WWW.MOF.GOV.SA:443/ar?x=1" → "www.mof.gov.sa".
 */
export function addressHost(address: string): string | null {
  const match = /^[a-z][a-z\d+.-]*:\/\/(?:[^/?#\\]*@)?([^/?#\\:@]*)(?::\d*)?(?:[/?#\\]|$)/i.exec(
    address,
  );
  const host = match?.[1].toLowerCase();
  return host !== undefined && /^[a-z\d-]+(?:\.[a-z\d-]+)*$/.test(host) ? host : null;
}
