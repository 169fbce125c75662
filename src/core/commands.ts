// Every change a user makes to what the app keeps: one command each. A command reads the snapshot
// of the moment (never a value a screen drew earlier), so two quick presses never write over each
// other, and where the app offers Undo it returns the function that takes the change back.
import { withHijriMonthShift } from '../calendar';
import {
  isCountryCode,
  isUsableCustomEvent,
  type CustomEvent,
  type PayShift,
  type Sector,
} from '../catalogue';
import type { Digits, Lang } from '../i18n';
import type { ModelEvent } from './model';
import { reminderLeads, type ReminderLead } from './fieldReaders';
import { reminderPrefFor } from './reminderPref';
import {
  settingsChangeForCountry,
  settingsChangeForLanguage,
  settingsFields,
  type ReminderPref,
  type Settings,
  type Theme,
} from './settings';
import { getStore, setCustomEvents, updateSettings } from './store';

/** Takes one change back; a change made in between is kept. */
export type Undo = () => void;

const settingsNow = (): Settings => getStore().settings;

export function chooseLanguage(lang: Lang): void {
  updateSettings(settingsChangeForLanguage(settingsNow(), lang));
}

/** Codes that are not one of the app's countries change nothing. */
export function chooseCountry(code: string): void {
  if (isCountryCode(code)) updateSettings(settingsChangeForCountry(settingsNow(), code));
}

export function chooseDigits(digits: Digits): void {
  if (settingsNow().digits !== digits) updateSettings({ digits });
}

export function chooseSector(sector: Sector): void {
  if (settingsNow().sector !== sector) updateSettings({ sector });
}

/** The own payday, held to the days a month can have: 0 → 1, 32 → 31. */
export function choosePayDay(day: number): void {
  const payDay = settingsFields.payDay.read(day);
  if (payDay !== undefined && settingsNow().payDay !== payDay) updateSettings({ payDay });
}

export function choosePayShift(payShift: PayShift): void {
  if (settingsNow().payShift !== payShift) updateSettings({ payShift });
}

/** The Hijri correction, held to −2 … +2 days. */
export function setHijriOffset(offset: number): void {
  const hijriOffset = settingsFields.hijriOffset.read(offset);
  if (hijriOffset !== undefined && settingsNow().hijriOffset !== hijriOffset) {
    updateSettings({ hijriOffset });
  }
}

/**
 * Sets the start of one Hijri month ("1448-10" is Shawwal 1448) as announced in the user's
 * country: a day earlier (−1) or later (+1) than calculated, or as calculated (0). A correction
 * of another month that can no longer hold beside it is taken away, so the choice just made shows.
 */
export function setHijriMonthShift(month: string, shift: -1 | 0 | 1): void {
  const current = settingsNow().hijriMonths;
  const hijriMonths = settingsFields.hijriMonths.read(withHijriMonthShift(current, month, shift));
  if (hijriMonths !== undefined && JSON.stringify(hijriMonths) !== JSON.stringify(current)) {
    updateSettings({ hijriMonths });
  }
}

/** The local time of the reminders before an event's day or on it; a malformed time is ignored. */
export function chooseReminderTime(field: 'remindBeforeAt' | 'remindOnAt', at: string): void {
  const time = settingsFields[field].read(at);
  if (time !== undefined && settingsNow()[field] !== time) updateSettings({ [field]: time });
}

export function chooseTheme(theme: Theme): void {
  if (settingsNow().theme !== theme) updateSettings({ theme });
}

/** Whether reminders are shown at all; the permission is the caller's to ask first. */
export function setNotify(notify: boolean): void {
  if (settingsNow().notify !== notify) updateSettings({ notify });
}

export function finishOnboarding(notify: boolean): void {
  updateSettings({ onboarded: true, notify });
}

/** Pinning puts the id first, so the event becomes the hero; unpinning removes every copy. */
export function pinnedAfterPress(pinned: readonly string[], id: string): string[] {
  return pinned.includes(id) ? pinned.filter((p) => p !== id) : [id, ...pinned];
}

export function togglePin(id: string): void {
  updateSettings({ pinned: pinnedAfterPress(settingsNow().pinned, id) });
}

/** Makes the event the widget's, or gives the widget back to the hero when it already is. */
export function toggleWidgetEvent(id: string): void {
  updateSettings({ widgetEventId: settingsNow().widgetEventId === id ? null : id });
}

/** One switch of an event's reminders: the day before, on the day, a lead or the hour before. */
export type ReminderSwitch = 'b' | 'o' | 'h' | ReminderLead;

/**
 * The choice after one switch is turned to `on`. While notifications are off every other switch
 * shows off, so it is stored off too: turning one reminder on turns on that one alone.
 * Example: {b: true, o: true, d: [3]} with notifications on, 7 turned on → {b: true, o: true, d: [3, 7]}.
 */
