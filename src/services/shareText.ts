import { countdownOf, type AppModel, type ModelEvent } from '../core';
import { appLink } from '../config';

/**
 * The message sent with the card: what is happening, then where it comes from. "Ramadan" 34 days
 * ahead in English gives "34 days left until Ramadan ⏳" and "via the Qarivo app: <store link>";
 * on its 13th day of 29, "Ramadan — Day 13 of 29"; a flight at 14:30 in three days, "3 days left
 * until Flight at 2:30 PM ⏳"; a trip three days gone, "Trip was 3 days ago".
 */
export function shareTextFor(model: AppModel, event: ModelEvent): string {
  const { fmt, t } = model;
  const cd = countdownOf(event.occ, model.today);
  const time = event.timeOfDay === undefined ? null : fmt.timeOfDay(event.timeOfDay);
  const title = event.title;
  let first: string;
  if (cd.kind === 'running') {
    first = `${title} — ${t('cd.ongoing', { n: fmt.num(cd.index), len: fmt.num(cd.len) })}`;
  } else if (cd.kind === 'ahead') {
    const left = fmt.count(cd.days, 'day');
    first =
      time === null ? t('share.text', { left, title }) : t('share.textAt', { left, title, time });
  } else if (cd.kind === 'past') {
    first = t('share.ago', { n: fmt.count(cd.days, 'day'), title });
  } else {
    first = time === null ? t('share.today', { title }) : t('share.todayAt', { title, time });
  }
  return `${first}\n${t('share.footer')}${t('common.colon')}${appLink}`;
}
