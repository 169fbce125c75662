import type { ComponentChildren } from 'preact';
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
