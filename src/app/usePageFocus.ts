// Keyboard and screen-reader focus across pushed pages: opening a page moves focus into it, Tab
// stays inside the top page, and going back returns focus to the control that opened it.
import type { RefObject } from 'preact';
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';

const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** The controls Tab can reach inside `root`, in document order. */
export function tabbables(root: Element): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusableSelector)).filter(
    (el) => el.tabIndex >= 0 && el.closest('[inert]') === null && el.getClientRects().length > 0,
  );
}

/** Where an element sits below `root`: the child index at each level down. */
function pathOf(el: Element, root: Element): number[] | null {
  const path: number[] = [];
  for (let at: Element | null = el; at && at !== root; at = at.parentElement) {
    const parent: Element | null = at.parentElement;
    if (!parent) return null;
    path.unshift(Array.prototype.indexOf.call(parent.children, at));
  }
  return path;
}

function atPath(root: Element, path: readonly number[]): HTMLElement | null {
  let at: Element | undefined = root;
  for (const i of path) at = at?.children[i];
  return at instanceof HTMLElement ? at : null;
}

function canFocus(el: HTMLElement | null): el is HTMLElement {
  return !!el && el.isConnected && el.closest('[inert]') === null && el.matches(focusableSelector);
}

/** Focus the page's heading, so a screen reader starts at its name; else its first control. */
function focusInto(host: HTMLElement): boolean {
  const heading = host.querySelector<HTMLElement>('h1');
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  }
  const first = tabbables(host)[0];
  first?.focus({ preventScroll: true });
  return first !== undefined;
}

interface Level {
  key: string;
  /** The control that opened this page, and where it sat, for when it has been drawn anew. */
  opener: HTMLElement | null;
  path: number[] | null;
}

export interface PageFocus {
  /** The keys of the open pages, bottom first; a key changes when its page is replaced. */
  keys: readonly string[];
  tab: string;
  /** Whether the top page is drawn (the later screens are loaded and the page shows). */
  pageDrawn: boolean;
  host: RefObject<HTMLElement>;
  main: RefObject<HTMLElement>;
}

/**
 * Moves focus as pages come and go, and returns the handler that keeps Tab inside the top page
 * (put it on the page's host as onKeyDown). A tab switch clears the stack and leaves focus on
 * the tab button.
 */
export function usePageFocus({ keys, tab, pageDrawn, host, main }: PageFocus) {
  const levels = useRef<Level[]>([]);
  const lastTab = useRef(tab);
  const lastFocus = useRef<HTMLElement | null>(null);
  const pending = useRef(false);

  useEffect(() => {
    const note = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) lastFocus.current = e.target;
    };
    document.addEventListener('focusin', note);
    return () => document.removeEventListener('focusin', note);
  }, []);

  const keyText = keys.join('|');
  useLayoutEffect(() => {
    const before = levels.current;
    const tabChanged = lastTab.current !== tab;
    lastTab.current = tab;
    let kept = 0;
    while (kept < before.length && kept < keys.length && before[kept].key === keys[kept]) kept++;
    const removed = before.slice(kept);
    const added = keys.slice(kept);

    if (tabChanged) {
      levels.current = keys.map((key) => ({ key, opener: null, path: null }));
      return;
    }
    if (added.length > 0) {
      // A replaced page (the editor turning into the event it saved) keeps its opener.
      const opener = removed[0]?.opener ?? openerOf(lastFocus.current, kept);
      const root = kept === 0 ? main.current : host.current;
      const path = removed[0]?.path ?? (opener && root ? pathOf(opener, root) : null);
      levels.current = [
        ...before.slice(0, kept),
        ...added.map((key, i) => ({
          key,
          opener: i === 0 ? opener : null,
          path: i === 0 ? path : null,
        })),
      ];
      pending.current = true;
    } else if (removed.length > 0) {
      levels.current = before.slice(0, kept);
      const { opener, path } = removed[0];
      const root = kept === 0 ? main.current : host.current;
      const again = opener?.isConnected ? opener : root && path ? atPath(root, path) : null;
      if (canFocus(again)) again.focus({ preventScroll: false });
      else if (kept > 0) pending.current = true;
    }

    if (pending.current && pageDrawn && host.current && focusInto(host.current)) {
      pending.current = false;
    }

    // Only a control on the layer beneath counts as the opener, not one inside a closing sheet.
    function openerOf(el: HTMLElement | null, depth: number): HTMLElement | null {
      const root = depth === 0 ? main.current : host.current;
      return el && root?.contains(el) ? el : null;
    }
  }, [keyText, tab, pageDrawn]);

  // Tab and Shift+Tab go to the next or previous control of the page in document order and wrap
  // round at its ends, so focus never falls back onto the tab beneath or the tab bar.
  return (e: KeyboardEvent) => {
    if (e.key !== 'Tab' || !host.current) return;
    e.preventDefault();
    const list = tabbables(host.current);
    const active = document.activeElement;
    if (list.length === 0) return;
    const where = (el: Element) => (active ? active.compareDocumentPosition(el) : 0);
    const target = e.shiftKey
      ? ([...list].reverse().find((el) => where(el) & Node.DOCUMENT_POSITION_PRECEDING) ??
        list[list.length - 1])
      : (list.find((el) => where(el) & Node.DOCUMENT_POSITION_FOLLOWING) ?? list[0]);
    target.focus();
  };
}
