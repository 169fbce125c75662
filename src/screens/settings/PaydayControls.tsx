/*
 * Shows a stepper for the day of the month and a choice of three weekend rules, both read from the
 * model's settings. Changes go straight to `updateSettings`; no copy is kept here, so the new
 * value appears when the model comes back with it.
 */
import type { PayShift } from '../../catalogue';
import { updateSettings, type AppModel } from '../../core';
import { SegmentedControl } from '../controls';
import { Stepper } from './Stepper';

/**
 * The order here is the order of the choices on screen.
 */
const shifts: readonly {
  v: PayShift;
  key: 'set.shiftBefore' | 'set.shiftAfter' | 'set.shiftNone';
}[] = [
  { v: 'before', key: 'set.shiftBefore' },
  { v: 'after', key: 'set.shiftAfter' },
  { v: 'none', key: 'set.shiftNone' },
];

/** The own payday and what happens when it falls on the weekend; each change is stored at once. */
export function PaydayControls({ model }: { model: AppModel }) {
  const { payDay, payShift } = model.settings;
  // The callers clamp the day to 1–31. At 31, plus gives min(31, 32) = 31, which equals the stored
  // day, so nothing is written.
  const setDay = (day: number) => {
    if (day !== payDay) updateSettings({ payDay: day });
  };
  // Used both as the visible hint and as the label of the choice below it.
  const hint = model.t('set.paydayHint');
  return (
    <>
      <Stepper
        label={model.t('set.payday')}
        shown={model.fmt.num(payDay)}
        minusLabel="-"
        plusLabel="+"
        onMinus={() => setDay(Math.max(1, payDay - 1))}
        onPlus={() => setDay(Math.min(31, payDay + 1))}
      />
      <div class="set-row set-row--stacked">
        <span class="set-row__hint">{hint}</span>
        <SegmentedControl
          label={hint}
          value={payShift}
          options={shifts.map((s) => ({ v: s.v, l: model.t(s.key) }))}
          onChange={(v) => updateSettings({ payShift: v as PayShift })}
        />
      </div>
    </>
  );
}
