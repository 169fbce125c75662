import './rows.css';

interface StepperProps {
  label: string;
  hint?: string;
  /** The value as shown; it always reads left to right. */
  shown: string;
  minusLabel: string;
  plusLabel: string;
  onMinus: () => void;
  onPlus: () => void;
}

/**
 * A labelled row with "−", the value and "+" at its end. The group is named by its own label
 * rather than by an id reference, so it cannot collide with ids made inside overlay layers.
 */
export function Stepper(props: StepperProps) {
  return (
    <div class="set-row">
      <div class="set-row__text">
        <span class="set-row__label">{props.label}</span>
        {props.hint !== undefined && <span class="set-row__hint">{props.hint}</span>}
      </div>
      <div class="set-stepper" role="group" aria-label={props.label} dir="ltr">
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
