import type { ComponentChildren } from 'preact';
import { useRef } from 'preact/hooks';
import { countrySources, ownPayId } from '../../catalogue';
import { storePageUrl } from '../../config';
import { parseClockTime } from '../../calendar';
import {
  chooseCountry,
  chooseDigits,
  chooseReminderTime,
  chooseLanguage,
  chooseSector,
  chooseTheme,
  openOutbound,
  setHijriOffset,
  setNotify,
  showAllHidden,
  themes,
  type AppModel,
  type ImportOutcome,
  type ShellActions,
  type Theme,
} from '../../core';
import { translate } from '../../i18n';
import {
  answerOrNo,
  countryChoices,
  Glyph,
  languageChoices,
  PaydayControls,
  PickerSheet,
  sectorItems,
  SegmentedControl,
  SourceLink,
  Stepper,
  SwitchRow,
  TimeField,
  type GlyphName,
} from '../controls';
import '../controls/rows.css';
import { AnnouncedMonths } from './AnnouncedMonths';
import './settings.css';

export interface SettingsScreenProps {
  model: AppModel;
  /** The app's version text. */
  version: string;
  actions: Pick<ShellActions, 'pushPage' | 'showToast'>;
  /** Notifications are on, but the phone does not allow them: the row says so. */
  notifyBlocked?: boolean;
  /** Asks the phone for permission to show reminders; true when they may be shown. */
  requestNotifyPermission: () => Promise<boolean>;
  /** Schedules the test notification; true when it was scheduled. */
  sendTestNotification: () => Promise<boolean>;
  /**
   * False in a plain browser, which has no notifications to test: the test row then says that
   * they come on the phone. True when not given.
   */
  deviceServices?: boolean;
  /** Shares the recommendation text (the service adds the app's link). */
  shareApp: (text: string) => Promise<void> | void;
  /** Writes the own events to a file and hands it on; rejects when that fails. */
  exportEvents: (title: string) => Promise<void>;
  /** Adds the own events of a picked file. */
  importEvents: (file: Blob) => Promise<ImportOutcome>;
  /** Opens the ad network's privacy choices; given only where the user must be offered them. */
  onAdChoices?: () => void;
}

const themeKeys = {
  system: 'set.themeSystem',
  light: 'set.themeLight',
  dark: 'set.themeDark',
} as const satisfies Record<Theme, string>;

/** The two reminder times: the evening one rings before the day, the morning one on it. */
const reminderTimeRows = [
  {
    field: 'remindBeforeAt',
    glyph: 'evening',
    tone: 'blue',
    label: 'set.remindBeforeAt',
    hint: 'set.remindBeforeAtHint',
  },
  {
    field: 'remindOnAt',
    glyph: 'morning',
    tone: 'amber',
    label: 'set.remindOnAt',
    hint: 'set.remindOnAtHint',
  },
] as const;

/** A small square of its own colour holding a white glyph. */
function Badge({ glyph, tone }: { glyph: GlyphName; tone: string }) {
  return (
    <span class={`set-badge set-badge--${tone}`} aria-hidden="true">
      <Glyph name={glyph} size={18} />
    </span>
  );
}

function RowText({ label, hint }: { label: string; hint?: string }) {
  return (
    <span class="set-row__text">
      <span class="set-row__label">{label}</span>
      {hint !== undefined && <span class="set-row__hint">{hint}</span>}
    </span>
  );
}

function ActionRow(props: {
  glyph: GlyphName;
  tone: string;
  label: string;
  hint?: string;
  end?: ComponentChildren;
  onPress: () => void;
}) {
  return (
    <button type="button" class="set-row set-row--action" onClick={props.onPress}>
      <Badge glyph={props.glyph} tone={props.tone} />
      <RowText label={props.label} hint={props.hint} />
      {props.end ?? <Glyph name="next" chevron />}
    </button>
  );
}

/**
 * A reminder time: the row shows it as the user's language writes it, and a press anywhere on it
 * opens the phone's own time picker, which always answers a 24-hour "HH:MM".
 */
