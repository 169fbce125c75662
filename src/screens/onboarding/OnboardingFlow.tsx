/*
 * Walks a new user through three steps held in one local state value, while the choices themselves
 * are written to the app's settings as soon as they are made. The new settings come back through
 * the model, so texts, direction and the payday controls follow a choice without leaving the step.
 * Back, Skip, Next and the hardware Back move the step; the two buttons of the last step hand the
 * answer to finish, and nothing here marks the flow as done. The owner of backHook calls the
 * function placed there and reads its result to know whether the press was used up.
 */
import type { RefObject } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { ownPayId } from '../../catalogue';
import {
  chooseCountry,
  chooseLanguage,
  chooseSector,
  type AppModel,
  type ModelEvent,
} from '../../core';
import {
  countryChoices,
  Glyph,
  languageFlag,
  languageOptions,
  Logo,
  PaydayControls,
  PickerSheet,
  PictureIcon,
  sectorChoices,
  sectorIcons,
  SegmentedControl,
} from '../controls';
import './onboarding.css';

/**
 * The model has to be renewed by the parent after a settings change; the component keeps no copy
 * of the settings apart from whether a sector was chosen.
 */
export interface OnboardingFlowProps {
  model: AppModel;
  /** Ends the flow: true for "Allow notifications", false for "Later". */
  finish: (allow: boolean) => void;
  /** Filled while the flow is shown with its hardware-Back step: true when it went back. */
  backHook: RefObject<(() => boolean) | null>;
}

/**
 * The casts to Step below hold because Back is drawn only above step 0 and Next only below step 2,
 * so adding or subtracting one stays within the range.
 */
type Step = 0 | 1 | 2;

/**
 * Purely decorative and hidden from screen readers. The pictures pop in one after another, 70 ms
 * apart, so the sixth starts after 350 ms.
 */
const welcomePictures = ['salary', 'ramadan', 'eid', 'citizen', 'hijri', 'national'] as const;

