// The home-screen widget's data: one JSON text under "qv.widget" describing the widget event,
// its next dates written out in both calendars, and the words the widget shows.
import {
  clockTimeText,
  followingOccurrence,
  hijriFromDay,
  isoFromDay,
  type Occurrence,
} from '../calendar';
import type { AppModel, ModelEvent } from '../core';
import { iconPicture } from '../assets';
import { loadPicture } from './pictures';

export const widgetKey = 'qv.widget';

export interface WidgetDate {
  /** The occurrence's day, or a running span's first day, as YYYY-MM-DD. */
  d: string;
  /** Days of the span while it runs; 1 otherwise. */
  len: number;
  prev: string | null;
  label: string;
  hijri: string;
  /** For an event at a time of day: that time, "14:30", always in ASCII digits. */
  t?: string;
}

export interface WidgetPayload {
  title: string;
  cat: string;
  lang: string;
  digits: string;
  /** A 192 x 192 PNG in plain Base64; "" until it is ready. */
  icon: string;
  dates: WidgetDate[];
  l: {
    today: string;
    tomorrow: string;
    left: string;
    empty: string;
    ongoing: string;
    dayWord: string;
    of: string;
    /**
     * For a one-off own event after its day, a wording right for any count of days, n filled
     * with the number: "Days since: {n}".
     */
    ago: string;
    yesterday: string;
    /**
     * The same count in words, by the language's plural category of n (the platform's plural
     * rules): in Arabic few "منذ {n} أيام", many "منذ {n} يومًا", two "منذ يومين".
     */
    agoForms: Partial<Record<Intl.LDMLPluralRule, string>>;
  };
}

const pluralOrder: readonly Intl.LDMLPluralRule[] = ['zero', 'one', 'two', 'few', 'many', 'other'];
// Counts to find one sample of each plural category in; a million is French "many".
const pluralSamples = [...Array.from({ length: 112 }, (_, n) => n), 1_000_000];

/** "{n} days ago" in each plural category of the language, written as the app writes it. */
function agoForms(model: AppModel): WidgetPayload['l']['agoForms'] {
  const { fmt, t } = model;
  const rules = new Intl.PluralRules(fmt.lang);
  const forms: WidgetPayload['l']['agoForms'] = {};
  for (const category of pluralOrder) {
    const n = pluralSamples.find((k) => rules.select(k) === category);
    if (n === undefined) continue;
    const text = t('cd.ago', { n: fmt.count(n, 'day', 'genitive') });
    forms[category] = text.replace(fmt.money(n), '{n}');
  }
  return forms;
}

const maxDates = 6;

/**
 * The widget payload text for `event`, or null without one. A monthly payday gives six dates,
 * each `prev` the `d` before it; Ramadan seen on 24 December 2026 begins with
 * {"d":"2027-02-08","len":1,"prev":"2026-02-18",...} and then 2028-01-28.
 */
export function buildWidgetPayload(
  model: AppModel,
  event: ModelEvent | null,
  icon: string,
): string | null {
  if (!event) return null;
  const { fmt, t, ctx } = model;
  const dates: WidgetDate[] = [];
  const minutes = event.timeOfDay;
  const time =
    minutes === undefined
      ? undefined
      : clockTimeText({ h: Math.floor(minutes / 60), m: minutes % 60 });
  let occ: Occurrence | null = event.occ;
  let prev = event.occ.prev;
  while (occ && dates.length < maxDates) {
    const { day } = occ;
    const date: WidgetDate = {
      d: isoFromDay(day),
      len: occ.ongoing?.len ?? 1,
      prev: prev === null ? null : isoFromDay(prev),
      label: fmt.weekdayDate(day),
      hijri: fmt.hijri(hijriFromDay(day, model.settings)),
    };
    // After the fields the widget already reads, so it finds those where it always did.
    if (time !== undefined) date.t = time;
    dates.push(date);
    prev = day;
    occ = followingOccurrence(event.rule, occ, ctx);
  }
  const payload: WidgetPayload = {
    title: event.title,
    cat: event.cat,
    lang: model.settings.lang,
    digits: model.settings.digits,
    icon,
    dates,
    l: {
      today: t('cd.today'),
      tomorrow: t('cd.tomorrow'),
      left: t('cd.left'),
      empty: t('home.empty'),
      ongoing: t('cd.ongoing'),
      dayWord: t('cd.dayWord'),
      of: t('cd.of'),
      ago: t('widget.ago'),
      yesterday: t('cd.yesterday'),
      agoForms: agoForms(model),
    },
  };
  // JSON.stringify writes compactly and keeps letters outside ASCII as they are.
  return JSON.stringify(payload);
}

const iconSize = 192;

/** Draws a picture over a 192 x 192 square and answers the PNG as plain Base64. */
async function drawIconPng(src: string): Promise<string | null> {
  const picture = await loadPicture(src);
  if (!picture) return null;
  const canvas = document.createElement('canvas');
  canvas.width = iconSize;
  canvas.height = iconSize;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.drawImage(picture, 0, 0, iconSize, iconSize);
  const url = canvas.toDataURL('image/png');
  return url.startsWith('data:image/png;base64,') ? url.slice(url.indexOf(',') + 1) : null;
}

export interface WidgetIconCache {
  /** The icon's PNG, or "" while it is not ready (loading starts on the first ask). */
  get(id: string | null | undefined): string;
  /** Calls `listener` each time a new icon is ready; returns the function that stops it. */
  onReady(listener: () => void): () => void;
}

/**
 * An icon cache over a loader: each id is loaded once for the run. A failed load leaves nothing
 * behind and is tried again when the widget's icon next changes to that id.
 */
export function createWidgetIconCache(
  load: (id: string) => Promise<string | null>,
): WidgetIconCache {
  const cache = new Map<string, string>();
  const loading = new Set<string>();
  const failed = new Set<string>();
  const listeners = new Set<() => void>();
  let lastAsked: string | null = null;

  return {
    get(id) {
      if (!id) return '';
      const changed = id !== lastAsked;
      lastAsked = id;
      const ready = cache.get(id);
      if (ready !== undefined) return ready;
      if (loading.has(id) || (failed.has(id) && !changed)) return '';
      failed.delete(id);
      loading.add(id);
      load(id)
        .catch(() => null)
        .then((png) => {
          loading.delete(id);
          if (png === null) {
            failed.add(id);
            return;
          }
          cache.set(id, png);
          for (const listener of [...listeners]) listener();
        });
      return '';
    },
    onReady(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

const appIcons = createWidgetIconCache((id) => drawIconPng(iconPicture(id)));

/** The widget icon of an id as a 192 x 192 PNG in Base64, or "" while it is not ready. */
export function widgetIconPng(id: string | null | undefined): string {
  return appIcons.get(id);
}

/** Calls `listener` whenever a widget icon becomes ready, so the payload can be rebuilt. */
export function onWidgetIconReady(listener: () => void): () => void {
  return appIcons.onReady(listener);
}
