/*
 * Measures the span between two Gregorian dates and shows it in days, weeks, calendar months and
 * working days. The two dates are the component's only state; the figures are worked out again on
 * each render by `spanFigures`, with the weekend of the model's country. The order of the dates
 * doesn't affect the figures, so swapping them changes just the pickers.
 */
import { useState } from 'preact/hooks';
import { gregFromDay, type GregDate } from '../calendar';
import type { AppModel } from '../core';
import { DateSelector, Glyph } from '../screens/controls';
import { spanFigures } from './figures';
import { dateLabels, Field, ResultBox } from './parts';

/** Days, weeks, months and working days between two dates, given in either order. */
export function DaysBetweenTool({ model }: { model: AppModel }) {
  const { fmt, t, today } = model;
  const [start, setStart] = useState<GregDate>(() => gregFromDay(today));
  // Day numbers are consecutive, so adding 100 crosses month ends correctly: 14 March 2026 gives
  // 22 June.
  const [end, setEnd] = useState<GregDate>(() => gregFromDay(today + 100));
  const year = gregFromDay(today).y;
  const years = [year - 100, year + 30] as const;
  // `days` is not negative even when `end` comes first, so the division and remainder below hold:
  // 100 days give 14 weeks and 2 days.
  const { days, calendar, working } = spanFigures(start, end, model.country.weekend);
  const weeks = Math.floor(days / 7);
  const rest = days % 7;

  // Under 7 days the weeks line is left out. The calendar line needs a whole year or month, since
  // otherwise it would merely repeat the days: 31 January to 1 March 2026 shows 29 days and no
  // months line.
  return (
    <div class="tools-stack">
      <div class="tools-card">
        <Field caption={t('tools.start')}>
          <DateSelector
            cal="greg"
            value={start}
            onChange={setStart}
            fmt={fmt}
            years={years}
            labels={dateLabels(model)}
          />
        </Field>
        <Field caption={t('tools.end')}>
          <DateSelector
            cal="greg"
            value={end}
            onChange={setEnd}
            fmt={fmt}
            years={years}
            labels={dateLabels(model)}
          />
        </Field>
        <button
          type="button"
          class="tools-button"
          onClick={() => {
            // Both calls read the values of the current render, so setting the start doesn't
            // change what the next line reads and no temporary copy is needed.
            setStart(end);
            setEnd(start);
          }}
        >
          <Glyph name="swap" />
          <span>{t('tools.swap')}</span>
        </button>
      </div>
      <ResultBox caption={t('tools.between')}>
        <p class="tools-result-main">{fmt.count(days, 'day')}</p>
        {days >= 7 && (
          <p class="tools-result-line">
            {rest === 0
              ? fmt.count(weeks, 'week')
              : t('tools.weeksDays', { w: fmt.count(weeks, 'week'), d: fmt.count(rest, 'day') })}
          </p>
        )}
        {(calendar.y > 0 || calendar.m > 0) && (
          <p class="tools-result-line">
            {fmt.parts([
              [calendar.y, 'year'],
              [calendar.m, 'month'],
              [calendar.d, 'day'],
            ])}
          </p>
        )}
        <p class="tools-result-line">{t('tools.workdays', { n: fmt.money(working) })}</p>
      </ResultBox>
    </div>
  );
}
