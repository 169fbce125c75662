import type { ComponentChildren } from 'preact';
import './controls.css';

export interface SwitchProps {
  on: boolean;
  onChange: (next: boolean) => void;
  label: string;
}

/**
 * An on/off switch that shows exactly the `on` it is given, so it stays off when the caller
 * refuses a change. In a `SwitchRow` the whole row toggles; the switch keeps its own press from
 * also reaching that row, or one tap would toggle twice.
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

export interface SwitchRowProps extends SwitchProps {
  /** The row's own class, which lays out its texts and the switch. */
  class: string;
  /** What the row shows before the switch: its label, and perhaps a badge or a hint. */
  children: ComponentChildren;
}

/**
 * A row whose whole width toggles its switch for a finger; the switch is the control that
 * assistive technology sees.
 */
export function SwitchRow({ class: className, children, ...toggle }: SwitchRowProps) {
  return (
    <div class={className} onClick={() => toggle.onChange(!toggle.on)}>
      {children}
      <Switch {...toggle} />
    </div>
  );
}

/** Asks the device a yes-or-no question; an answer that fails, or is not a plain yes, is a no. */
export function answerOrNo(ask: () => Promise<boolean>): Promise<boolean> {
  return Promise.resolve()
    .then(ask)
    .then((yes) => yes === true)
    .catch(() => false);
}
