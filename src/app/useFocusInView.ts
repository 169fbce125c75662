import { useEffect } from 'preact/hooks';

/**
 * Brings a control focused from the keyboard fully into view, clear of the tab bar, the banner
 * and a page's top bar (the scroll padding of each scroll box says how far). The browser's own
 * focus scrolling leaves a control alone while any part of it shows, so a row half under the tab
 * bar or a chip cut by the edge of its row would stay that way.
 */
export function useFocusInView(): void {
  useEffect(() => {
    const onFocus = (e: FocusEvent) => {
      const el = e.target;
      if (!(el instanceof HTMLElement) || !el.matches(':focus-visible')) return;
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    };
    document.addEventListener('focusin', onFocus);
    return () => document.removeEventListener('focusin', onFocus);
  }, []);
}
