import type { JSX } from 'preact';
import { minutesOfDay, parseClockTime } from '../../calendar';
import type { Formatter } from '../../i18n';
import './controls.css';

export type TimeFieldProps = Omit<JSX.InputHTMLAttributes<HTMLInputElement>, 'type' | 'value'> & {
  /** The time held, a 24-hour "HH:MM", or "" while there is none. */
  value: string;
  fmt: Formatter;
  /** The class of the time as shown, which the host lays out. */
  shownClass?: string;
  /** What is shown while there is no time. */
  placeholder?: string;
};

/**
 * A time of day shown as the app writes it ("7:30 PM", "٧:٣٠ م", "19:30"), with the phone's own
 * time field lying unseen over its host, the nearest positioned box (`qv-time-host`): a press
 * anywhere on the host opens the phone's picker, the keyboard reaches the field by its label, and
 * the picker always answers a 24-hour "HH:MM" whatever the phone shows.
 */
export function TimeField({ value, fmt, shownClass, placeholder = '', ...input }: TimeFieldProps) {
  const time = parseClockTime(value);
  const shown = time ? fmt.timeOfDay(minutesOfDay(time)) : placeholder;
  return (
    <>
      <bdi
        class={shownClass ? `qv-time-shown ${shownClass}` : 'qv-time-shown'}
        data-empty={time ? undefined : 'true'}
        aria-hidden="true"
      >
        {shown}
      </bdi>
      <input
        {...input}
        type="time"
        class="qv-time-input"
        value={value}
        onClick={(e) => {
          // Where the browser draws the time in the field itself, open its picker as the phone does.
          try {
            e.currentTarget.showPicker();
          } catch {
            // No picker to show: the field takes the time typed in.
          }
        }}
      />
    </>
  );
}
