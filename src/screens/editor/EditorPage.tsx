import { useEffect, useId, useRef, useState } from 'preact/hooks';
import {
  gregFromDay,
  hijriFromDay,
  isClockTime,
  localClockOf,
  nextOccurrence,
  parseClockTime,
  minutesOfDay,
  type GregDate,
} from '../../calendar';
import {
  fitName,
  iconChoices,
  iconLabels,
  isBlankName,
  isUsableCustomEvent,
  ownEventTime,
  nameLimit,
  repeats,
  ruleForCustomEvent,
  type CalendarKind,
  type IconId,
  type Repeat,
} from '../../catalogue';
import { newOwnEventId, saveOwnEvent, type AppModel, type CustomEvent } from '../../core';
import {
  DualCalendarDate,
  dualDateOf,
  fitChars,
  PageBar,
  PictureIcon,
  SegmentedControl,
  selectorMonthLength,
  SwitchRow,
  TimeField,
  type DualDate,
} from '../controls';
import { counterFrom } from './name';
import './editor.css';

export interface EditorPageProps {
  model: AppModel;
  /** The own event to change; null, or an id that is not an own event, makes a new one. */
  id: string | null;
  /** Called once: with the saved event's id, or null when the user leaves without saving. */
  done: (savedId: string | null) => void;
}

type FieldError = { field: 'name' | 'date' | 'time'; text: string } | null;

/** The time a new event at a time of day starts from. */
const firstTime = '09:00';

/**
 * Undefined stands for a new event. Records that fail isUsableCustomEvent are passed over even
 * when their id matches, so the form is not filled from broken data.
 */
function findOwnEvent(model: AppModel, id: string | null): CustomEvent | undefined {
  if (id === null) return undefined;
  return model.custom.find((e) => isUsableCustomEvent(e) && e.id === id);
}

/** The days of the month held to what the drop-down offers, so the day shown is the day saved. */
const repeatKeys = {
  once: 'edit.once',
  monthly: 'edit.monthly',
  yearly: 'edit.yearly',
} as const satisfies Record<Repeat, string>;

function heldDate(cal: CalendarKind, date: GregDate): GregDate {
  // A stored day 31 in a month offering 30 becomes 30, while a day that fits is unchanged.
  return { ...date, d: Math.min(date.d, selectorMonthLength(cal, date.y, date.m)) };
}

/**
 * Whether a one-off event's time today has already gone, so it could never be counted down to.
 * An event kept as it was stored (renamed on its day, after its time) is let through.
 */
function timeHasGone(
  record: CustomEvent,
  existing: CustomEvent | undefined,
  day: number,
  today: number,
): boolean {
  const time = parseClockTime(ownEventTime(record));
  if (time === null || record.repeat !== 'once' || day !== today) return false;
  if (localClockOf(day, minutesOfDay(time)) > Date.now()) return false;
  const unchanged =
    existing !== undefined &&
    (['cal', 'repeat', 'y', 'm', 'd'] as const).every((k) => existing[k] === record[k]) &&
    ownEventTime(existing) === ownEventTime(record);
  return !unchanged;
}

