/*
 * Shows a date picked in one calendar as its date in the other, with the weekday. The picked date
 * is the only state; each render turns it into a day and writes that day out in the opposite
 * calendar.
 */
import { useState } from 'preact/hooks';
import { gregFromDay, hijriFromDay } from '../calendar';
import type { AppModel } from '../core';
import { DualCalendarDate, dualDateDay, dualDateOf, type DualDate } from '../screens/controls';
import { dateLabels, ResultBox } from './parts';

/** Hijri to Gregorian and back; each side keeps its own date while the mode switches. */
export function ConverterTool({ model }: { model: AppModel }) {
  const { fmt, t, today } = model;
  // Dates are read as the app shows them: with both Hijri corrections.
  const o = model.settings;
  // The initializer runs on the first render only, so a later change of today does not move the
  // picked date.
  const [from, setFrom] = useState<DualDate>(() => dualDateOf('greg', gregFromDay(today), o));
  const hijriYear = hijriFromDay(today, o).y;
  // Worked out on every render, so a changed Hijri correction shows at once.
  const result = dualDateDay(from, o);

  return (
    <div class="tools-stack">
      <div class="tools-card">
        <DualCalendarDate
          value={from}
          onChange={setFrom}
          carry="keep"
          corrections={o}
          choices={{ greg: t('tools.fromGreg'), hijri: t('tools.fromHijri') }}
          years={{ greg: [1900, 2077], hijri: [1318, hijriYear + 50] }}
          fmt={fmt}
          labels={dateLabels(model)}
        />
      </div>
      <ResultBox caption={t('tools.result')}>
        <p class="tools-result-main">
          {from.cal === 'greg' ? fmt.hijri(hijriFromDay(result, o)) : fmt.greg(result)}
        </p>
        <p class="tools-result-line">{fmt.weekday(result)}</p>
      </ResultBox>
      <p class="tools-note">{t('detail.moon')}</p>
    </div>
  );
}
