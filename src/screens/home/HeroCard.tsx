/*
 * Draws one event as a single large button whose label and body follow how its day stands to the
 * present moment. On each tick countdownView turns the occurrence, the model's today and the
 * current instant into a countdown, a form and a fraction. The form picks the label and the body
 * for the day itself; the countdown's kind picks the body for a running span, a day ahead or a
 * time later today. The title, picture and date line are drawn in every state.
 */
import { msUntilMidnight } from '../../calendar';
import {
  countdownView,
  laterText,
  type AppModel,
  type CountdownForm,
  type ModelEvent,
} from '../../core';
import { useTickingClock } from '../../hooks';
import { PictureIcon, ProgressRing } from '../controls';
import {
  DateLine,
  NextChangeClock,
  occurrenceSubtitle,
  titleLang,
  todayText,
  untilEndText,
} from '../events';
import './home.css';

/** The card's label: what kind of moment this is for the event. */
function heroLabelKey(model: AppModel, event: ModelEvent, form: CountdownForm): string {
  // The state of the moment outranks the pin: a pinned event that is under way, or whose day has
  // come, is labelled for that, and "pinned" shows only when none of these three forms applies.
  if (form === 'running') return 'home.ongoing';
  if (form === 'later') return 'home.laterToday';
  if (form === 'today') return 'home.greeting';
  if (model.settings.pinned.includes(event.id)) return 'home.pinned';
  return 'home.next';
}

/**
 * The event that matters most right now. It runs its own one-second clock, so its days left drop
 * the moment local midnight passes instead of waiting for the model's next tick.
 */
export function HeroCard({
  model,
  event,
  onOpen,
}: {
  model: AppModel;
  event: ModelEvent;
  onOpen: (id: string) => void;
}) {
  // This instant can be newer than model.today, which waits for the model's own tick, so both go
  // into the countdown below.
  const now = useTickingClock(1000);
  const { fmt, t } = model;
  // Label, body and clock all come from this one result, so they agree within a draw. The time of
  // day is what lets the countdown aim at a moment within the day; it is undefined for an all-day
  // event. The fraction may be null, and then a day ahead is drawn without its ring.
  const {
    countdown: cd,
    form,
    fraction,
  } = countdownView(event.occ, model.today, now, false, event.timeOfDay);

  // Everything inside is a span because a button may hold only phrasing content. A running span's
  // ring counts today as done: day 5 of 30 fills 5/30, a sixth, and the last day fills it whole. A
  // day ahead shows a clock to midnight, when its count drops, while an event later today uses
  // cd.ms for both its words and its clock, so the two cannot differ.
  return (
    <button
      type="button"
      class="home-hero"
      data-cat={event.cat}
      data-form={form}
      onClick={() => onOpen(event.id)}
    >
      <span class="home-hero-head">
        <span class="home-hero-titles">
          <span class="home-hero-label">{t(heroLabelKey(model, event, form))}</span>
          <span class="home-hero-title" lang={titleLang(model, event.title)}>
            {event.title}
          </span>
        </span>
        <PictureIcon id={event.icon} size={64} />
      </span>
      {form === 'today' && (
        <span class="home-hero-body">
          <span class="home-hero-today">{todayText(model, event)}</span>
        </span>
      )}
      {cd.kind === 'running' && (
        <span class="home-hero-body">
          <span class="home-hero-main">
            <span class="home-hero-count">
              <span class="home-hero-unit">{t('cd.dayWord')}</span>{' '}
              <span class="home-hero-num">{fmt.num(cd.index)}</span>{' '}
              <span class="home-hero-unit">{t('cd.of', { len: fmt.num(cd.len) })}</span>
            </span>
            <ProgressRing
              p={cd.index / cd.len}
              size={86}
              stroke={9}
              label={fmt.pct(cd.index / cd.len)}
            />
            <span class="qv-visually-hidden">{fmt.pct(cd.index / cd.len)}</span>
          </span>
          <span class="home-hero-until">{untilEndText(model, event)}</span>
        </span>
      )}
      {cd.kind === 'ahead' && (
        <span class="home-hero-body">
          <span class="home-hero-main">
            <span class="home-hero-count">
              {cd.days === 1 ? (
                // Tomorrow is a word, as the rows write it, not "1 day".
                <span class="home-hero-today" elementtiming="hero-count">
                  {t('cd.tomorrow')}
                </span>
              ) : (
                <>
                  <span class="home-hero-num" elementtiming="hero-count">
                    {fmt.num(cd.days)}
                  </span>{' '}
                  <span class="home-hero-unit">{fmt.unit(cd.days, 'day')}</span>
                </>
              )}
            </span>
            {fraction != null && (
              <>
                <ProgressRing p={fraction} size={86} stroke={9} label={fmt.pct(fraction)} />
                {/* The ring is a drawing; its percentage is read from here. */}
                <span class="qv-visually-hidden">{fmt.pct(fraction)}</span>
              </>
            )}
          </span>
          <NextChangeClock model={model} ms={msUntilMidnight(now)} />
        </span>
      )}
      {cd.kind === 'later' && (
        <span class="home-hero-body">
          <span class="home-hero-today">{laterText(model, cd.ms)}</span>
          {/* Counts to the event's own time, not to midnight. */}
          <NextChangeClock model={model} ms={cd.ms} caption={t('cd.timeLeft')} />
        </span>
      )}
      <DateLine model={model} text={occurrenceSubtitle(model, event)} class="home-hero-foot" />
    </button>
  );
}
