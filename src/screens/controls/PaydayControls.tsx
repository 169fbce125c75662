/*
 * Draws a stepper for the payday and a segmented choice for its shift, both read from the model's
 * settings. It keeps no state: a press hands the new value to the core functions, and what is
 * shown follows from the model passed in.
 */
import { choosePayDay, choosePayShift, type AppModel } from '../../core';
import { payShiftChoices, payShiftKeys } from './choices';
import { SegmentedControl } from './SegmentedControl';
import { Stepper } from './Stepper';
import './rows.css';

/** The own payday and what happens when it falls on the weekend; each change is stored at once. */
export function PaydayControls({ model }: { model: AppModel }) {
  const { payDay, payShift } = model.settings;
  // One text serves twice: as the visible hint and as the segmented control's label.
  const hint = model.t('set.paydayHint');
  return (
    <>
      <Stepper
        label={model.t('set.payday')}
        shown={model.fmt.num(payDay)}
        minusLabel={model.t('step.paydayEarlier')}
        plusLabel={model.t('step.paydayLater')}
        onMinus={() => choosePayDay(payDay - 1)}
        onPlus={() => choosePayDay(payDay + 1)}
      />
      <div class="set-row set-row--stacked">
        <span class="set-row__hint">{hint}</span>
        <SegmentedControl
          label={hint}
          value={payShift}
          options={payShiftChoices.map((v) => ({ v, l: model.t(payShiftKeys[v]) }))}
          onChange={choosePayShift}
        />
      </div>
    </>
  );
}