export function prefAfterToggle(
  pref: ReminderPref,
  notify: boolean,
  which: ReminderSwitch,
  on: boolean,
): ReminderPref {
  const kept = (value: boolean | undefined) =>
    notify ? value : value === undefined ? undefined : false;
  const next: ReminderPref = {
    b: which === 'b' ? on : kept(pref.b) === true,
    o: which === 'o' ? on : kept(pref.o) === true,
  };
  const leads = reminderLeads.filter((lead) =>
    lead === which ? on : notify && pref.d?.includes(lead) === true,
  );
  if (leads.length > 0) next.d = leads;
  const hour = which === 'h' ? on : kept(pref.h);
  if (hour !== undefined) next.h = hour;
  return next;
}

/** Whether a choice asks for any reminder at all. */
function wantsAny(pref: ReminderPref): boolean {
  return pref.b || pref.o || (pref.d?.length ?? 0) > 0 || pref.h === true;
}

/**
 * Turns one of an event's reminders on or off. Answers true when a reminder is now wanted while
 * notifications are off, so the caller asks for the permission and then calls `setNotify`.
 */
export function setReminderChoice(
  event: Pick<ModelEvent, 'id' | 'mine' | 'custom' | 'timeOfDay'>,
  which: ReminderSwitch,
  on: boolean,
): boolean {
  const current = settingsNow();
  const next = prefAfterToggle(reminderPrefFor(current, event), current.notify, which, on);
  updateSettings({ reminders: { ...current.reminders, [event.id]: next } });
  return wantsAny(next) && !current.notify;
}

/**
 * Hides a built-in event and drops its pin; the returned undo restores both lists as they were,
 * the pin's place included. A list changed in between keeps that change and only loses the hide.
 */
export function hideEvent(id: string): Undo {
  const { hidden, pinned } = settingsNow();
  const hiddenAfter = hidden.includes(id) ? hidden : [...hidden, id];
  const pinnedAfter = pinned.filter((p) => p !== id);
  updateSettings({ hidden: hiddenAfter, pinned: pinnedAfter });
  return () => {
    const now = settingsNow();
    const changes: Partial<Settings> = {};
    if (now.hidden === hiddenAfter) changes.hidden = hidden;
    else if (!hidden.includes(id)) changes.hidden = now.hidden.filter((h) => h !== id);
    if (now.pinned === pinnedAfter) changes.pinned = pinned;
    else {
      const pin = restorePin(now.pinned, pinned, id);
      if (pin) changes.pinned = pin;
    }
    updateSettings(changes);
  };
}

export function showAllHidden(): void {
  if (settingsNow().hidden.length > 0) updateSettings({ hidden: [] });
}

/** `id` back at its old place in `before`, laid into the list of the moment; null if not due. */
function restorePin(now: readonly string[], before: readonly string[], id: string) {
  const at = before.indexOf(id);
  if (at < 0 || now.includes(id)) return null;
  return [...now.slice(0, at), id, ...now.slice(at)];
}

/**
 * Removes one own event, with its pin, widget choice and reminder choice, and returns what puts
 * them back. When nothing else changed the list in between, the undo restores the very list of
 * before; otherwise the record goes back at its old index in the list of the moment, so a change
 * made meanwhile is not lost either.
 */
export function deleteOwnEvent(record: CustomEvent): Undo {
  const kept = getStore().custom;
  let index = kept.indexOf(record);
  if (index < 0) index = kept.findIndex((e) => e?.id === record.id);
  if (index < 0) return () => {};
  const removed = kept[index];
  const after = kept.filter((_, i) => i !== index);
  const id = removed.id;
  const before = settingsNow();
  setCustomEvents(after);
  const { [id]: pref, ...reminders } = before.reminders;
  const ties: Partial<Settings> = {};
  if (before.pinned.includes(id)) ties.pinned = before.pinned.filter((p) => p !== id);
  if (before.widgetEventId === id) ties.widgetEventId = null;
  if (pref !== undefined) ties.reminders = reminders;
  if (Object.keys(ties).length > 0) updateSettings(ties);
  return () => {
    const now = getStore().custom;
    if (now === after) setCustomEvents(kept);
    else if (!now.includes(removed)) {
      const at = Math.min(index, now.length);
      setCustomEvents([...now.slice(0, at), removed, ...now.slice(at)]);
    } else return;
    const current = settingsNow();
    const back: Partial<Settings> = {};
    const pin = restorePin(current.pinned, before.pinned, id);
    if (pin) back.pinned = pin;
    if (before.widgetEventId === id && current.widgetEventId === null) back.widgetEventId = id;
    if (pref !== undefined && !Object.hasOwn(current.reminders, id)) {
      back.reminders = { ...current.reminders, [id]: pref };
    }
    if (Object.keys(back).length > 0) updateSettings(back);
  };
}

/**
 * Stores a new own event at the end of the list, or an edited one in the place of the record it
 * was made from (found by identity, else by id), so its place in the list never moves.
 */
export function saveOwnEvent(record: CustomEvent, existing?: CustomEvent): void {
  const list = getStore().custom;
  let at = existing ? list.indexOf(existing) : -1;
  if (existing && at < 0) at = list.findIndex((e) => isUsableCustomEvent(e) && e.id === record.id);
  setCustomEvents(at < 0 ? [...list, record] : list.map((e, i) => (i === at ? record : e)));
}
