import { useState } from 'preact/hooks';
import { gregFromDay, hijriFromDay, type GregDate } from '../calendar';
import type { AppModel } from '../core';
import { DualCalendarDate, dualDateDay, dualDateOf, type DualDate } from '../screens/controls';
import { ageCellText, agesOn, nextBirthday, type AgeCellText } from './figures';
import { dateLabels, Field } from './parts';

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
  const { fmt, t, today, ctx } = model;
  // Dates are read as the app shows them: with both Hijri corrections.
  const o = model.settings;
  const ages = agesOn(birth, today, o);
  const next = nextBirthday(birth, today, ctx);
  const rows: [string, string][] = [
    // "You've lived" takes its days as an object, "Next birthday in" after a preposition.
    [labelOf(t('tools.totalDays', { n: '' })), fmt.count(today - birth, 'day', 'accusative')],
    [labelOf(t('tools.nextBirthday', { n: '' })), fmt.count(next - today, 'day', 'genitive')],
    [labelOf(t('tools.bornOn', { w: '' })), fmt.weekday(birth)],
    [t('detail.hijri'), fmt.hijri(hijriFromDay(birth, o))],
  ];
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
  // Dates are read as the app shows them: with both Hijri corrections.
  const o = model.settings;
  // The birth date already chosen is carried into the other calendar.
  const [date, setDate] = useState<DualDate>(() => dualDateOf('greg', firstDefault, o));
  const year = gregFromDay(today).y;
  const hijriYear = hijriFromDay(today, o).y;
  const birth = dualDateDay(date, o);

  return (
    <div class="tools-stack">
      <div class="tools-card">
        <Field caption={t('tools.birth')}>
          <DualCalendarDate
            value={date}
            onChange={setDate}
            carry="carry"
            corrections={o}
            choices={{ greg: t('edit.calGreg'), hijri: t('edit.calHijri') }}
            years={{ greg: [1920, year], hijri: [hijriYear - 106, hijriYear] }}
            fmt={fmt}
            labels={dateLabels(model)}
          />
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
