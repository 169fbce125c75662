import { useState } from 'preact/hooks';
import { setHijriMonthShift, type AppModel } from '../../core';
import { SegmentedControl } from '../controls';
import { hijriMonthOn, hijriMonthTitle, monthShiftKeys } from '../events';

const shiftValues = ['-1', '0', '1'] as const;
type ShiftValue = (typeof shiftValues)[number];

/**
 * The start of the Hijri month an occasion falls in, as announced where the user lives: a day
 * earlier, as calculated, or a day later. The month is the one the page opened on, so a choice
 * that moves the occasion into another year still shows the month it changed.
 */
export function AnnouncedMonth({ model, day }: { model: AppModel; day: number }) {
  const { t, fmt, settings } = model;
  const [month] = useState(() => hijriMonthOn(model, day));
  const label = t('detail.monthStart', { month: hijriMonthTitle(fmt, month.y, month.m) });
  const shift = settings.hijriMonths[month.key] ?? 0;
  return (
    <section class="dt-card dt-month">
      <p class="dt-month-label">{label}</p>
      <SegmentedControl<ShiftValue>
        label={label}
        value={String(shift) as ShiftValue}
        options={shiftValues.map((v) => ({ v, l: t(monthShiftKeys[v]) }))}
        onChange={(v) => setHijriMonthShift(month.key, Number(v) as -1 | 0 | 1)}
      />
    </section>
  );
}
