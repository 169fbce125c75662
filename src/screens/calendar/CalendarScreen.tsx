import { Fragment } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  addMonths,
  gregFromDay,
  hijriFromDay,
  hijriMonthKey,
  weekdayOf,
  type DayNumber,
  type HijriDate,
} from '../../calendar';
import type { AppModel, ModelEvent } from '../../core';
import { Glyph, memo } from '../controls';
import { EventRows, eventTimeText } from '../events';
import { cellHijriText, monthGrid, monthHijriCaption, type MonthGrid } from './month';
import { createMonthEntriesCache, type MonthEntries } from './monthEntries';
import './calendar.css';

interface CalendarProps {
  model: AppModel;
  /** Opens an event's detail page. */
  onOpen: (id: string) => void;
  /**
   * False while the shell keeps the Calendar mounted under another tab; it comes back on the
   * month of today with no day selected, as on a first visit.
   */
  active?: boolean;
}

interface ShownMonth {
  y: number;
  m: number;
}

/** At most this many dots under a day, however many events fall on it. */
const MAX_DOTS = 3;

function monthOf(day: DayNumber): ShownMonth {
  const { y, m } = gregFromDay(day);
  return { y, m };
}

/** The month's start entries day by day, or one day's start entries and then its running spans. */
function listEntries(
  entries: MonthEntries<ModelEvent>,
  selected: DayNumber | null,
): { day: DayNumber; event: ModelEvent }[] {
  if (selected !== null) {
    return [...(entries.byDay.get(selected) ?? []), ...(entries.cont.get(selected) ?? [])].map(
      (event) => ({ day: selected, event }),
    );
  }
  return [...entries.byDay.keys()]
    .sort((a, b) => a - b)
    .flatMap((day) => (entries.byDay.get(day) ?? []).map((event) => ({ day, event })));
}

function cellClass(
  model: AppModel,
  grid: MonthGrid,
  day: DayNumber,
  selected: DayNumber | null,
  tinted: boolean,
): string {
  const classes = ['cal-cell'];
  if (day < grid.start || day > grid.end) classes.push('cal-cell-outside');
  if (model.country.weekend.includes(weekdayOf(day))) classes.push('cal-cell-weekend');
  if (day === model.today) classes.push('cal-cell-today');
  else if (day === selected) classes.push('cal-cell-selected');
  else if (tinted) classes.push('cal-cell-span');
  // Today keeps its fill when selected; the outline still shows the selection.
  if (day === model.today && day === selected) classes.push('cal-cell-selected');
  return classes.join(' ');
}

/**
 * What a day's cell says to a screen reader: both dates, then the events that start or run on
 * it, each at its time of day if it has one, since its dots and tint say so only to the eye.
 */
function dayLabel(
  model: AppModel,
  day: DayNumber,
  hijri: HijriDate,
  events: readonly ModelEvent[],
): string {
  const comma = model.fmt.lang === 'ar' ? '، ' : ', ';
  // A comma between the two dates, so a reader does not run "2027" into "29 Ramadan".
  const dates = `${model.fmt.weekdayDate(day)}${comma}${model.fmt.hijri(hijri)}`;
  const announced = isAnnouncedStart(model, hijri) ? [model.t('cd.announced')] : [];
  const titles = [
    ...new Set(
      events.map((e) => {
        const time = eventTimeText(model, e);
        return time === null ? e.title : model.t('cal.eventAt', { title: e.title, time });
      }),
    ),
  ];
  // A day of many own events names the first few and counts the rest, so a cell stays short.
  const named =
    titles.length > dayLabelTitles + 1
      ? [
          ...titles.slice(0, dayLabelTitles),
          model.t('cal.more', { n: model.fmt.num(titles.length - dayLabelTitles) }),
        ]
      : titles;
  return [dates, ...announced, ...named].join(comma);
}

/** Whether a day is the first of a Hijri month whose start the user set as announced. */
function isAnnouncedStart(model: AppModel, hijri: HijriDate): boolean {
  return (
    hijri.d === 1 && Object.hasOwn(model.settings.hijriMonths, hijriMonthKey(hijri.y, hijri.m))
  );
}