function TimeRow(props: {
  model: AppModel;
  field: 'remindBeforeAt' | 'remindOnAt';
  glyph: GlyphName;
  tone: string;
  label: string;
  hint: string;
}) {
  const value = props.model.settings[props.field];
  return (
    <label class="set-row set-row--action set-time qv-time-host">
      <Badge glyph={props.glyph} tone={props.tone} />
      <RowText label={props.label} hint={props.hint} />
      <TimeField
        fmt={props.model.fmt}
        value={value}
        shownClass="set-row__end"
        aria-label={props.label}
        required
        onChange={(e) => {
          const input = e.currentTarget;
          chooseReminderTime(props.field, input.value);
          // A cleared or partial time keeps the stored one.
          if (!parseClockTime(input.value)) input.value = value;
        }}
      />
    </label>
  );
}

function Captioned({ caption, children }: { caption: string; children: ComponentChildren }) {
  return (
    <div class="set-row set-row--stacked">
      <span class="set-row__caption">{caption}</span>
      {children}
    </div>
  );
}

/** What the toast says after an import. */
function importText(model: AppModel, outcome: ImportOutcome): string {
  const { t, fmt } = model;
  switch (outcome.kind) {
    case 'added': {
      const { added, unreadable } = outcome;
      if (unreadable === 0) {
        return added === 0 ? t('set.importNone') : t('set.importAdded', { n: fmt.num(added) });
      }
      // Arabic counts the events in words that agree with the number; English and French
      // write the bare figures.
      const arabic = fmt.lang === 'ar';
      const unread = arabic ? fmt.count(unreadable, 'event', 'genitive') : fmt.num(unreadable);
      if (added === 0) return t('set.importNoneUnread', { unread });
      return t('set.importUnread', {
        added: arabic ? fmt.count(added, 'event') : fmt.num(added),
        unread,
      });
    }
    case 'notQarivo':
      return t('set.importNotQarivo');
    case 'damaged':
      return t('set.importDamaged');
    case 'tooLarge':
      return t('set.importTooLarge');
    case 'newer':
      return t('set.importNewer');
    case 'notSaved':
      return t('store.saveFailed');
    default:
      return outcome satisfies never;
  }
}

/**
 * The Hijri correction with its sign written left of the figure: the number format alone puts
 * a bidi mark before the minus of Arabic-Indic digits, which then shows on the right ("٢-").
 */
function signedOffset(offset: number, num: (n: number) => string): string {
  const sign = offset > 0 ? '+' : offset < 0 ? '-' : '';
  return sign + num(Math.abs(offset));
}