/** The first-run flow: language and country, work and payday, then reminders. */
export function OnboardingFlow({ model, finish, backHook }: OnboardingFlowProps) {
  const { settings, t } = model;
  const [step, setStep] = useState<Step>(0);
  // The stored 'none' can mean both "not asked yet" and "None of these", so a separate flag
  // records that the user decided. It is read from the settings on the first render only: a stored
  // 'private' counts as chosen, while a stored 'none' must be pressed again before Next is
  // enabled.
  const [sectorChosen, setSectorChosen] = useState(settings.sector !== 'none');
  const heading = useRef<HTMLHeadingElement>(null);
  // Null until the first effect has run, which keeps the opening step from pulling the focus to
  // its heading when the flow appears.
  const shownStep = useRef<Step | null>(null);

  // Each new step takes the focus to its heading, so a screen reader starts reading it there.
  useEffect(() => {
    // The effect runs after the new step is in the page, so the shared ref already points at that
    // step's heading. The headings carry tabIndex -1 so that they can take focus from code without
    // becoming tab stops.
    if (shownStep.current !== null && shownStep.current !== step) heading.current?.focus();
    shownStep.current = step;
  }, [step]);

  // Hardware Back goes one step back; on the first step the shell leaves the app.
  const stepNow = useRef(step);
  // Refreshed on every render because goBack is created once per hook and would otherwise keep
  // seeing the step of the render that created it.
  stepNow.current = step;
  useEffect(() => {
    const goBack = () => {
      const at = stepNow.current;
      if (at === 0) return false;
      // The ref moves before the state does, so two presses arriving before the next render still
      // go back two steps: from 2 the first sets 1, the second sets 0, and a third returns false.
      stepNow.current = (at - 1) as Step;
      setStep(stepNow.current);
      return true;
    };
    backHook.current = goBack;
    return () => {
      // Cleared only while it still holds this instance's function, so a late cleanup cannot wipe
      // a step that another instance has put there since.
      if (backHook.current === goBack) backHook.current = null;
    };
  }, [backHook]);

  // Whether a sector brings an own pay entry is left to the model: the payday controls appear once
  // the entry turns up in its events after the choice.
  const hasOwnPay = model.all.some((e) => e.id === ownPayId);
  // The sample reads "Tomorrow: …", so it shows an event still ahead: the hero unless it is under
  // way or due today, else the next such event.
  const ahead = (e: ModelEvent) => e.occ.ongoing === undefined && e.occ.day > model.today;
  // If nothing visible lies ahead, hero is null and the sample falls back to a fixed title without
  // a picture. On 8 March, for instance, Ramadan is the running hero, so the first later event in
  // model order takes its place.
  const hero = model.hero && ahead(model.hero) ? model.hero : (model.visible.find(ahead) ?? null);

  return (
    // Language and direction are set here too, so a new language turns the flow in the same frame.
    <main class="ob" aria-labelledby="ob-heading" lang={settings.lang} dir={model.dir}>
      <div class="ob-top">
        {step > 0 ? (
          <button
            type="button"
            class="ob-icon-button"
            aria-label={t('detail.back')}
            title={t('detail.back')}
            onClick={() => setStep((step - 1) as Step)}
          >
            <Glyph name="back" size={28} />
          </button>
        ) : (
          <span class="ob-icon-button" aria-hidden="true" />
        )}
        {step < 2 && (
          <button type="button" class="ob-skip" onClick={() => setStep(2)}>
            {t('ob.skip')}
          </button>
        )}
      </div>

      <div class="ob-body">
        {step === 0 && (
          <>
            <div class="ob-pictures" aria-hidden="true">
              {welcomePictures.map((id, i) => (
                <span key={id} class="ob-pop" style={{ animationDelay: `${i * 70}ms` }}>
                  <PictureIcon id={id} size={56} />
                </span>
              ))}
            </div>
            <h1 id="ob-heading" ref={heading} tabIndex={-1} class="ob-heading">
              {t('ob.t1')}
            </h1>
            <p class="ob-text">{t('ob.s1')}</p>
            <SegmentedControl
              label={t('set.lang')}
              value={settings.lang}
              options={languageOptions.map((o) => ({
                v: o.v,
                l: o.name,
                flag: languageFlag(o, settings.country),
              }))}
              onChange={chooseLanguage}
            />
            <div class="ob-field">
              <span class="ob-caption" aria-hidden="true">
                {t('set.country')}
              </span>
              <PickerSheet
                variant="field"
                title={t('set.country')}
                value={settings.country}
                items={countryChoices(settings.lang)}
                onChange={chooseCountry}
              />
            </div>
          </>
        )}

        {step === 1 && (
          <>
            <h1 id="ob-heading" ref={heading} tabIndex={-1} class="ob-heading">
              {t('ob.t2')}
            </h1>
            <p class="ob-text">{t('ob.s2')}</p>
            <div class="ob-sectors">
              {sectorChoices.map((sector) => (
                <button
                  key={sector}
                  type="button"
                  class="ob-sector"
                  aria-pressed={sectorChosen && settings.sector === sector}
                  onClick={() => {
                    // Set for "None of these" as well. That choice can leave the stored sector at
                    // 'none', so this flag alone is what marks the option as pressed and enables
                    // Next.
                    setSectorChosen(true);
                    chooseSector(sector);
                  }}
                >
                  <PictureIcon id={sectorIcons[sector]} size={36} />
                  <span class="ob-sector__label">{t(`sector.${sector}`)}</span>
                </button>
              ))}
            </div>
            {sectorChosen && hasOwnPay && (
              <div class="ob-payday">
                <PaydayControls model={model} />
              </div>
            )}
          </>
        )}

        {step === 2 && (
          <>
            <div class="ob-pictures ob-pictures--one" aria-hidden="true">
              <PictureIcon id="night" size={88} />
            </div>
            <h1 id="ob-heading" ref={heading} tabIndex={-1} class="ob-heading">
              {t('ob.t3')}
            </h1>
            <p class="ob-text">{t('ob.s3')}</p>
            <div class="ob-sample" aria-hidden="true">
              <div class="ob-sample__head">
                <Logo size={18} />
                <span>{t('app.name')}</span>
                <span>•</span>
                <span>{t('ob.now')}</span>
              </div>
              <div class="ob-sample__main">
                <div class="ob-sample__text">
                  <strong class="ob-sample__title">
                    {t('notif.before', { title: hero?.title ?? t('ob.sampleTitle') })}
                  </strong>
                  <span>{t('notif.beforeBody')}</span>
                </div>
                {hero && <PictureIcon id={hero.icon} size={40} />}
              </div>
            </div>
          </>
        )}
      </div>

      <div class="ob-bottom">
        <div class="ob-dots" aria-hidden="true">
          {[0, 1, 2].map((i) => (
            <span key={i} class={i === step ? 'ob-dot ob-dot--on' : 'ob-dot'} />
          ))}
        </div>
        {step < 2 ? (
          <button
            type="button"
            class="ob-primary"
            disabled={step === 1 && !sectorChosen}
            onClick={() => setStep((step + 1) as Step)}
          >
            {t('ob.next')}
          </button>
        ) : (
          <>
            <button type="button" class="ob-primary" onClick={() => finish(true)}>
              {t('ob.allow')}
            </button>
            <button type="button" class="ob-secondary" onClick={() => finish(false)}>
              {t('ob.later')}
            </button>
          </>
        )}
      </div>
    </main>
  );
}
