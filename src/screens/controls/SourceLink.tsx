import { addressHost, sourceLabel } from '../../catalogue';
import { translate, type Lang } from '../../i18n';
import { breakableAddress, OutboundLink } from './OutboundLink';
import './controls.css';

export interface SourceLinkProps {
  url: string;
  lang: Lang;
  /** What the link is ("Official source"); left out under a heading that already says it. */
  label?: string;
}

/** The host name of an address, or the address itself when it cannot be read as one. */
export function hostName(url: string): string {
  return addressHost(url) ?? url;
}

/**
 * One link to an official source: the label and the organisation's name, then the bare host name.
 * The full address is never shown; pressing the link opens it outside the app.
 */
export function SourceLink({ url, lang, label }: SourceLinkProps) {
  const name = sourceLabel(url, lang);
  const host = hostName(url);
  const named = label !== undefined || name !== null;
  return (
    <OutboundLink class="qv-source" url={url}>
      {named && (
        <>
          <span class="qv-source__label">
            {label !== undefined && (
              <>
                {label}
                {translate(lang, 'common.colon')}
              </>
            )}
            {name ? <strong>{name}</strong> : null}
          </span>
          <br />
        </>
      )}
      <bdi class="qv-source__host" dir="ltr">
        {breakableAddress(host)}
      </bdi>
    </OutboundLink>
  );
}
