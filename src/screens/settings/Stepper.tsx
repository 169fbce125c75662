/*
 * Draws a settings row whose value is changed by two buttons. It keeps no value of its own: a
 * press only calls back to the parent, and the row changes when a new `shown` comes in.
 */
import { useId } from 'preact/hooks';
import './settings.css';

interface StepperProps {
  label: string;
  hint?: string;
  /** The value as shown; it always reads left to right. */
  shown: string;
  /**
   * The buttons show bare signs, so these two texts are the names a screen reader gives them.
   */
  minusLabel: string;
  plusLabel: string;
  onMinus: () => void;
  onPlus: () => void;
}

/** A labelled row with "−", the value and "+" at its end. */
export function Stepper(props: StepperProps) {
  // Ties the button group to its visible label; a generated id keeps several steppers on one
  // screen apart.
  const labelId = useId();
  return (
    <div class="set-row">
      <div class="set-row__text">
        <span id={labelId} class="set-row__label">
          {props.label}
        </span>
        {props.hint !== undefined && <span class="set-row__hint">{props.hint}</span>}
      </div>
      <div class="set-stepper" role="group" aria-labelledby={labelId} dir="ltr">
        <button
          type="button"
          class="set-stepper__button"
          aria-label={props.minusLabel}
          onClick={props.onMinus}
        >
          −
        </button>
        <output class="set-stepper__value qv-tabular" aria-live="polite">
          {props.shown}
        </output>
        <button
          type="button"
          class="set-stepper__button"
          aria-label={props.plusLabel}
          onClick={props.onPlus}
        >
          +
        </button>
      </div>
    </div>
  );
}
