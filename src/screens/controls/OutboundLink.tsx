import { Fragment, type ComponentChildren } from 'preact';
import { openOutbound } from '../../core';

export interface OutboundLinkProps {
  url: string;
  class?: string;
  children: ComponentChildren;
}

/**
 * A link that leaves the app: pressing it hands the address to the system's browser or mail app
 * instead of opening it inside the app's own window.
 */
export function OutboundLink({ url, class: className, children }: OutboundLinkProps) {
  return (
    <a
      class={className}
      href={url}
      target="_blank"
      rel="noopener noreferrer"
      onClick={(e) => {
        e.preventDefault();
        openOutbound(url);
      }}
    >
      {children}
    </a>
  );
}

/**
 * A host name or mail address with a place to break after each dot, slash and @, so on a narrow
 * line it wraps between its parts ("policies.google.⏎com") and never inside one.
 */
export function breakableAddress(text: string): ComponentChildren {
  return text.split(/(?<=[./@])/).map((part, i) => (
    <Fragment key={i}>
      {i > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}