function hijriClass(model: AppModel, hijri: HijriDate): string {
  if (hijri.d !== 1) return 'cal-hijri';
  return isAnnouncedStart(model, hijri)
    ? 'cal-hijri cal-hijri-month cal-hijri-announced'
    : 'cal-hijri cal-hijri-month';
}

/** How many event titles a day's accessible name lists before it counts the rest. */
const dayLabelTitles = 5;

/** The second tab: one Gregorian month in whole weeks with Hijri days, then its events. */
export const CalendarScreen = memo(function CalendarScreen({
  model,
  onOpen,
  active = true,
}: CalendarProps) {
  const { fmt, t, today, settings } = model;
  const [shown, setShown] = useState<ShownMonth>(() => monthOf(today));
  const [selected, setSelected] = useState<DayNumber | null>(null);
  // The cell that takes the keyboard focus in the grid; arrows move it without selecting.
  const [focusDay, setFocusDay] = useState<DayNumber | null>(null);
  useEffect(() => {
    if (active) return;
    setShown(monthOf(today));
    setSelected(null);
    setFocusDay(null);
  }, [active, today]);
  const gridRef = useRef<HTMLDivElement>(null);
  const entriesFor = useMemo(() => createMonthEntriesCache<ModelEvent>(), []);

  const weekend = model.country.weekend;
  const grid = useMemo(() => monthGrid(shown.y, shown.m, weekend), [shown, weekend]);
  // Past one-off own events stay on their day.
  const { visible, past } = model;
  const walked = useMemo(
    () => (past.length === 0 ? visible : [...visible, ...past]),
    [visible, past],
  );
  const entries = entriesFor(walked, grid.start, grid.end, model.ctx, today);

  const todayMonth = monthOf(today);
  const onTodayMonth = shown.y === todayMonth.y && shown.m === todayMonth.m;

  const moveMonth = (n: number) => {
    setShown(addMonths(shown.y, shown.m, n));
    setSelected(null);
    setFocusDay(null);
  };
  // The Today button goes once it has done its work; its focus passes to today's cell.
  const focusToday = useRef(false);
  const todayButton = useRef<HTMLButtonElement>(null);
  const goToday = () => {
    setShown(todayMonth);
    setSelected(null);
    setFocusDay(null);
    focusToday.current = document.activeElement === todayButton.current;
  };
  useEffect(() => {
    if (!focusToday.current) return;
    focusToday.current = false;
    gridRef.current?.querySelector<HTMLElement>(`[data-day="${today}"]`)?.focus();
  });

  const inGrid = (day: DayNumber | null): day is DayNumber =>
    day !== null && day >= grid.cells[0] && day <= grid.cells[grid.cells.length - 1];
  const tabStop = inGrid(focusDay)
    ? focusDay
    : inGrid(selected)
      ? selected
      : today >= grid.start && today <= grid.end
        ? today
        : grid.start;

  const onGridKey = (e: KeyboardEvent) => {
    const rtl = model.dir === 'rtl';
    const steps: Record<string, number> = {
      ArrowLeft: rtl ? 1 : -1,
      ArrowRight: rtl ? -1 : 1,
      ArrowUp: -7,
      ArrowDown: 7,
    };
    const step = steps[e.key];
    if (step === undefined) return;
    e.preventDefault();
    // From the cell that has the focus, which a pointer or a screen reader may have put there.
    const from = (e.target as HTMLElement).closest<HTMLElement>('[data-day]')?.dataset.day;
    const next = (from === undefined ? tabStop : Number(from)) + step;
    if (!inGrid(next)) return;
    setFocusDay(next);
    gridRef.current?.querySelector<HTMLElement>(`[data-day="${next}"]`)?.focus();
  };

  const list = listEntries(entries, selected);
  const titleId = 'cal-month-title';

  return (
    <div class="cal">
      <header class="cal-titleline">
        <h1 class="cal-title">{t('tab.calendar')}</h1>
        {(!onTodayMonth || selected !== null) && (
          <button type="button" class="cal-today" ref={todayButton} onClick={goToday}>
            {t('cal.today')}
          </button>
        )}
      </header>

      <div class="cal-monthbar">
        <button
          type="button"
          class="cal-step"
          aria-label={t('cal.prev')}
          title={t('cal.prev')}
          onClick={() => moveMonth(-1)}
        >
          <Glyph name="back" />
        </button>
        <div class="cal-month" aria-live="polite" aria-atomic="true">
          <h2 class="cal-month-name" id={titleId}>
            {fmt.gregMonth(shown.y, shown.m)}
          </h2>
          <p class="cal-month-hijri">
            {/* Each month's name stays whole, so a narrow line breaks at the dash. */}
            {monthHijriCaption(fmt, grid, settings)
              .split(' – ')
              .map((part, i) => (
                <Fragment key={i}>
                  {i > 0 && ' – '}
                  <span class="cal-month-part">{part}</span>
                </Fragment>
              ))}
          </p>
        </div>
        <button
          type="button"
          class="cal-step"
          aria-label={t('cal.next')}
          title={t('cal.next')}
          onClick={() => moveMonth(1)}
        >
          <Glyph name="next" />
        </button>
      </div>

      <div
        class="cal-grid"
        role="grid"
        aria-labelledby={titleId}
        ref={gridRef}
        onKeyDown={onGridKey}
      >
        <div class="cal-row" role="row">
          {/* Keyed by column, so paging to another month updates the cells in place rather
              than replacing every one of them. */}
          {grid.cells.slice(0, 7).map((day, col) => (
            <div key={col} class="cal-weekday" role="columnheader">
              <span aria-hidden="true">{fmt.weekdayNarrow(day)}</span>
              <span class="qv-visually-hidden">{fmt.weekday(day)}</span>
            </div>
          ))}
        </div>
        {Array.from({ length: grid.cells.length / 7 }, (_, row) => (
          <div key={row} class="cal-row" role="row">
            {grid.cells.slice(row * 7, row * 7 + 7).map((day, col) => {
              const inMonth = day >= grid.start && day <= grid.end;
              const hijri = hijriFromDay(day, settings);
              const starts = inMonth ? (entries.byDay.get(day) ?? []) : [];
              const dots = starts.slice(0, MAX_DOTS);
              const running = inMonth ? (entries.cont.get(day) ?? []) : [];
              return (
                <div key={col} role="gridcell" class="cal-gridcell">
                  <button
                    type="button"
                    class={cellClass(model, grid, day, selected, entries.tint.has(day))}
                    data-day={day}
                    tabIndex={day === tabStop ? 0 : -1}
                    aria-label={dayLabel(model, day, hijri, [...starts, ...running])}
                    aria-pressed={day === selected}
                    aria-current={day === today ? 'date' : undefined}
                    onFocus={() => setFocusDay(day)}
                    onClick={() => {
                      setFocusDay(day);
                      setSelected(day === selected ? null : day);
                    }}
                  >
                    <span class="cal-greg">{fmt.gregDayNum(day)}</span>
                    <span class={hijriClass(model, hijri)}>{cellHijriText(fmt, hijri)}</span>
                    <span class="cal-dots">
                      {dots.map((e) => (
                        <span key={e.id} class="cal-dot" data-cat={e.cat} />
                      ))}
                    </span>
                  </button>
                </div>
              );
            })}
          </div>
        ))}
      </div>

      <section class="cal-section" aria-labelledby="cal-caption">
        <h2 class="cal-caption" id="cal-caption">
          {selected === null ? t('cal.thisMonth') : fmt.weekdayDate(selected)}
        </h2>
        {list.length > 0 ? (
          <EventRows
            class="cal-rows"
            model={model}
            events={list.map((entry) => entry.event)}
            keys={list.map(({ day, event }) => `${day}:${event.id}`)}
            onOpen={onOpen}
            listKey={`${shown.y}-${shown.m}:${selected ?? ''}`}
          />
        ) : (
          <p class="cal-none">{selected === null ? t('cal.none') : t('cal.noneDay')}</p>
        )}
      </section>
    </div>
  );
});
