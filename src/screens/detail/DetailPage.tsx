/*
 * Draws one event as a full page: a ring with the countdown, its dates, how the date is set,
 * reminder switches and actions. The page exists only while there is an event; once the event
 * leaves the list, nothing is drawn. A one-second clock and the model together give a countdown
 * form, and that form decides what the ring, the clock under it and the progress bar show. Presses
 * write to the store straight away, and the page changes when its caller passes in a new model.
 * Going back, editing, sharing, toasts and the permission question are left to the caller.
 */
import { useEffect, useRef } from 'preact/hooks';
import { hijriFromDay, msUntilMidnight } from '../../calendar';
import { ownPayId } from '../../catalogue';
import { wholePercent } from '../../i18n';
import {
  countdownView,
  ringWords,
  deleteOwnEvent,
  hideEvent,
  laterText,
  reminderPrefFor,
  setNotify,
  setReminderChoice,
  togglePin,
  toggleWidgetEvent,
  type AppModel,
  reminderLeads,
  type ModelEvent,
  type ReminderSwitch,
  type ToastAction,
} from '../../core';
import { useTickingClock } from '../../hooks';
import {
  Glyph,
  payShiftNoteKeys,
  PictureIcon,
  ProgressRing,
  SourceLink,
  SwitchRow,
  answerOrNo,
} from '../controls';
import {
  countsUp,
  isAnnouncedMonth,
  eventTimeText,
  NextChangeClock,
  pastText,
  todayText,
  untilEndText,
} from '../events';
import { AnnouncedMonth } from './AnnouncedMonth';
import './detail.css';

/**
 * What the page needs from the shell around it.
 */
export interface DetailPageProps {
  /**
   * Must be recomputed after each store change: the page keeps no copy of pins, reminders or the
   * widget choice, so with an old model a pressed switch would not move.
   */
  model: AppModel;
  /** The event of the page; none when it has left the list, and the page then draws nothing. */
  event: ModelEvent | null | undefined;
  /**
   * Also called by the page itself after a delete or a hide, not only by the back button.
   */
  onBack: () => void;
  onEdit: (id: string) => void;
  onShare: (id: string) => void;
  /**
   * The action carries the undo of a delete or a hide. It has to outlast the page, which has been
   * left by the time the toast shows.
   */
  toast: (text: string, action?: ToastAction) => void;
  /** Answers whether reminders may be shown; true where there is nobody to ask. */
  requestNotifyPermission: () => Promise<boolean>;
}

/**
 * Kept apart from the view so that the view's hooks run in the same order on every render and can
 * count on an event. When the event goes, the view unmounts and its clock goes with it.
 */
export function DetailPage(props: DetailPageProps) {
  if (!props.event) return null;
  return <DetailView {...props} event={props.event} />;
}

