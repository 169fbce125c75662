import { useLayoutEffect, useRef } from 'preact/hooks';
import type { ToastAction } from '../../core';
import './controls.css';

export interface ToastMessage {
  text: string;
  action?: ToastAction;
  /** Bumped on every show so a repeated text still fades in again. */
  serial: number;
}

export interface ToastProps {
  /** The message on screen, or null while none is. */
  toast: ToastMessage | null;
  /** Hides the toast; called before the action runs, so a toast the action shows stays. */
  onHide: () => void;
}

/** The shortcut that runs a toast's action from anywhere but a text field (its own undo). */
export const toastShortcut = 'Control+Z';

function isShortcut(e: KeyboardEvent): boolean {
  if (e.key.toLowerCase() !== 'z' || e.shiftKey || e.altKey || !(e.ctrlKey || e.metaKey)) {
    return false;
  }
  const target = e.target instanceof HTMLElement ? e.target : null;
  return !target?.closest('input, textarea, [contenteditable="true"]');
}

/** Focus after the action: back where it was before the toast, else the heading on top. */
function refocus(before: HTMLElement | null): void {
  // Something the action opened may have taken the focus already.
  if (document.activeElement && document.activeElement !== document.body) return;
  if (before?.isConnected && before.closest('[inert]') === null) {
    before.focus();
    return;
  }
  // Tabs kept built under the shown one are inert: their headings cannot take the focus.
  const reachable = (selector: string) =>
    [...document.querySelectorAll<HTMLElement>(selector)].find(
      (h) => h.closest('[inert]') === null,
    );
  const heading = reachable('.qv-page-host h1') ?? reachable('main h1');
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus();
}

/**
 * The short message the shell floats above the tab bar and the ad strip. The status region is
 * there for the whole run and only its content changes: a live region created together with its
 * text is often not read out. A toast's action far down the Tab order is out of reach in its few
 * seconds, so Ctrl+Z (or Cmd+Z) runs it from anywhere; pressed on the button, focus then goes back
 * to where it was, never to the page itself.
 */
export function Toast({ toast, onHide }: ToastProps) {
  const cameFrom = useRef<HTMLElement | null>(null);
  const run = (hadFocus: boolean) => {
    const action = toast?.action?.run;
    onHide();
    action?.();
    // The button goes with the toast; once the action has redrawn the screen, focus goes on.
    if (hadFocus) setTimeout(() => refocus(cameFrom.current), 0);
  };
  const latest = useRef(run);
  latest.current = run;

  const hasAction = toast?.action !== undefined;
  // Heard from the frame the toast is first drawn in, so a quick Ctrl+Z is not lost.
  useLayoutEffect(() => {
    if (!hasAction) return;
    const onKey = (e: KeyboardEvent) => {
      if (!isShortcut(e)) return;
      e.preventDefault();
      latest.current(false);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [hasAction, toast?.serial]);

  return (
    <div class="qv-toast-layer" role="status" aria-live="polite">
      {toast && (
        <div class="qv-toast" key={toast.serial}>
          <span class="qv-toast__text">{toast.text}</span>
          {toast.action && (
            <button
              type="button"
              class="qv-toast__action"
              aria-keyshortcuts={toastShortcut}
              onFocus={(e) => {
                const from = e.relatedTarget;
                if (from instanceof HTMLElement) cameFrom.current = from;
              }}
              onClick={(e) => run(e.currentTarget === document.activeElement)}
            >
              {toast.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
