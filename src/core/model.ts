import {
  dayFromIso,
  localClockOf,
  localDayOf,
  nextOccurrence,
  type DayNumber,
  type Instant,
  type Occurrence,
  type RuleContext,
} from '../calendar';
import { buildCatalogue, countryInfo, type CountryInfo, type EventItem } from '../catalogue';
import {
  makeFormatter,
  translate,
  type CheckedKey,
  type Formatter,
  type MessageParams,
} from '../i18n';
import { hasLanguageTexts } from './languageTexts';
import type { Settings } from './settings';
import type { Store } from './store';

/** A catalogue entry with its next occurrence from today. */
export type ModelEvent = EventItem & { occ: Occurrence };

/** A message in the chosen language and digits; literal keys are checked at compile time. */
export type Translate = <K extends string>(
  key: CheckedKey<K>,
  parameters?: MessageParams,
) => string;

/** The one read-only view of the app's state that every screen and device service works from. */
export interface AppModel {
  settings: Settings;
  custom: Store['custom'];
  fmt: Formatter;
  t: Translate;
  today: number;
  ctx: RuleContext;
  country: CountryInfo;
  all: readonly ModelEvent[];
  visible: readonly ModelEvent[];
  /**
   * One-off own events whose day has gone, newest first, each with that day as its occurrence.
   * They count up; they never become the hero, get no reminder and are not the widget's default.
   */
  past: readonly ModelEvent[];
  hero: ModelEvent | null;
  /**
   * The ids of today's events at a time of day whose time is still ahead: until it comes their
   * day is "Today" with the hours left, afterwards "Today!" like an all-day event's.
   */
  timesAhead: readonly string[];
  dir: 'rtl' | 'ltr';
}

/**
 * Events under way first, then by the day of their occurrence; on one day all-day events come
 * first and events at a time of day follow by their time. Ties keep catalogue order.
 */
function byOccurrence(a: ModelEvent, b: ModelEvent): number {
  const runningA = a.occ.ongoing ? 0 : 1;
  const runningB = b.occ.ongoing ? 0 : 1;
  return runningA - runningB || a.occ.day - b.occ.day || (a.timeOfDay ?? -1) - (b.timeOfDay ?? -1);
}

/** Whether the event is due today at a time of day that `now` has reached. */
function timePassedToday(event: ModelEvent, today: DayNumber, now: Instant): boolean {
  return (
    event.timeOfDay !== undefined &&
    event.occ.day === today &&
    !event.occ.ongoing &&
    localClockOf(today, event.timeOfDay) <= now
  );
}

/**
 * The list with today's events whose time has gone moved behind the rest of today's, so a
 * 09:00 meeting seen at 10:00 no longer comes before a 14:30 flight; they still come before
 * tomorrow's events. Example: [meeting 09:00, flight 14:30, Eid tomorrow] at 10:00 →
 * [flight, meeting, Eid].
 */
export function withPassedTimesLast(
  upcoming: readonly ModelEvent[],
  today: DayNumber,
  now: Instant,
): readonly ModelEvent[] {
  const passed = upcoming.filter((e) => timePassedToday(e, today, now));
  if (passed.length === 0) return upcoming;
  const gone = new Set(passed);
  const rest = upcoming.filter((e) => !gone.has(e));
  const after = rest.findIndex((e) => !e.occ.ongoing && e.occ.day > today);
  const at = after < 0 ? rest.length : after;
  return [...rest.slice(0, at), ...passed, ...rest.slice(at)];
}

/** The last day of a one-off own event that is over by `today`, else null. */
function pastDayOf(item: EventItem, today: DayNumber): DayNumber | null {
  if (item.custom === undefined || item.rule.type !== 'once') return null;
  const days = item.rule.dates.map(dayFromIso).filter(Number.isFinite);
  if (days.length === 0) return null;
  const last = Math.max(...days);
  return last < today ? last : null;
}

/**
 * Every event with its next occurrence from today, upcoming ones in model order; one-off own
 * events whose day has gone go to `past`, newest first, as "Wedding, 20 March 2027" seen on
 * 21 March 2027 does. Built-in events with no next date are left out.
 */
export function scheduleAll(
  items: readonly EventItem[],
  today: number,
  ctx: RuleContext,
  fmt: Formatter,
): { upcoming: ModelEvent[]; past: ModelEvent[] } {
  const upcoming: ModelEvent[] = [];
  const past: ModelEvent[] = [];
  const shown = (item: EventItem, occ: Occurrence): ModelEvent => {
    // The app's own titles and notes follow the digit choice; a name the user typed is theirs.
    if (item.custom !== undefined) return { ...item, occ };
    const event: ModelEvent = { ...item, title: fmt.digits(item.title), occ };
    if (item.note !== undefined) event.note = fmt.digits(item.note);
    return event;
  };
  for (const item of items) {
    const occ = nextOccurrence(item.rule, today, ctx);
    if (occ) {
      upcoming.push(shown(item, occ));
      continue;
    }
    const day = pastDayOf(item, today);
    if (day !== null) past.push(shown(item, { day, prev: null }));
  }
  // Array.prototype.sort is stable, so equal keys keep catalogue order.
  upcoming.sort(byOccurrence);
  past.sort((a, b) => b.occ.day - a.occ.day);
  return { upcoming, past };
}

/** The event of `id` among the upcoming and the past ones. */
export function eventById(
  model: Pick<AppModel, 'all' | 'past'>,
  id: string,
): ModelEvent | undefined {
  return model.all.find((e) => e.id === id) ?? model.past.find((e) => e.id === id);
}