function DetailView({
  model,
  event,
  onBack,
  onEdit,
  onShare,
  toast,
  requestNotifyPermission,
}: DetailPageProps & { event: ModelEvent }) {
  // Renders the view again every second, which keeps the clock running and moves the page from one
  // form to the next without a new model.
  const now = useTickingClock(1000);
  const back = useRef<HTMLButtonElement>(null);
  // Runs once on mount, so keyboard and screen reader users start inside the dialog. Depending on
  // anything that changes would pull the focus back to this button while the page is in use.
  useEffect(() => back.current?.focus(), []);

  const { fmt, t, settings } = model;
  const { occ } = event;
  // Set only while an event of several days is running. occ.day is then its first day and the last
  // is occ.day + len - 1, so 18 February with a length of 30 ends on 19 March.
  const span = occ.ongoing;
  // Two views of one result: form picks the layout, while the countdown's kind tells which figures
  // it carries, such as days when ahead or milliseconds when later today. The day comes from the
  // model and the time from the ticking clock, so an event at 14:30 can turn from later to today
  // between two ticks.
  const {
    countdown: cd,
    form,
    fraction,
  } = countdownView(occ, model.today, now, countsUp(event), event.timeOfDay);
  // A past event keeps its page but loses the reminder card and the pin button.
  const past = form === 'past';
  const onTheDay = form === 'today' || form === 'later';
  // Full on the day itself, whatever the fraction says. Without a fraction the ring is drawn
  // empty.
  const ringP = onTheDay ? 1 : (fraction ?? 0);
  // null for an event that has no time to show, and its row is then left out.
  const time = eventTimeText(model, event);
  // Settings are passed along because they hold the announced month shifts, so the Hijri date
  // shown agrees with the choice made further down the page.
  const hijriOf = (day: number) => fmt.hijri(hijriFromDay(day, settings));

  const pinned = settings.pinned.includes(event.id);
  const onWidget = settings.widgetEventId === event.id;
  // The stored choice or, without one, the event's default. It does not say whether notifications
  // are on at all; the switches add that when they are drawn.
  const pref = reminderPrefFor(settings, event);
  const sources = event.sources ?? [];

  // Furthest ahead first, down to the day itself.
  const reminderSwitches: { which: ReminderSwitch; label: string; on: boolean }[] = [
    ...[...reminderLeads].reverse().map((lead) => ({
      which: lead,
      label: t(`detail.remindLead${lead}`),
      on: pref.d?.includes(lead) === true,
    })),
    { which: 'b', label: t('detail.remindBefore'), on: pref.b },
    { which: 'o', label: t('detail.remindOn'), on: pref.o },
    // Only an event at a time of day has an hour before it.
    ...(event.timeOfDay === undefined
      ? []
      : [{ which: 'h' as const, label: t('detail.remindHour'), on: pref.h === true }]),
  ];

  // The choice is saved first and stays saved whatever is answered later. A false result means
  // there is nothing to ask, as when notifications are already on.
  const toggleReminder = (which: ReminderSwitch, on: boolean) => {
    if (!setReminderChoice(event, which, on)) return;
    // The answer may come after the page has gone; it still turns reminders on or says why not.
    const denied = t('notif.denied');
    // Notifications as a whole are turned on only after a yes. After a no the saved choice
    // remains, but every switch still shows off, since each is drawn as its own choice and
    // settings.notify together.
    void answerOrNo(requestNotifyPermission).then((granted) =>
      granted ? setNotify(true) : toast(denied),
    );
  };

  const undoLabel = t('common.undo');
  // The store writes behind the action buttons. Delete and hide share one order: change the store
  // and keep its undo, leave the page, then offer the undo in a toast.
  const press = {
    pin: () => togglePin(event.id),
    widget: () => toggleWidgetEvent(event.id),
    delete: () => {
      // Built-in events have nothing to delete; they get the hide button instead.
      if (!event.custom) return;
      // The undo belongs to the store and not to this component, so it still works once the page
      // has unmounted.
      const undo = deleteOwnEvent(event.custom);
      onBack();
      toast(t('detail.deleted'), { label: undoLabel, run: undo });
    },
    hide: () => {
      // Hiding also drops the event's pin, and the one undo puts both lists back.
      const undo = hideEvent(event.id);
      onBack();
      toast(t('detail.hidden'), { label: undoLabel, run: undo });
    },
  };

  // An event with no note, no moon-based date and no source, and outside the pay category, gets no
  // card at all instead of an empty heading. The national day is one such case.
  const showRule =
    event.note !== undefined || event.lunar === true || sources.length > 0 || event.cat === 'pay';
  // null and 0 differ: null leaves the progress bar out, while 0 draws it empty. Day 12 of 30
  // gives 0.4 and so 40.
  const pct = fraction === null ? null : wholePercent(fraction);

  // Several blocks below hang on the same few values and must agree. While running, the ring shows
  // day 12 of 30 with the days until the end under it; in a countdown it shows the days, with a
  // clock to midnight; later today it shows the time left, with a clock to the event itself. Own
  // events get Edit and Delete where built-in ones get Hide.
  return (
    <section
      class="qv-page dt"
      role="dialog"
      aria-modal="true"
      aria-label={event.title}
      data-cat={event.cat}
    >
      <header class="dt-head">
        <button
          ref={back}
          type="button"
          class="dt-back"
          aria-label={t('detail.back')}
          title={t('detail.back')}
          onClick={onBack}
        >
          <Glyph name="back" size={28} />
        </button>
        <div class="dt-titles">
          <PictureIcon id={event.icon} size={58} />
          <h1 class="dt-title">{event.title}</h1>
          <p class="dt-cat">
            <span>{t(`cat.${event.cat}`)}</span>
            {event.lunar && (
              <span class="dt-pill">
                {t(isAnnouncedMonth(model, occ.day) ? 'cd.announced' : 'cd.expected')}
              </span>
            )}
            {event.approx && (
              <span class="dt-pill" title={t('cd.expected')}>
                <span aria-hidden="true">~</span>
                <span class="qv-visually-hidden">{t('cd.expected')}</span>
              </span>
            )}
          </p>
        </div>
        <div class="dt-ring">
          <ProgressRing p={ringP} size={200} stroke={14} />
          <div class="dt-ring-centre">
            {form === 'today' && <span class="dt-ring-today">{todayText(model, event)}</span>}
            {cd.kind === 'later' && <span class="dt-ring-today">{laterText(model, cd.ms)}</span>}
            {cd.kind === 'past' && form === 'past' && (
              <span class="dt-ring-today">{pastText(model, event, cd.days)}</span>
            )}
            {form === 'running' && span && (
              <>
                <span class="dt-ring-word">{t('cd.dayWord')}</span>
                <span class="dt-ring-num">{fmt.num(span.index)}</span>
                <span class="dt-ring-word">{t('cd.of', { len: fmt.num(span.len) })}</span>
              </>
            )}
            {cd.kind === 'ahead' && <RingDaysLeft model={model} days={cd.days} />}
          </div>
        </div>
        {form === 'running' && <p class="dt-under">{untilEndText(model, event)}</p>}
        {form === 'countdown' && (
          <div class="dt-under">
            <NextChangeClock model={model} ms={msUntilMidnight(now)} />
          </div>
        )}
        {cd.kind === 'later' && (
          <div class="dt-under">
            <NextChangeClock model={model} ms={cd.ms} caption={t('cd.timeLeft')} />
          </div>
        )}
      </header>

      <div class="dt-body">
        <div class="dt-card">
          <dl class="dt-dates">
            {span ? (
              <>
                <DateRow
                  label={t('detail.start')}
                  value={fmt.weekdayDate(occ.day)}
                  sub={hijriOf(occ.day)}
                />
                <DateRow
                  label={t('detail.end')}
                  value={fmt.weekdayDate(occ.day + span.len - 1)}
                  sub={hijriOf(occ.day + span.len - 1)}
                />
              </>
            ) : (
              <>
                <DateRow label={t('detail.greg')} value={fmt.weekdayDate(occ.day)} />
                <DateRow label={t('detail.hijri')} value={hijriOf(occ.day)} />
              </>
            )}
            {time !== null && <DateRow label={t('detail.time')} value={time} />}
          </dl>
          {pct !== null && !onTheDay && (
            <div class="dt-progress">
              <div class="dt-bar" aria-hidden="true">
                <span class="dt-bar-fill" style={{ inlineSize: `${pct}%` }} />
              </div>
              <p class="dt-small">
                {span
                  ? t('detail.progressOn', { p: fmt.num(pct), name: event.title })
                  : t('detail.progress', { p: fmt.num(pct) })}
              </p>
            </div>
          )}
        </div>

        {event.lunar && (
          // An own event edited to another date starts the choice afresh, on its new month.
          <AnnouncedMonth
            key={event.custom ? JSON.stringify(event.custom) : event.id}
            model={model}
            day={occ.day}
          />
        )}

        {showRule && (
          <section class="dt-card" aria-labelledby="dt-rule">
            <h2 class="dt-heading" id="dt-rule">
              {t('detail.rule')}
            </h2>
            {event.note !== undefined && <p class="dt-text">{event.note}</p>}
            {event.lunar && <p class="dt-small">{t('detail.moon')}</p>}
            {event.cat === 'pay' && !event.custom && event.id !== ownPayId && (
              <p class="dt-small">{t('detail.payNote')}</p>
            )}
            {event.id === ownPayId && (
              <p class="dt-text">
                {t('detail.mySalaryNote', {
                  d: fmt.monthDay(settings.payDay),
                  shift: t(payShiftNoteKeys[settings.payShift]),
                })}
              </p>
            )}
            {sources.map((url, i) => (
              <SourceLink
                key={`${i}:${url}`}
                url={url}
                lang={settings.lang}
                label={t('detail.source')}
              />
            ))}
            {sources.length > 0 && <p class="dt-small">{t('set.disclaimer')}</p>}
          </section>
        )}

        {!past && (
          <section class="dt-card" aria-labelledby="dt-remind">
            <h2 class="dt-heading" id="dt-remind">
              {t('detail.remind')}
            </h2>
            {reminderSwitches.map(({ which, label, on }) => (
              <SwitchRow
                key={which}
                class="qv-switch-row"
                label={label}
                on={on && settings.notify}
                onChange={(next) => toggleReminder(which, next)}
              >
                <span class="dt-switch-text">{label}</span>
              </SwitchRow>
            ))}
            {!settings.notify && <p class="dt-small">{t('detail.notifyOff')}</p>}
          </section>
        )}

        <div class="dt-actions">
          <button
            type="button"
            class="dt-act dt-act-primary dt-act-wide"
            onClick={() => onShare(event.id)}
          >
            <Glyph name="share" />
            <span>{t('detail.share')}</span>
          </button>
          {!past && (
            <button type="button" class="dt-act" aria-pressed={pinned} onClick={press.pin}>
              <Glyph name="pin" />
              <span>{t(pinned ? 'detail.unpin' : 'detail.pin')}</span>
            </button>
          )}
          <button type="button" class="dt-act" aria-pressed={onWidget} onClick={press.widget}>
            <Glyph name="widget" />
            <span>{t(onWidget ? 'detail.widgetOn' : 'detail.widget')}</span>
          </button>
          {event.custom ? (
            <>
              <button type="button" class="dt-act" onClick={() => onEdit(event.id)}>
                <Glyph name="edit" />
                <span>{t('detail.edit')}</span>
              </button>
              <button type="button" class="dt-act dt-act-danger" onClick={press.delete}>
                <Glyph name="trash" />
                <span>{t('detail.delete')}</span>
              </button>
            </>
          ) : (
            <button type="button" class="dt-act dt-act-wide" onClick={press.hide}>
              <Glyph name="hide" />
              <span>{t('detail.hide')}</span>
            </button>
          )}
        </div>
      </div>
    </section>
  );
}

