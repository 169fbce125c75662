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

/**
 * The short message the shell floats above the tab bar and the ad strip. The status region is
 * there for the whole run and only its content changes: a live region created together with its
 * text is often not read out.
 */
export function Toast({ toast, onHide }: ToastProps) {
  return (
    <div class="qv-toast-layer" role="status" aria-live="polite">
      {toast && (
        <div class="qv-toast" key={toast.serial}>
          <span class="qv-toast__text">{toast.text}</span>
          {toast.action && (
            <button
              type="button"
              class="qv-toast__action"
              onClick={() => {
                const run = toast.action?.run;
                onHide();
                run?.();
              }}
            >
              {toast.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
