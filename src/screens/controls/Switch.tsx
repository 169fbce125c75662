import './controls.css';

export interface SwitchProps {
  on: boolean;
  onChange: (next: boolean) => void;
  label: string;
}

/**
 * An on/off switch that shows exactly the `on` it is given, so it stays off when the caller
 * refuses a change. Callers make the whole row toggle; the switch keeps its own press from also
 * reaching that row, or one tap would toggle twice.
 */
export function Switch({ on, onChange, label }: SwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      class="qv-switch"
      aria-checked={on}
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onChange(!on);
      }}
    >
      <span class="qv-switch__track" aria-hidden="true">
        <span class="qv-switch__knob" />
      </span>
    </button>
  );
}