export function EditorPage({ model, id, done }: EditorPageProps) {
  const { t, fmt, today } = model;
  const hijri = model.settings;
  const [existing] = useState(() => findOwnEvent(model, id));
  // A stored name longer than the rule allows (kept from an older version) opens as it is shown.
  const [shown] = useState(() => (existing ? fitName(existing.name) : ''));
  const [name, setName] = useState(shown);
  const [repeat, setRepeat] = useState<Repeat>(existing?.repeat ?? 'yearly');
  const [icon, setIcon] = useState<IconId>(existing?.icon ?? 'mine');
  const [dates, setDates] = useState<DualDate>(() =>
    existing
      ? dualDateOf(
          existing.cal,
          heldDate(existing.cal, { y: existing.y, m: existing.m, d: existing.d }),
          hijri,
        )
      : dualDateOf('greg', gregFromDay(today + 30), hijri),
  );
  const { cal } = dates;
  const date = dates[cal];
  const storedTime = existing ? ownEventTime(existing) : undefined;
  const [allDay, setAllDay] = useState(storedTime === undefined);
  // What the time field holds: a well-formed "HH:MM", or "" while the user has cleared it.
  const [time, setTime] = useState(storedTime ?? firstTime);
  const [error, setError] = useState<FieldError>(null);
  const finished = useRef(false);
  const page = useRef<HTMLElement>(null);
  const ids = useId();

  useEffect(() => {
    page.current?.querySelector<HTMLElement>('.qv-pagebar__back')?.focus();
  }, []);

  const finish = (savedId: string | null) => {
    if (finished.current) return;
    finished.current = true;
    done(savedId);
  };

  const title = t(existing ? 'edit.edit' : 'edit.new');
  const hijriYear = hijriFromDay(today, hijri).y;

  const onName = (e: Event) => {
    const input = e.currentTarget as HTMLInputElement;
    const kept = fitName(input.value);
    if (kept !== input.value) input.value = kept;
    setName(kept);
    setError(null);
  };

  const save = () => {
    if (finished.current) return;
    const trimmed = name.trim();
    if (isBlankName(trimmed)) {
      setError({ field: 'name', text: t('edit.needName') });
      return;
    }
    if (!allDay && !isClockTime(time)) {
      setError({ field: 'time', text: t('edit.needTime') });
      return;
    }
    const record: CustomEvent = {
      // Fields a newer version may have stored stay with the record.
      ...existing,
      id: existing?.id ?? newOwnEventId(),
      // A name left as it opened keeps its whole stored text.
      name: existing !== undefined && name === shown ? existing.name : trimmed,
      cal,
      repeat,
      icon,
      y: date.y,
      m: date.m,
      d: date.d,
    };
    if (!allDay) record.at = time;
    // All day drops a time the app could read; one it could not (from a newer version) stays.
    else if (storedTime !== undefined) delete record.at;
    // A date that has gone is refused, except for an event already among the past ones: it may
    // be renamed or have its day corrected and stay there.
    const alreadyPast = existing !== undefined && model.past.some((e) => e.id === existing.id);
    const next = nextOccurrence(ruleForCustomEvent(record, hijri), today, model.ctx);
    if (!alreadyPast && !next) {
      setError({ field: 'date', text: t('edit.past') });
      return;
    }
    if (next && timeHasGone(record, existing, next.day, today)) {
      setError({ field: 'time', text: t('edit.pastTime') });
      return;
    }
    saveOwnEvent(record, existing);
    finish(record.id);
  };

  const nameError = error?.field === 'name' ? error.text : null;
  const dateError = error?.field === 'date' ? error.text : null;
  const timeError = error?.field === 'time' ? error.text : null;

  return (
    <section ref={page} class="qv-page ed" role="dialog" aria-modal="true" aria-label={title}>
      <PageBar title={title} onBack={() => finish(null)} backLabel={t('edit.cancel')} />
      <div class="ed-body">
        <div class="ed-card">
          <div class="ed-field">
            <label class="ed-caption" for={`${ids}-name`}>
              {t('edit.name')}
            </label>
            <div class="ed-input" data-invalid={nameError !== null}>
              <input
                id={`${ids}-name`}
                class="ed-input-field"
                type="text"
                enterKeyHint="done"
                autoComplete="off"
                maxLength={nameLimit}
                placeholder={t('edit.namePh')}
                style={fitChars([t('edit.namePh')])}
                value={name}
                aria-invalid={nameError !== null}
                aria-describedby={nameError !== null ? `${ids}-name-error` : undefined}
                onInput={onName}
              />
              {name.length >= counterFrom && (
                <bdi class="ed-counter" dir="ltr">
                  {`${fmt.num(name.length)}/${fmt.num(nameLimit)}`}
                </bdi>
              )}
            </div>
            {nameError !== null && (
              <p class="ed-error" id={`${ids}-name-error`} role="alert">
                {nameError}
              </p>
            )}
          </div>

          <div class="ed-field">
            <span class="ed-caption" id={`${ids}-date`}>
              {t('edit.date')}
            </span>
            <DualCalendarDate
              value={dates}
              // To Hijri the picked day is carried over; back to Gregorian the picker starts afresh.
              carry={{ restartGreg: gregFromDay(today + 30) }}
              corrections={hijri}
              label={t('edit.date')}
              choices={{ greg: t('edit.calGreg'), hijri: t('edit.calHijri') }}
              years={{
                greg: [1930, gregFromDay(today).y + 10],
                hijri: [hijriYear - 100, hijriYear + 10],
              }}
              fmt={fmt}
              labels={{ d: t('edit.day'), m: t('edit.month'), y: t('edit.year') }}
              onChange={(next) => {
                // A new day clears the date's error; a change of calendar alone leaves it.
                if (next.cal === cal) setError(null);
                setDates(next);
              }}
            />
            {dateError !== null && (
              <p class="ed-error" role="alert">
                {dateError}
              </p>
            )}
            <SwitchRow
              class="qv-switch-row"
              on={allDay}
              label={t('edit.allDay')}
              onChange={(on) => {
                setAllDay(on);
                setError(null);
              }}
            >
              <span class="ed-switch-text">{t('edit.allDay')}</span>
            </SwitchRow>
            {!allDay && (
              <div class="ed-time">
                <label class="ed-caption" for={`${ids}-time`}>
                  {t('edit.time')}
                </label>
                <div class="ed-input ed-time-input qv-time-host" data-invalid={timeError !== null}>
                  <TimeField
                    id={`${ids}-time`}
                    fmt={model.fmt}
                    value={time}
                    shownClass="ed-time-shown"
                    placeholder="––:––"
                    aria-invalid={timeError !== null}
                    aria-describedby={timeError !== null ? `${ids}-time-error` : undefined}
                    onInput={(e) => {
                      const value = e.currentTarget.value;
                      setTime(isClockTime(value) ? value : '');
                      setError(null);
                    }}
                  />
                </div>
                {timeError !== null && (
                  <p class="ed-error" id={`${ids}-time-error`} role="alert">
                    {timeError}
                  </p>
                )}
              </div>
            )}
          </div>

          <div class="ed-field">
            <span class="ed-caption">{t('edit.repeat')}</span>
            <SegmentedControl
              value={repeat}
              label={t('edit.repeat')}
              onChange={(v) => {
                setRepeat(v);
                setError(null);
              }}
              options={repeats.map((v) => ({ v, l: t(repeatKeys[v]) }))}
            />
          </div>

          <div class="ed-field">
            <span class="ed-caption" id={`${ids}-icon`}>
              {t('edit.icon')}
            </span>
            <div class="ed-icons" role="group" aria-labelledby={`${ids}-icon`}>
              {iconChoices.map((choice) => (
                <button
                  key={choice}
                  type="button"
                  class="ed-icon"
                  aria-pressed={choice === icon}
                  aria-label={iconLabels[choice]?.[model.settings.lang] ?? choice}
                  onClick={() => setIcon(choice)}
                >
                  <PictureIcon id={choice} size={32} lazy />
                </button>
              ))}
            </div>
          </div>
        </div>

        <div class="ed-actions">
          <button type="button" class="ed-button" onClick={() => finish(null)}>
            {t('edit.cancel')}
          </button>
          <button type="button" class="ed-button ed-button-primary" onClick={save}>
            {t('edit.save')}
          </button>
        </div>
      </div>
    </section>
  );
}
