/*
 * Turns a wage, a length of service and a reason for leaving into an award that is recomputed on
 * every render. The wage stays in state as the typed text and goes through `parseWage` only for
 * the sum, so half-typed or unreadable input is never rewritten under the user. The award itself
 * is not state: any change to the four inputs renders again and passes through `eosAwardRiyals`,
 * which rounds to whole riyals.
 */
import { useState } from 'preact/hooks';
import { labourMinistryHost, labourMinistryUrl } from '../config';
import type { AppModel } from '../core';
import { breakableAddress, OutboundLink, SegmentedControl, fitChars } from '../screens/controls';
import { eosAwardRiyals, parseWage } from './award';
import { Field, ResultBox } from './parts';

type Reason = 'end' | 'resign';

/**
 * 0 to 50 with each value equal to its index, which lets the options below look up `yearLabels[k]`
 * directly. A list starting elsewhere would pair values with the wrong labels.
 */
const yearChoices = Array.from({ length: 51 }, (_, k) => k);
const monthChoices = Array.from({ length: 12 }, (_, k) => k);

/** An estimate of the Saudi end-of-service award from the last wage, the service and the reason. */
export function EndOfServiceTool({ model }: { model: AppModel }) {
  const { fmt, t } = model;
  // The default is written in the user's own digits, so it must stay a text that `parseWage` can
  // read back as 8000.
  const [wageText, setWageText] = useState(() => fmt.num(8000));
  const [years, setYears] = useState(5);
  const [months, setMonths] = useState(0);
  const [reason, setReason] = useState<Reason>('end');
  // Fractional years serve only the two-year note below: 1 year 11 months is about 1.92 and shows
  // it, 2 years 0 months does not.
  const service = years + months / 12;
  const resigned = reason === 'resign';
  // Service goes in as whole months, so no fraction of a year enters the sum. With the defaults, 5
  // * 12 + 0 = 60 months at 8000 gives 20,000.
  const award = eosAwardRiyals(parseWage(wageText), years * 12 + months, resigned);
  const yearLabels = yearChoices.map((k) => fmt.count(k, 'year'));
  const monthLabels = monthChoices.map((k) => fmt.count(k, 'month'));

  return (
    <div class="tools-stack">
      <div class="tools-card">
        <label class="tools-field">
          <span class="tools-caption">{t('tools.salary')}</span>
          <input
            class="tools-input qv-tabular"
            type="text"
            inputMode="decimal"
            autoComplete="off"
            value={wageText}
            onInput={(e) => setWageText(e.currentTarget.value)}
          />
        </label>
        <Field caption={t('tools.service')}>
          <div class="qv-select-row">
            <select
              class="qv-select tools-select"
              style={fitChars(yearLabels)}
              aria-label={t('tools.years')}
              value={String(years)}
              onChange={(e) => setYears(Number(e.currentTarget.value))}
            >
              {yearChoices.map((k) => (
                <option key={k} value={String(k)}>
                  {yearLabels[k]}
                </option>
              ))}
            </select>
            <select
              class="qv-select tools-select"
              style={fitChars(monthLabels)}
              aria-label={t('tools.months')}
              value={String(months)}
              onChange={(e) => setMonths(Number(e.currentTarget.value))}
            >
              {monthChoices.map((k) => (
                <option key={k} value={String(k)}>
                  {monthLabels[k]}
                </option>
              ))}
            </select>
          </div>
        </Field>
        <Field caption={t('tools.reason')}>
          <SegmentedControl
            value={reason}
            onChange={(v) => setReason(v === 'resign' ? 'resign' : 'end')}
            options={[
              { v: 'end', l: t('tools.reasonEnd') },
              { v: 'resign', l: t('tools.reasonResign') },
            ]}
          />
        </Field>
      </div>
      <ResultBox caption={t('tools.award')}>
        <p class="tools-result-main qv-tabular">
          {fmt.money(award)} {t('tools.currency')}
        </p>
        {resigned && service < 2 && <p class="tools-result-line">{t('tools.eosNoResign')}</p>}
      </ResultBox>
      <div class="tools-card">
        <p class="tools-note">{t('tools.eosNote')}</p>
        <OutboundLink class="qv-source tools-link" url={labourMinistryUrl}>
          <bdi class="qv-source__host" dir="ltr">
            {breakableAddress(labourMinistryHost)}
          </bdi>
        </OutboundLink>
      </div>
    </div>
  );
}
