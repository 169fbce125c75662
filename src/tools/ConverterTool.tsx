/*
 * Converts a chosen date to the other calendar and names its weekday. The side selected by `mode`
 * is turned into a day number, and the result box formats that number, so the two directions share
 * one path. Both sides start from today, and switching the mode doesn't carry a date over.
 */
import { useState } from 'preact/hooks';
import {
  dayFromGreg,
  dayFromHijri,
  gregFromDay,
  hijriFromDay,
  type GregDate,
  type HijriDate,
} from '../calendar';
import type { AppModel } from '../core';
import { DateSelector, SegmentedControl } from '../screens/controls';
import { dateLabels, ResultBox } from './parts';

type Mode = 'g2h' | 'h2g';

/** Hijri to Gregorian and back; each side keeps its own date while the mode switches. */
export function ConverterTool({ model }: { model: AppModel }) {
  const { fmt, t, today } = model;
  const o = model.settings.hijriOffset;
  const [mode, setMode] = useState<Mode>('g2h');
  const [greg, setGreg] = useState<GregDate>(() => gregFromDay(today));
  const [hijri, setHijri] = useState<HijriDate>(() => hijriFromDay(today, o));
  // Taken from today and not from the picked date, so the range of years stays put while the user
  // moves through it.
  const hijriYear = hijriFromDay(today, o).y;
  // Day 30 of a 29-day Hijri month is the first of the next month.
  const result = mode === 'g2h' ? dayFromGreg(greg.y, greg.m, greg.d) : dayFromHijri(hijri, o);

  // From Gregorian, the offset is applied when the day is written as Hijri. From Hijri, it already
  // went into `result`, so the Gregorian text needs none. The weekday follows from the day number
  // in both modes.
  return (
    <div class="tools-stack">
      <div class="tools-card">
        <SegmentedControl
          value={mode}
          onChange={(v) => setMode(v === 'h2g' ? 'h2g' : 'g2h')}
          options={[
            { v: 'g2h', l: t('tools.fromGreg') },
            { v: 'h2g', l: t('tools.fromHijri') },
          ]}
        />
        {mode === 'g2h' ? (
          <DateSelector
            cal="greg"
            value={greg}
            onChange={setGreg}
            fmt={fmt}
            years={[1900, 2077]}
            labels={dateLabels(model)}
          />
        ) : (
          <DateSelector
            cal="hijri"
            value={hijri}
            onChange={setHijri}
            fmt={fmt}
            years={[1318, hijriYear + 50]}
            labels={dateLabels(model)}
          />
        )}
      </div>
      <ResultBox caption={t('tools.result')}>
        <p class="tools-result-main">
          {mode === 'g2h' ? fmt.hijri(hijriFromDay(result, o)) : fmt.greg(result)}
        </p>
        <p class="tools-result-line">{fmt.weekday(result)}</p>
      </ResultBox>
      <p class="tools-note">{t('detail.moon')}</p>
    </div>
  );
}
