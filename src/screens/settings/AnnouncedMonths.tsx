import { hijriMonthOfKey } from '../../calendar';
import { setHijriMonthShift, type AppModel } from '../../core';
import { Glyph } from '../controls';
import { hijriMonthTitle, monthShiftKeys } from '../events';

/**
 * The Hijri months whose start the user set as announced, in calendar order, each with a button
 * that takes the correction away. Nothing while there are none: they are set on an occasion's page.
 */
export function AnnouncedMonths({ model }: { model: AppModel }) {
  const { t, fmt, settings } = model;
  const keys = Object.keys(settings.hijriMonths).sort();
  const months = keys.flatMap((key) => {
    const shift = settings.hijriMonths[key];
    const month = hijriMonthOfKey(key);
    return month ? [{ key, shift, title: hijriMonthTitle(fmt, month.y, month.m) }] : [];
  });
  if (months.length === 0) return null;
  return (
    <div class="set-row set-row--stacked set-months">
      <h2 class="set-row__caption" id="set-months">
        {t('set.hijriMonths')}
      </h2>
      <ul class="set-months__list" aria-labelledby="set-months">
        {months.map(({ key, shift, title }) => (
          <li key={key} class="set-months__item">
            <span class="set-row__text">
              <span class="set-row__label">{title}</span>
              <span class="set-row__hint">{t(monthShiftKeys[shift === 1 ? '1' : '-1'])}</span>
            </span>
            <button
              type="button"
              class="set-months__remove"
              aria-label={t('set.hijriMonthRemove', { month: title })}
              title={t('set.hijriMonthRemove', { month: title })}
              onClick={() => setHijriMonthShift(key, 0)}
            >
              <Glyph name="close" size={20} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
