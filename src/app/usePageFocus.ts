// Keyboard and screen-reader focus across pushed pages: opening a page moves focus into it, Tab
// stays inside the top page, and going back returns focus to the control that opened it.
import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';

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
  const pending = useRef(false);
  // For each depth of the stack, the last control focused while that layer was on top (0 is
  // the tab), with where it sat: by the time a new page is drawn, the page beneath may be gone.
  // The depth is that of the stack being drawn, so a new page focusing its own control on
  // opening counts for the new page, not for the one beneath.
  const shownDepth = useRef(0);
  shownDepth.current = keys.length;
  const lastFocus = useRef<Array<{ el: HTMLElement; path: number[] | null } | undefined>>([]);

  useEffect(() => {
    const note = (e: FocusEvent) => {
      const depth = shownDepth.current;
      const root = depth === 0 ? main.current : host.current;
      // Focus in a sheet or the tab bar leaves the last control of the layer as it was.
      if (!(e.target instanceof HTMLElement) || !root?.contains(e.target)) return;
      lastFocus.current[depth] = { el: e.target, path: pathOf(e.target, root) };
    };
    document.addEventListener('focusin', note);
    return () => document.removeEventListener('focusin', note);
  }, [host, main]);

  // An effect of the shell runs after those of the page it draws, so a page that focuses one of
  // its own controls on opening keeps that, while a control to return to always gets focus back.
  const keyText = keys.join('|');
  useEffect(() => {
    const before = levels.current;
    const tabChanged = lastTab.current !== tab;
    lastTab.current = tab;
    let kept = 0;
    while (kept < before.length && kept < keys.length && before[kept].key === keys[kept]) kept++;
    const removed = before.slice(kept);
    const added = keys.slice(kept);

    const last = lastFocus.current[kept];
    lastFocus.current.length = Math.min(lastFocus.current.length, keys.length + 1);

    if (tabChanged) {
      levels.current = keys.map((key) => ({ key, opener: null, path: null }));
      lastFocus.current = [];
      return;
    }
    if (added.length > 0) {
      // A replaced page (the editor turning into the event it saved) keeps its opener.
      const from = removed[0] ?? (last ? { opener: last.el, path: last.path } : null);
      levels.current = [
        ...before.slice(0, kept),
        ...added.map((key, i) => ({
          key,
          opener: i === 0 ? (from?.opener ?? null) : null,
          path: i === 0 ? (from?.path ?? null) : null,
        })),
      ];
      pending.current = true;
    } else if (removed.length > 0) {
      levels.current = before.slice(0, kept);
      const { opener, path } = removed[0];
      const root = kept === 0 ? main.current : host.current;
      const again = opener?.isConnected ? opener : root && path ? atPath(root, path) : null;
      // Focus went with the page. If the user has put it outside the pages since (on the Undo
      // of the toast the page's last action showed), it stays there.
      const active = document.activeElement;
      const movedOut =
        active instanceof HTMLElement &&
        active !== document.body &&
        active.isConnected &&
        !main.current?.contains(active) &&
        !host.current?.contains(active);
      if (movedOut) pending.current = false;
      else if (canFocus(again)) again.focus({ preventScroll: false });
      else if (kept > 0) pending.current = true;
    }

    const page = host.current;
    if (pending.current && pageDrawn && page) {
      if (page.contains(document.activeElement) || focusInto(page)) pending.current = false;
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