/**
 * One label and value pair of the date list. A running span passes its Hijri date as sub, under
 * each of its two Gregorian dates; a single day leaves sub out and gives the Hijri date a row of
 * its own.
 */
function DateRow({ label, value, sub }: { label: string; value: string; sub?: string }) {
  return (
    <div class="dt-date">
      <dt class="dt-date-label">{label}</dt>
      <dd class="dt-date-value">
        <span>{value}</span>
        {sub !== undefined && <span class="dt-date-sub">{sub}</span>}
      </dd>
    </div>
  );
}

/**
 * The days left inside the ring, the words in the language's reading order; tomorrow is a word,
 * as the rows write it.
 */
function RingDaysLeft({ model, days }: { model: AppModel; days: number }) {
  // Returns before any number is drawn, so one day left reads "Tomorrow" and never "1" with a
  // unit.
  if (days === 1) return <span class="dt-ring-today">{model.t('cd.tomorrow')}</span>;
  // The words are split around the number because languages differ in what comes before it. When
  // above is null the number stands first, as in "75 days left".
  const words = ringWords(model, days);
  return (
    <>
      {words.above !== null && <span class="dt-ring-word">{words.above}</span>}
      <span class="dt-ring-num">{model.fmt.num(days)}</span>
      <span class="dt-ring-word">{words.below}</span>
    </>
  );
}