export function SettingsScreen(props: SettingsScreenProps) {
  const { model, actions } = props;
  const { settings, t, fmt } = model;
  const offset = settings.hijriOffset;
  const hasOwnPay = model.all.some((e) => e.id === ownPayId);
  const sources = countrySources(settings.country);

  const onNotify = async (on: boolean) => {
    if (!on) {
      setNotify(false);
      return;
    }
    const granted = await answerOrNo(props.requestNotifyPermission);
    if (!granted) actions.showToast(t('notif.denied'));
    setNotify(granted);
  };

  const onPhone = props.deviceServices !== false;
  const onTestNotify = async () => {
    if (!onPhone) {
      actions.showToast(t('set.notifyTestWeb'));
      return;
    }
    const sent = await answerOrNo(props.sendTestNotification);
    actions.showToast(t(sent ? 'set.notifyTestSent' : 'notif.denied'));
  };

  const picker = useRef<HTMLInputElement>(null);
  const onExport = () => {
    props.exportEvents(t('set.exportTitle')).catch(() => actions.showToast(t('set.exportFailed')));
  };
  const onImport = async (input: HTMLInputElement) => {
    const file = input.files?.[0];
    // Cleared at once, so picking the same file again is a new choice.
    input.value = '';
    if (!file) return;
    const outcome = await props
      .importEvents(file)
      .catch((): ImportOutcome => ({ kind: 'damaged' }));
    actions.showToast(importText(model, outcome));
  };

  const onShareApp = () => {
    const text = t('set.shareAppText');
    try {
      Promise.resolve(props.shareApp(text)).catch(() => undefined);
    } catch {
      // Sharing that fails leaves the screen as it is.
    }
  };

  return (
    <section class="set" aria-labelledby="set-title">
      <h1 id="set-title" class="qv-title set-title">
        {t('set.title')}
      </h1>

      <div class="set-group">
        <PickerSheet
          title={t('set.lang')}
          value={settings.lang}
          items={languageChoices(settings.country)}
          onChange={chooseLanguage}
        />
        <PickerSheet
          title={t('set.country')}
          value={settings.country}
          items={countryChoices(settings.lang)}
          onChange={chooseCountry}
        />
        <Captioned caption={t('set.digits')}>
          <SegmentedControl
            label={t('set.digits')}
            value={settings.digits}
            options={[
              { v: 'arab', l: t('set.digitsArab') },
              // Its sample digits stay Latin whatever digits are chosen.
              { v: 'latn', l: translate(settings.lang, 'set.digitsLatn') },
            ]}
            onChange={chooseDigits}
          />
        </Captioned>
      </div>

      <div class="set-group">
        <PickerSheet
          title={t('set.work')}
          value={settings.sector}
          items={sectorItems((s) => t(`sector.${s}`))}
          onChange={chooseSector}
        />
        {hasOwnPay && <PaydayControls model={model} />}
      </div>

      <div class="set-group">
        <Stepper
          label={t('set.hijriAdj')}
          hint={t('set.hijriAdjHint')}
          shown={signedOffset(offset, fmt.num)}
          minusLabel={t('step.hijriEarlier')}
          plusLabel={t('step.hijriLater')}
          onMinus={() => setHijriOffset(offset - 1)}
          onPlus={() => setHijriOffset(offset + 1)}
        />
        <AnnouncedMonths model={model} />
        <Captioned caption={t('set.theme')}>
          <SegmentedControl
            label={t('set.theme')}
            value={settings.theme}
            options={themes.map((v) => ({ v, l: t(themeKeys[v]) }))}
            onChange={chooseTheme}
          />
        </Captioned>
        <SwitchRow
          class="set-row"
          on={settings.notify}
          label={t('set.notify')}
          onChange={(on) => void onNotify(on)}
        >
          <Badge glyph="bell" tone="red" />
          <RowText
            label={t('set.notify')}
            hint={t(settings.notify && props.notifyBlocked ? 'notif.denied' : 'set.notifyHint')}
          />
        </SwitchRow>
        {settings.notify &&
          reminderTimeRows.map((row) => (
            <TimeRow
              key={row.field}
              model={model}
              field={row.field}
              glyph={row.glyph}
              tone={row.tone}
              label={t(row.label)}
              hint={t(row.hint)}
            />
          ))}
        {settings.notify && (
          <ActionRow
            glyph="bell"
            tone="orange"
            label={t('set.notifyTest')}
            hint={onPhone ? undefined : t('set.notifyTestWeb')}
            onPress={() => void onTestNotify()}
          />
        )}
      </div>

      <div class="set-group">
        {settings.hidden.length > 0 && (
          <ActionRow
            glyph="hide"
            tone="gray"
            label={t('set.hidden')}
            hint={fmt.num(settings.hidden.length)}
            end={<span class="set-row__end">{t('set.showAll')}</span>}
            onPress={showAllHidden}
          />
        )}
        <ActionRow glyph="share" tone="green" label={t('set.export')} onPress={onExport} />
        <ActionRow
          glyph="plus"
          tone="blue"
          label={t('set.import')}
          onPress={() => picker.current?.click()}
        />
        <input
          ref={picker}
          type="file"
          accept="application/json,.json"
          hidden
          onChange={(e) => void onImport(e.currentTarget)}
        />
        <ActionRow
          glyph="star"
          tone="amber"
          label={t('set.rate')}
          onPress={() => openOutbound(storePageUrl)}
        />
        <ActionRow glyph="share" tone="blue" label={t('set.shareApp')} onPress={onShareApp} />
        <ActionRow
          glyph="shield"
          tone="green"
          label={t('set.privacy')}
          onPress={() => actions.pushPage({ kind: 'privacy' })}
        />
        {props.onAdChoices && (
          <ActionRow
            glyph="shield"
            tone="gray"
            label={t('set.adChoices')}
            onPress={props.onAdChoices}
          />
        )}
        <div class="set-row">
          <RowText label={t('set.version')} />
          {/* A version is a code, not a number: it keeps its Latin digits. */}
          <span class="set-row__end set-row__end--muted qv-ltr">{props.version}</span>
        </div>
      </div>

      {sources.length > 0 && (
        <section class="set-sources" aria-labelledby="set-sources">
          <h2 id="set-sources" class="set-caption">
            {t('set.sources')}
          </h2>
          <div class="set-group set-group--sources">
            {sources.map((url) => (
              <SourceLink key={url} url={url} lang={settings.lang} />
            ))}
          </div>
        </section>
      )}

      <p class="set-disclaimer">{t('set.disclaimer')}</p>
    </section>
  );
}
