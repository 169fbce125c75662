import { splitDuration } from '../../calendar';
import type { AppModel } from '../../core';
import './events.css';

/**
 * The time left until every day count drops by one, or, under `caption`, until an event's time
 * on its day. It ticks each second, so it is hidden from screen readers, which would otherwise
 * announce it over and over.
 */
export function NextChangeClock({
  model,
  ms,
  caption,
}: {
  model: AppModel;
  ms: number;
  caption?: string;
}) {
  const { days, hours, minutes, seconds } = splitDuration(ms);
  // A 25-hour day, or the very instant of midnight, leaves a whole day in the split; it belongs
  // to the hours, or the clock would read 00:00:00 with a full day still to go.
  const allHours = days * 24 + hours;
  const { pad2 } = model.fmt;
  return (
    <span class="ev-next" aria-hidden="true">
      <span class="ev-next-caption">{caption ?? model.t('cd.nextIn')}</span>
      <span class="ev-clock" dir="ltr">
        {`${pad2(allHours)}:${pad2(minutes)}:${pad2(seconds)}`}
      </span>
    </span>
  );
}
