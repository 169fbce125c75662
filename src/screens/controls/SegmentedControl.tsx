import { useLayoutEffect, useRef } from 'preact/hooks';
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
 * Whether every button's label fits on one line side by side, each in an equal share of the
 * track. Measured from the text itself, so the answer does not depend on the present layout.
 */
function fitsInOneRow(track: HTMLElement): boolean {
  const buttons = Array.from(track.children) as HTMLElement[];
  if (buttons.length === 0 || track.clientWidth === 0) return true;
  const g = document.createElement('canvas').getContext('2d');
  if (!g) return true;
  const cs = getComputedStyle(track);
  const gap = parseFloat(cs.columnGap) || 0;
  const pads = parseFloat(cs.paddingLeft) + parseFloat(cs.paddingRight);
  const share = (track.clientWidth - pads - gap * (buttons.length - 1)) / buttons.length;
  return buttons.every((b) => {
    const bs = getComputedStyle(b);
    // The raised button is bolder; size every one for that weight.
    g.font = `600 ${bs.fontSize} ${bs.fontFamily}`;
    let need = parseFloat(bs.paddingLeft) + parseFloat(bs.paddingRight);
    for (const child of Array.from(b.children)) {
      need += child.classList.contains('qv-seg__text')
        ? g.measureText(child.textContent ?? '').width
        : child.getBoundingClientRect().width + (parseFloat(bs.columnGap) || 0);
    }
    return need <= share + 0.5;
  });
}

/**
 * Equal-width buttons in one rounded track; the current one is raised and pressed. Arrow keys move
 * the focus along the row in reading order without choosing, so a language switch is never
 * triggered by passing over it; Enter or Space (or a press) chooses. When the labels do not all
 * fit side by side, the buttons stand one under another, never as a ragged second row.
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

  const track = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    const fit = () => {
      el.dataset.stacked = String(!fitsInOneRow(el));
    };
    fit();
    const watch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    watch?.observe(el);
    void document.fonts?.ready.then(fit);
    return () => watch?.disconnect();
  }, [options.map((o) => o.l).join('\n')]);

  return (
    <div ref={track} class="qv-seg" role="group" aria-label={label} onKeyDown={onKeyDown}>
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
