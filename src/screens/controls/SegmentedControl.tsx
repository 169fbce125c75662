import { FlagIcon } from './FlagIcon';
import './controls.css';

/** One button of a SegmentedControl: its value, its text, and optionally a flag before the text. */
export interface SegmentOption<V extends string = string> {
  v: V;
  l: string;
  flag?: string;
}

export interface SegmentedControlProps<V extends string = string> {
  value: V;
  onChange: (v: V) => void;
  options: readonly SegmentOption<V>[];
  /** Names the group for assistive technology, when the row's own text does not. */
  label?: string;
}

function isRtl(el: Element): boolean {
  return el.closest('[dir]')?.getAttribute('dir') === 'rtl';
}

/**
 * Equal-width buttons in one rounded track; the current one is raised and pressed. Arrow keys move
 * the focus along the row in reading order without choosing, so a language switch is never
 * triggered by passing over it; Enter or Space (or a press) chooses.
 */
export function SegmentedControl<V extends string>({
  value,
  onChange,
  options,
  label,
}: SegmentedControlProps<V>) {
  const onKeyDown = (e: KeyboardEvent) => {
    const keys: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1 };
    let step = keys[e.key];
    if (step === undefined && e.key !== 'Home' && e.key !== 'End') return;
    const buttons = Array.from(
      (e.currentTarget as HTMLElement).querySelectorAll<HTMLButtonElement>('button'),
    );
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    let next: number;
    if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = buttons.length - 1;
    else {
      if (isRtl(e.currentTarget as HTMLElement)) step = -step;
      next = (Math.max(at, 0) + step + buttons.length) % buttons.length;
    }
    e.preventDefault();
    buttons[next]?.focus();
  };

  return (
    <div class="qv-seg" role="group" aria-label={label} onKeyDown={onKeyDown}>
      {options.map((o) => (
        <button
          key={o.v}
          type="button"
          class="qv-seg__button"
          aria-pressed={o.v === value}
          onClick={() => onChange(o.v)}
        >
          {o.flag !== undefined && <FlagIcon code={o.flag} size={20} />}
          <span class="qv-seg__text">{o.l}</span>
        </button>
      ))}
    </div>
  );
}
