import { Fragment } from 'preact';
import { PictureIcon, memo } from '../controls';
import { countdownOf, type AppModel, type ModelEvent } from '../../core';
import { occurrenceSubtitle, ongoingText, pastText, titleLang, todayWord } from './texts';
import './events.css';

interface EventProps {
  model: AppModel;
  event: ModelEvent;
}

/**
 * A date line whose Gregorian and Hijri halves each wrap as a whole, so a narrow row breaks at
 * the separator rather than leaving the Hijri era mark alone on the next line.
 */
export function DateLine({
  model,
  text,
  class: cls,
}: {
  model: AppModel;
  text: string;
  class: string;
}) {
  const parts = text.split(model.fmt.sep);
  return (
    <span class={cls}>
      {parts.map((part, i) => (
        <Fragment key={i}>
          {i > 0 && model.fmt.sep}
          <span class="ev-date-part">{part}</span>
        </Fragment>
      ))}
    </span>
  );
}

/**
 * The end block of a row: the day of a running span, how many days are left, or a word for the
 * day itself ("Today" before an event's time of day, "Today!" from then on).
 */
export function RowCountdown({ model, event }: EventProps) {
  const { fmt, t } = model;
  const cd = countdownOf(event.occ, model.today);
  switch (cd.kind) {
    case 'running':
      return (
        <span class="ev-count">
          <b class="ev-count-num">{fmt.num(cd.index)}</b>{' '}
          <span class="ev-count-unit">{t('cd.of', { len: fmt.num(cd.len) })}</span>
        </span>
      );
    case 'past':
      return <span class="ev-count ev-count-past">{pastText(model, event, cd.days)}</span>;
    case 'later':
    case 'today':
      return <span class="ev-count ev-count-word">{todayWord(model, event)}</span>;
    case 'ahead':
      if (cd.days === 1) return <span class="ev-count ev-count-word">{t('cd.tomorrow')}</span>;
      return (
        <span class="ev-count">
          <b class="ev-count-num ev-ink">{fmt.num(cd.days)}</b>{' '}
          <span class="ev-count-unit">{fmt.unit(cd.days, 'day')}</span>
        </span>
      );
    default:
      return cd satisfies never;
  }
}

// Memoised: a list redrawn for a search or a filter leaves the rows that stay as they are.
/** One event of a list; the calendar shows earlier days of the month too, and dims those. */
export const EventRow = memo(function EventRow({
  model,
  event,
  onOpen,
  lazyPicture = false,
}: EventProps & { onOpen: (id: string) => void; lazyPicture?: boolean }) {
  const kind = countdownOf(event.occ, model.today).kind;
  const running = kind === 'running';
  const past = kind === 'past';
  return (
    <button
      type="button"
      class={past ? 'ev-row ev-row-past' : 'ev-row'}
      data-cat={event.cat}
      onClick={() => onOpen(event.id)}
    >
      <PictureIcon id={event.icon} size={48} lazy={lazyPicture} />
      <span class="ev-row-mid">
        <span class="ev-row-head">
          <span class="ev-row-title qv-two-lines" lang={titleLang(model, event.title)}>
            {event.title}
          </span>
          {event.approx && (
            <span class="ev-pill ev-pill-muted" title={model.t('cd.expected')}>
              <span aria-hidden="true">~</span>
              <span class="qv-visually-hidden">{model.t('cd.expected')}</span>
            </span>
          )}
          {running && <span class="ev-pill ev-pill-cat">{ongoingText(model, event)}</span>}
        </span>
        <DateLine model={model} text={occurrenceSubtitle(model, event)} class="ev-row-sub" />
      </span>
      <RowCountdown model={model} event={event} />
    </button>
  );
});
