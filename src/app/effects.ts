// The shell's device effects, one concern each. Every device call goes through the platform layer
// and a failure leaves the app as it is.
import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { backActionFor, whenIdle, type BackAction, type TabId } from '../core';
import { enablePlatformDates, type Formatter } from '../i18n';
import { getPlatform } from '../platform';
import { onReminderTap } from '../services';
import { hasOpenSheet } from '../screens/controls';

const windowColor = (dark: boolean) => (dark ? '#000000' : '#f2f2f7');
const ignore = () => undefined;

/**
 * Language, direction and palette of the window, and the status bar on a device. Set before the
 * frame is painted, so the first screen is never drawn in the page's default language, direction
 * or fonts and then again.
 */
export function useAppearance(lang: string, dir: 'rtl' | 'ltr', dark: boolean): void {
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = lang;
    root.dir = dir;
    root.dataset.theme = dark ? 'dark' : 'light';
    root.style.colorScheme = dark ? 'dark' : 'light';
    const color = windowColor(dark);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    const platform = getPlatform();
    if (!platform.deviceServicesAvailable) return;
    platform.statusBar.setStyle(dark ? 'dark' : 'light').catch(ignore);
    platform.statusBar.setBackgroundColor(color).catch(ignore);
  }, [lang, dir, dark]);
}

/**
 * Once the first screen with the stored settings is painted, dates go through the platform's Intl, and the formatter's
 * Intl objects are built one per idle moment, so the first tap on a date-heavy screen finds them
 * ready and none of them makes a long task of its own.
 */
export function useWarmFormats(fmt: Formatter, today: number, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const steps = [
      // The first Intl objects of a run start ICU, which costs about 70 ms on a slow phone in
      // one piece; built in this order, one per idle moment, the start is spread over three.
      () => new Intl.Collator(fmt.lang),
      () => fmt.num(0.5),
      enablePlatformDates,
      () => fmt.greg(today),
      () => fmt.weekday(today),
      () => fmt.weekdayDate(today),
      () => fmt.gregMonth(2001, 1),
      () => fmt.gregMonthName(1),
      () => fmt.weekdayNarrow(today),
      () => fmt.money(1000),
    ];
    let cancel = () => {};
    const next = () => {
      const step = steps.shift();
      if (!step) return;
      step();
      cancel = whenIdle(next);
    };
    cancel = whenIdle(next);
    return () => cancel();
    // A new formatter (new settings) is warmed again; a new day needs nothing new.
  }, [fmt, ready]);
}

/** The splash screen stays up until the stored records are in. */
export function useSplash(ready: boolean): void {
  useEffect(() => {
    if (ready) getPlatform().splash.hide().catch(ignore);
  }, [ready]);
}

/** A light impact on every tap of a control, before the control reacts. */
export function useHaptics(): void {
  useEffect(() => {
    const platform = getPlatform();
    if (!platform.deviceServicesAvailable) return;
    const onTap = (e: Event) => {
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest('button, a, select, [role="button"], [role="switch"], [role="option"]')) {
        platform.haptics.lightImpact().catch(ignore);
      }
    };
    document.addEventListener('click', onTap, true);
    return () => document.removeEventListener('click', onTap, true);
  }, []);
}

export interface BackState {
  onboarded: boolean;
  stackDepth: number;
  tab: TabId;
}

/**
 * The hardware Back button. The listener is registered once and reads the state of the moment
 * through `state`; `act` carries out what the shell's rules decide.
 */
export function useBackButton(
  state: { current: BackState },
  act: { current: (action: BackAction) => void },
): void {
  useEffect(() => {
    const platform = getPlatform();
    if (!platform.deviceServicesAvailable) return;
    return platform.app.onBack(() => {
      act.current(backActionFor({ ...state.current, sheetOpen: hasOpenSheet() }));
    });
  }, [state, act]);
}

/**
 * Escape closes the top page as Back does. An open sheet hears Escape itself and closes alone;
 * on the tabs and during onboarding Escape does nothing, for it never leaves the app.
 */
export function useEscapeClosesPage(
  state: { current: BackState },
  act: { current: (action: BackAction) => void },
): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (backActionFor({ ...state.current, sheetOpen: hasOpenSheet() }) !== 'pop') return;
      e.preventDefault();
      act.current('pop');
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [state, act]);
}

/** A tapped reminder opens its event; this works during loading and onboarding too. */
export function useReminderTaps(open: (eventId: string) => void): void {
  const latest = useRef(open);
  latest.current = open;
  useEffect(() => onReminderTap((id) => latest.current(id)), []);
}

/** Leaves the app; a failure keeps it open. */
export function exitApp(): void {
  getPlatform().app.exit().catch(ignore);
}
