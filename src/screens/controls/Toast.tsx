import './controls.css';

/** The button of a toast: its text and what pressing it does. */
export interface ToastButton {
  label: string;
  run: () => void;
}

export interface ToastProps {
  text: string;
  action?: ToastButton;
  /** Called right after the action's `run`, so the toast goes at once. */
  onHide?: () => void;
}

/**
 * The short message the shell floats above the tab bar and the ad strip. It is a status message,
 * announced without taking focus; the shell decides how long it stays and replaces it whole.
 */
export function Toast({ text, action, onHide }: ToastProps) {
  return (
    <div class="qv-toast-layer">
      <div class="qv-toast" role="status">
        <span class="qv-toast__text">{text}</span>
        {action && (
          <button
            type="button"
            class="qv-toast__action"
            onClick={() => {
              action.run();
              onHide?.();
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
