import './controls.css';

export interface RingGeometry {
  center: number;
  radius: number;
  circumference: number;
  /** How much of the dash is held back: 0 draws the whole circle. */
  dashOffset: number;
  /** Tiny fractions leave only the track, so a barely begun span shows no dot at the top. */
  showArc: boolean;
}

/** The ring's drawing for fraction `p` (kept within 0..1; anything unreadable counts as 0). */
export function ringGeometry(p: number, size: number, stroke: number): RingGeometry {
  const fraction = Number.isFinite(p) ? Math.min(Math.max(p, 0), 1) : 0;
  const radius = (size - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  return {
    center: size / 2,
    radius,
    circumference,
    dashOffset: circumference * (1 - fraction),
    showArc: fraction > 0.005,
  };
}

export interface ProgressRingProps {
  /** A fraction from 0 to 1. */
  p: number;
  size: number;
  stroke: number;
  label?: string;
}

/**
 * A white progress ring for coloured backgrounds. The arc starts at 12 o'clock and runs clockwise
 * in every language; it is hidden from assistive technology, so callers write the value beside it.
 */
export function ProgressRing({ p, size, stroke, label }: ProgressRingProps) {
  const g = ringGeometry(p, size, stroke);
  return (
    <svg
      class="qv-ring"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      aria-hidden="true"
      focusable="false"
    >
      <circle
        class="qv-ring__track"
        cx={g.center}
        cy={g.center}
        r={g.radius}
        fill="none"
        stroke="rgba(255, 255, 255, 0.22)"
        stroke-width={stroke}
      />
      {g.showArc && (
        <circle
          class="qv-ring__arc"
          cx={g.center}
          cy={g.center}
          r={g.radius}
          fill="none"
          stroke="#ffffff"
          stroke-width={stroke}
          stroke-linecap="round"
          stroke-dasharray={g.circumference}
          stroke-dashoffset={g.dashOffset}
          transform={`rotate(-90 ${g.center} ${g.center})`}
        />
      )}
      {label !== undefined && (
        <text
          class="qv-ring__label qv-tabular"
          x={g.center}
          y={g.center + 6}
          text-anchor="middle"
          fill="#ffffff"
          font-size="17"
          font-weight="700"
        >
          {label}
        </text>
      )}
    </svg>
  );
}
