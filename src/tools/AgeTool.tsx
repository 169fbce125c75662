/*
 * Takes a date of birth in either calendar and shows the age in both, the days lived, the time to
 * the next birthday and the weekday of birth. `AgeTool` holds one date per calendar and reduces
 * the active one to a day number, `birth`, from which all the figures follow. A birth after today
 * gives a message; otherwise `AgeResult` works out the figures. The Hijri offset from the settings
 * has to go into every Hijri conversion, or the picker and the results would disagree by a day or
 * more.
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
import { ageCellText, agesOn, nextBirthday, type AgeCellText } from './figures';
import { dateLabels, Field } from './parts';

type BirthCalendar = 'greg' | 'hijri';

const firstDefault: GregDate = { y: 1995, m: 1, d: 1 };

function AgeCell({ label, text }: { label: string; text: AgeCellText }) {
  return (
    <div class="tools-age-cell" role="group" aria-label={label}>
      <p class="tools-caption">{label}</p>
      <p class="tools-age-main">
        <span class="tools-big qv-tabular">{text.big}</span>{' '}
        <span class="tools-age-unit">{text.unit}</span>
      </p>
      <p class="tools-result-line">{text.sub}</p>
    </div>
  );
}

/** A message with one placeholder, shown as the words around it: "You've lived {n}" → "You've lived". */
function labelOf(text: string): string {
  // Callers fill the placeholder with "", which leaves a stray space at whichever end it stood; a
  // placeholder in mid-sentence would leave a double space that trimming can't reach.
  return text.trim();
}

/** The ages, the days lived, the next birthday and the birth weekday and Hijri date. */
function AgeResult({ model, birth }: { model: AppModel; birth: number }) {
  // Expects `birth` to be no later than `today`; the caller checks this, and a later day would
  // make the days lived negative.
  const { fmt, t, today, ctx } = model;
  const o = model.settings.hijriOffset;
  const ages = agesOn(birth, today, o);
  // Falls after today even on the birthday itself, when the row reads 365 or 366 days and not 0.
  const next = nextBirthday(birth, today, ctx);
  const rows: [string, string][] = [
    // "You've lived" takes its days as an object, "Next birthday in" after a preposition.
    [labelOf(t('tools.totalDays', { n: '' })), fmt.count(today - birth, 'day', 'accusative')],
    [labelOf(t('tools.nextBirthday', { n: '' })), fmt.count(next - today, 'day', 'genitive')],
    [labelOf(t('tools.bornOn', { w: '' })), fmt.weekday(birth)],
    [t('detail.hijri'), fmt.hijri(hijriFromDay(birth, o))],
  ];
  // Each label doubles as its row's key, so the four labels must differ in every language.
  return (
    <div class="tools-stack">
      <div class="tools-age">
        <AgeCell label={t('tools.yourAge')} text={ageCellText(ages.greg, fmt)} />
        <AgeCell label={t('tools.ageHijri')} text={ageCellText(ages.hijri, fmt)} />
      </div>
      <dl class="tools-card tools-rows">
        {rows.map(([label, value]) => (
          <div key={label} class="tools-row">
            <dt class="tools-row-label">{label}</dt>
            <dd class="tools-row-value">{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** Age in both calendars from a date of birth in either, with the days lived and to the next birthday. */
export function AgeTool({ model }: { model: AppModel }) {
  const { fmt, t, today } = model;
  const o = model.settings.hijriOffset;
  const [cal, setCal] = useState<BirthCalendar>('greg');
  const [greg, setGreg] = useState<GregDate>(firstDefault);
  // Starts on the same day as the Gregorian default. The initialiser runs once, so a later change
  // of offset leaves the chosen Hijri date as it is.
  const [hijri, setHijri] = useState<HijriDate>(() =>
    hijriFromDay(dayFromGreg(firstDefault.y, firstDefault.m, firstDefault.d), o),
  );
  // The lists end with the current year in each calendar, which still lets a later day of this
  // year be picked; the future-birth message covers that case.
  const year = gregFromDay(today).y;
  const hijriYear = hijriFromDay(today, o).y;

  const choose = (next: string) => {
    // Without the first check, a second press on Hijri would overwrite the Hijri date with the
    // older Gregorian one. The other checks narrow the control's string to a known calendar.
    if (next === cal || (next !== 'greg' && next !== 'hijri')) return;
    // The date already chosen is carried into the other calendar.
    if (next === 'hijri') setHijri(hijriFromDay(dayFromGreg(greg.y, greg.m, greg.d), o));
    else setGreg(gregFromDay(dayFromHijri(hijri, o)));
    setCal(next);
  };

  // The inactive date may be out of date, so it is not read here. Day 30 of a 29-day Hijri month
  // counts as the 1st of the next, and comes out as that day when carried into Gregorian.
  const birth = cal === 'greg' ? dayFromGreg(greg.y, greg.m, greg.d) : dayFromHijri(hijri, o);

  // The status region stays mounted while its content changes, so screen readers can announce the
  // message or the new figures.
  return (
    <div class="tools-stack">
      <div class="tools-card">
        <Field caption={t('tools.birth')}>
          <SegmentedControl
            value={cal}
            onChange={choose}
            options={[
              { v: 'greg', l: t('edit.calGreg') },
              { v: 'hijri', l: t('edit.calHijri') },
            ]}
          />
          {cal === 'greg' ? (
            <DateSelector
              cal="greg"
              value={greg}
              onChange={setGreg}
              fmt={fmt}
              years={[1920, year]}
              labels={dateLabels(model)}
            />
          ) : (
            <DateSelector
              cal="hijri"
              value={hijri}
              onChange={setHijri}
              fmt={fmt}
              years={[hijriYear - 106, hijriYear]}
              labels={dateLabels(model)}
            />
          )}
        </Field>
      </div>
      <div role="status" aria-live="polite">
        {birth > today ? (
          <p class="tools-empty">{t('tools.futureBirth')}</p>
        ) : (
          <AgeResult model={model} birth={birth} />
        )}
      </div>
    </div>
  );
}
