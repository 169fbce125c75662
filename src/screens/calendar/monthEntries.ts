// What the month grid and its list show: pure functions over the model's events, no Preact.
import {
  nextOccurrence,
  spansDays,
  type DayNumber,
  type Occurrence,
  type Rule,
  type RuleContext,
} from '../../calendar';

/** The least an event needs for the month walk; the screen passes the model's events. */
export interface WalkedEvent {
  readonly rule: Rule;
  readonly occ: Occurrence;
}

/**
 * The events of one shown month, each a copy whose occurrence is the one on that day (for the
 * span under way today, the model's running occurrence).
 */
export interface MonthEntries<E extends WalkedEvent> {
  /** The events that fall on a day (their first day, for spans), in model order. */
  readonly byDay: ReadonlyMap<DayNumber, readonly E[]>;
  /** The spans running on a day after their first, each as the day of the span it is. */
  readonly cont: ReadonlyMap<DayNumber, readonly E[]>;
  /** Every day of the month covered by a span of several days, first days included. */
  readonly tint: ReadonlySet<DayNumber>;
}

/** How many occurrences of one event the walk asks for in one month at most. */
const MAX_QUERIES = 40;

function append<E>(map: Map<DayNumber, E[]>, day: DayNumber, entry: E): void {
  const list = map.get(day);
  if (list) list.push(entry);
  else map.set(day, [entry]);
}

/**
 * Walks each event's occurrences through the month from its first day. `from` is the day the
 * events' own occurrences were found from (the model's today): in a month that starts on or after
 * it, an event whose occurrence falls after the month has none in it and is not walked. A span that began
 * before the month tints its days here without a start entry, so it shows no dot and is not
 * listed for the month; its days list it as running.
 *
 * Example: Ramadan 1448 (1 Ramadan = Monday 8 February 2027, 29 days) in March 2027 gives no
 * start entry, tints 1–8 March, and on 3 March a continuation entry with ongoing {24, 29}.
 */
export function monthEntries<E extends WalkedEvent>(
  events: readonly E[],
  monthStart: DayNumber,
  monthEnd: DayNumber,
  ctx: RuleContext,
  from?: DayNumber,
): MonthEntries<E> {
  const byDay = new Map<DayNumber, E[]>();
  const cont = new Map<DayNumber, E[]>();
  const tint = new Set<DayNumber>();

  const markSpan = (event: E, first: DayNumber, len: number) => {
    const end = Math.min(first + len - 1, monthEnd);
    for (let day = Math.max(first, monthStart); day <= end; day += 1) tint.add(day);
    for (let day = Math.max(first + 1, monthStart); day <= end; day += 1) {
      append(cont, day, {
        ...event,
        occ: { day: first, prev: null, ongoing: { index: day - first + 1, len } },
      });
    }
  };

  const skipLater = from !== undefined && monthStart >= from;
  for (const event of events) {
    if (skipLater && event.occ.day > monthEnd) continue;
    const spans = spansDays(event.rule);
    let cursor = monthStart;
    for (let pass = 0; pass < MAX_QUERIES; pass += 1) {
      const o = nextOccurrence(event.rule, cursor, ctx);
      if (!o) break;
      if (o.ongoing && o.day < cursor) {
        // A span that began before the cursor and still runs: only its days here are shown.
        markSpan(event, o.day, o.ongoing.len);
        cursor = o.day + o.ongoing.len;
        continue;
      }
      if (o.day > monthEnd) break;
      // The span under way today keeps the model's running occurrence, so the month list
      // counts it as Home does rather than as passed.
      const running = event.occ.ongoing !== undefined && event.occ.day === o.day;
      append(byDay, o.day, { ...event, occ: running ? event.occ : { day: o.day, prev: o.prev } });
      // Asked from the cursor itself the answer already says whether a span starts there, and a
      // rule of single days needs no asking.
      const fromStart = o.day === cursor || !spans ? o : nextOccurrence(event.rule, o.day, ctx);
      const spanLength = fromStart?.ongoing?.len ?? 1;
      if (spanLength > 1) markSpan(event, o.day, spanLength);
      cursor = o.day + Math.max(1, spanLength);
    }
  }
  return { byDay, cont, tint };
}

interface CachedMonth<E extends WalkedEvent> {
  events: readonly E[];
  monthStart: DayNumber;
  monthEnd: DayNumber;
  ctx: RuleContext;
  from: DayNumber | undefined;
  value: MonthEntries<E>;
}

/**
 * A `monthEntries` that reuses its last few answers for the same event list, month, rule
 * context and starting day. The model keeps its lists and context while their inputs stay the same, so identity
 * is the test. It keeps at most `size` months, so paging through years holds no more than that.
 */
export function createMonthEntriesCache<E extends WalkedEvent>(
  size = 3,
): (
  events: readonly E[],
  monthStart: DayNumber,
  monthEnd: DayNumber,
  ctx: RuleContext,
  from?: DayNumber,
) => MonthEntries<E> {
  // Most recent last; the oldest leaves first.
  const kept: CachedMonth<E>[] = [];
  return (events, monthStart, monthEnd, ctx, from) => {
    const at = kept.findIndex(
      (c) =>
        c.monthStart === monthStart &&
        c.monthEnd === monthEnd &&
        c.ctx === ctx &&
        c.from === from &&
        c.events === events,
    );
    if (at >= 0) {
      const [hit] = kept.splice(at, 1);
      kept.push(hit);
      return hit.value;
    }
    const value = monthEntries(events, monthStart, monthEnd, ctx, from);
    kept.push({ events, monthStart, monthEnd, ctx, from, value });
    if (kept.length > Math.max(1, size)) kept.shift();
    return value;
  };
}
