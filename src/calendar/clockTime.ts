// A wall-clock time of day as the app stores it: a 24-hour "HH:MM" text. The time belongs to the
// phone's local clock (a reminder at "20:00" or a flight at "14:30" is that time wherever the phone
// is), so it is kept as text and turned into an instant only on a given local day.

/** Hours and minutes of a time of day. */
export interface ClockTime {
  h: number;
  m: number;
}

const CLOCK_TIME = /^([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * The hours and minutes of a stored "HH:MM" text, or null for anything else.
 * Example: "07:15" → {h: 7, m: 15}; "25:00", "9:00", "7" and 7 → null.
 */
export function parseClockTime(value: unknown): ClockTime | null {
  if (typeof value !== 'string') return null;
  const match = CLOCK_TIME.exec(value);
  return match ? { h: Number(match[1]), m: Number(match[2]) } : null;
}

/** Whether a value is a well-formed "HH:MM" text. Example: "23:59" → true, "24:00" → false. */
export function isClockTime(value: unknown): value is string {
  return parseClockTime(value) !== null;
}

/** The stored text of a time. Example: {h: 7, m: 5} → "07:05". */
export function clockTimeText({ h, m }: ClockTime): string {
  return `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
}

/** Minutes since midnight of a time. Example: "14:30" → 870. */
export function minutesOfDay({ h, m }: ClockTime): number {
  return h * 60 + m;
}