export function pickHero(
  visible: readonly ModelEvent[],
  pinned: readonly string[],
): ModelEvent | null {
  // A pin that names no shown event (deleted, or from damaged data) gives way to the next one.
  let pinnedHero: ModelEvent | undefined;
  for (const id of pinned) {
    pinnedHero = visible.find((e) => e.id === id);
    if (pinnedHero) break;
  }
  return (
    pinnedHero ??
    visible.find((e) => e.occ.ongoing !== undefined && e.cat === 'islamic') ??
    visible.find((e) => e.mine === true) ??
    visible.find((e) => e.cat !== 'season') ??
    visible[0] ??
    null
  );
}

/** The widget shows the chosen event (hidden and past ones included), else the hero. */
export function pickWidgetEvent(model: AppModel): ModelEvent | null {
  const chosen = model.settings.widgetEventId;
  return (chosen !== null && eventById(model, chosen)) || model.hero;
}

interface Cached<K extends readonly unknown[], V> {
  keys: K;
  value: V;
}

function sameKeys(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]));
}

/** Returns the cached value while every key is identical, else computes and caches a new one. */
function memo<K extends readonly unknown[], V>(
  cache: { current?: Cached<K, V> },
  keys: K,
  compute: () => V,
): V {
  if (cache.current && sameKeys(cache.current.keys, keys)) return cache.current.value;
  const value = compute();
  cache.current = { keys, value };
  return value;
}

/**
 * Makes a model computer that rebuilds each piece only when its own inputs change, so that a change
 * of pinned, hidden or theme costs no catalogue rebuild, and a clock tick on the same day returns
 * the very same model object, so that memoised screens do no work at all.
 */
export function createModelComputer(): (store: Store, now: number) => AppModel {
  const fmtCache: { current?: Cached<unknown[], Formatter> } = {};
  const ctxCache: { current?: Cached<unknown[], RuleContext> } = {};
  const tCache: { current?: Cached<unknown[], Translate> } = {};
  const allCache: {
    current?: Cached<unknown[], { upcoming: ModelEvent[]; past: ModelEvent[] }>;
  } = {};
  const orderCache: {
    current?: Cached<unknown[], { all: readonly ModelEvent[]; timesAhead: readonly string[] }>;
  } = {};
  const visibleCache: { current?: Cached<unknown[], readonly ModelEvent[]> } = {};
  const heroCache: { current?: Cached<unknown[], ModelEvent | null> } = {};
  const modelCache: { current?: Cached<unknown[], AppModel> } = {};

  return (store, now) => {
    const s = store.settings;
    // The chosen language whose texts could not be brought in gives way to Arabic, which is always
    // in hand, so texts and layout direction never disagree.
    const lang = hasLanguageTexts(s.lang) ? s.lang : 'ar';
    const today = localDayOf(now);
    const country = countryInfo(s.country);
    const fmt = memo(fmtCache, [lang, s.country, s.digits], () =>
      makeFormatter(lang, s.country, s.digits),
    );
    const ctx = memo(ctxCache, [country, s.hijriOffset, s.hijriMonths], () => ({
      weekend: country.weekend,
      hijriOffset: s.hijriOffset,
      hijriMonths: s.hijriMonths,
    }));
    const t = memo(
      tCache,
      [lang, fmt],
      (): Translate => (key, parameters) => translate(lang, key, parameters, fmt.digits),
    );
    const scheduled = memo(
      allCache,
      [
        lang,
        s.country,
        s.sector,
        s.payDay,
        s.payShift,
        s.hijriOffset,
        s.hijriMonths,
        store.custom,
        today,
        ctx,
        fmt,
      ],
      () =>
        scheduleAll(
          buildCatalogue({
            lang,
            country: s.country,
            sector: s.sector,
            payDay: s.payDay,
            payShift: s.payShift,
            hijriOffset: s.hijriOffset,
            hijriMonths: s.hijriMonths,
            custom: store.custom,
          }),
          today,
          ctx,
          fmt,
        ),
    );
    // Only a time of day passing today reorders the list, so the key is how many have passed.
    const passedToday = scheduled.upcoming.filter((e) => timePassedToday(e, today, now)).length;
    const { all, timesAhead } = memo(orderCache, [scheduled.upcoming, passedToday], () => ({
      all: withPassedTimesLast(scheduled.upcoming, today, now),
      timesAhead: scheduled.upcoming
        .filter(
          (e) =>
            e.timeOfDay !== undefined &&
            e.occ.day === today &&
            !e.occ.ongoing &&
            !timePassedToday(e, today, now),
        )
        .map((e) => e.id),
    }));
    const past = scheduled.past;
    const visible = memo(visibleCache, [all, s.hidden], () => {
      const hidden = new Set(s.hidden);
      return hidden.size === 0 ? all : all.filter((e) => !hidden.has(e.id));
    });
    const hero = memo(heroCache, [visible, s.pinned], () => pickHero(visible, s.pinned));
    return memo(
      modelCache,
      [s, store.custom, fmt, t, today, ctx, country, all, visible, past, hero, timesAhead],
      (): AppModel => ({
        settings: s,
        custom: store.custom,
        fmt,
        t,
        today,
        ctx,
        country,
        all,
        visible,
        past,
        hero,
        timesAhead,
        dir: lang === 'ar' ? 'rtl' : 'ltr',
      }),
    );
  };
}
