import { countdownOf, type AppModel, type ModelEvent } from '../core';
import { appLink } from '../config';

/**
 * The message sent with the card: what is happening, then where it comes from. "Ramadan" 34 days
 * ahead in English gives "34 days left until Ramadan ⏳" and "via the Qarivo app: <store link>";
 * on its 13th day of 29, "Ramadan — Day 13 of 29".
 */
export function shareTextFor(model: AppModel, event: ModelEvent): string {
  const { fmt, t } = model;
  const cd = countdownOf(event.occ, model.today);
  const first =
    cd.kind === 'running'
      ? `${event.title} — ${t('cd.ongoing', { n: fmt.num(cd.index), len: fmt.num(cd.len) })}`
      : cd.kind === 'ahead'
        ? t('share.text', { left: fmt.count(cd.days, 'day'), title: event.title })
        : t('share.today', { title: event.title });
  return `${first}\n${t('share.footer')}${t('common.colon')}${appLink}`;
}
