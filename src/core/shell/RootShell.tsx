/*
 * Draws the app's frame and owns what is open in it: the current tab, the stack of pages over it
 * and the toast. Settings and events come from the store through the model, while tab and stack
 * live only in this component's state. Screens change them through one shared set of actions;
 * reminder taps and hardware Back set them directly. Rendering goes through three stages: an empty
 * frame until the store is ready, then onboarding, then the tabs.
 */
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import { Glyph, Toast, closeTopSheet, hasOpenSheet } from '../../screens/controls';
import { HomeScreen } from '../../screens/home';
import { getPlatform } from '../../platform';
import { onReminderTap } from '../../services';
import { useAppModel, useStoreSnapshot } from '../useAppModel';
import { isDarkTheme, useSystemPrefersDark } from '../theme';
import { updateSettings } from '../store';
import {
  backActionFor,
  stackAfterEditing,
  tabIds,
  type NavEntry,
  type TabId,
  type ShellActions,
} from '../navigation';
import type { AppModel } from '../model';
import { OnboardingPlaceholder, PagePlaceholder, TabPlaceholder } from './placeholders';
import { useToast } from './toast';
import './shell.css';

export const appVersion = '1.0.1';

/** Without device services there is nobody to ask: reminders are simply allowed. */
async function requestNotifyPermission(): Promise<boolean> {
  return !getPlatform().deviceServicesAvailable;
}

const windowColor = (dark: boolean) => (dark ? '#000000' : '#f2f2f7');

export function RootShell() {
  const store = useStoreSnapshot();
  const model = useAppModel(store);
  const systemDark = useSystemPrefersDark();
  const dark = isDarkTheme(model.settings.theme, systemDark);

  const [tab, setTab] = useState<TabId>('home');
  const [stack, setStack] = useState<NavEntry[]>([]);
  const { toast, show: showToast, hide: hideToast } = useToast();
  // Onboarding may put a function here to take Back itself. Returning true means it handled the
  // press; false, or no function at all, lets the app exit.
  const onboardingBackHook = useRef<(() => boolean) | null>(null);

  // The Back listener is registered once and reads the state of the moment through this ref.
  const live = useRef({ store, tab, stack });
  // Refreshed on each render. The Back listener's effect has no dependencies, so without this it
  // would go on seeing the first render's store, tab and stack.
  live.current = { store, tab, stack };

  // The setters take the previous stack as an argument, so no action captures a stale one and the
  // object keeps its identity as long as `showToast` does.
  const actions = useMemo<ShellActions>(
    () => ({
      openDetail(id) {
        setStack((s) => [...s, { kind: 'detail', id }]);
      },
      pushPage(entry) {
        setStack((s) => [...s, entry]);
      },
      popPage() {
        // On an empty stack this yields an empty stack, so a surplus call does no harm.
        setStack((s) => s.slice(0, -1));
      },
      showToast,
      finishEditing(savedId) {
        setStack((s) => stackAfterEditing(s, savedId));
      },
      async finishOnboarding(allow) {
        // A failed request counts as a refusal, so onboarding still completes instead of leaving
        // the user stuck on it.
        const notify = allow ? await requestNotifyPermission().catch(() => false) : false;
        updateSettings({ onboarded: true, notify });
      },
    }),
    [showToast],
  );

  const selectTab = (id: TabId) => {
    // Pages belong to the tab they were opened over, so a switch drops them. Tapping the current
    // tab does the same and so serves as a way back to its top.
    setStack([]);
    setTab(id);
    window.scrollTo(0, 0);
  };

  // Appearance: language, direction and palette of the window, and the status bar on a device.
  const { lang } = model.settings;
  useEffect(() => {
    const root = document.documentElement;
    root.lang = lang;
    root.dir = model.dir;
    root.dataset.theme = dark ? 'dark' : 'light';
    root.style.colorScheme = dark ? 'dark' : 'light';
    const color = windowColor(dark);
    document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
    const platform = getPlatform();
    if (platform.deviceServicesAvailable) {
      // A rejected status bar call is swallowed: it costs only the bar's look and must not surface
      // as an unhandled rejection.
      platform.statusBar.setStyle(dark ? 'dark' : 'light').catch(() => undefined);
      platform.statusBar.setBackgroundColor(color).catch(() => undefined);
    }
  }, [lang, model.dir, dark]);

  // A tapped reminder opens its event over Home, whatever was open; it works during loading and
  // onboarding too, and the page shows once the tabs do.
  useEffect(
    () =>
      onReminderTap((id) => {
        setTab('home');
        // Replaces the stack rather than adding to it, so one Back from the event lands on Home,
        // not on a page opened earlier.
        setStack([{ kind: 'detail', id }]);
      }),
    [],
  );

  // The splash screen stays up until the stored records are in.
  useEffect(() => {
    // Runs again when `ready` changes, so the hide call goes out once the records are in, by which
    // time the real screens can be drawn.
    if (store.ready)
      getPlatform()
        .splash.hide()
        .catch(() => undefined);
  }, [store.ready]);

  // Haptics on every tap of a control, before the control reacts; Back follows the shell's rules.
  useEffect(() => {
    const platform = getPlatform();
    if (!platform.deviceServicesAvailable) return;
    const onTap = (e: Event) => {
      // An event target need not be an element, and only elements have `closest`. The lookup
      // climbs from the target, so a tap on an icon inside a button counts as a tap on the button.
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest('button, a, select, [role="button"], [role="switch"], [role="option"]')) {
        platform.haptics.lightImpact().catch(() => undefined);
      }
    };
    // The capture phase runs this before handlers on the control itself, and a control that stops
    // propagation cannot silence it. Removal must pass the same flag or the listener stays.
    document.addEventListener('click', onTap, true);
    const exit = () => platform.app.exit().catch(() => undefined);
    const removeBack = platform.app.onBack(() => {
      // Until the store is ready the user counts as not onboarded. No onboarding screen has set
      // the hook by then, so Back during loading exits the app.
      const now = live.current;
      const action = backActionFor({
        onboarded: now.store.ready && now.store.settings.onboarded,
        sheetOpen: hasOpenSheet(),
        stackDepth: now.stack.length,
        tab: now.tab,
      });
      switch (action) {
        case 'onboarding':
          if (!onboardingBackHook.current?.()) exit();
          return;
        case 'closeSheet':
          closeTopSheet();
          return;
        case 'pop':
          setStack((s) => s.slice(0, -1));
          return;
        case 'exit':
          exit();
          return;
        case 'home':
          setTab('home');
          // The stack needs no clearing, because `backActionFor` answers "pop" while any page is
          // open.
          return;
        default: {
          // Adding a `BackAction` without a case above makes this assignment a compile error.
          const never: never = action;
          return never;
        }
      }
    });
    return () => {
      document.removeEventListener('click', onTap, true);
      removeBack();
    };
  }, []);

  // The early returns must stay below the hooks, which have to run in the same order on every
  // render.
  if (!store.ready) return <div class="qv-frame" />;

  if (!model.settings.onboarded) {
    return (
      <div class="qv-frame">
        <OnboardingPlaceholder
          model={model}
          finish={actions.finishOnboarding}
          backHook={onboardingBackHook}
        />
      </div>
    );
  }

  // Only the last entry is drawn, but the tab stays mounted beneath and keeps its state. It is
  // hidden from assistive technology only while the page really draws something.
  const top = stack[stack.length - 1];
  return (
    <div class="qv-frame">
      <main class="qv-tab" aria-hidden={top && pageShows(top, model) ? true : undefined}>
        {renderTab(tab, model, actions)}
      </main>
      {top && renderPage(top, stack.length, model, actions)}
      <nav class="qv-tabbar" aria-label={model.t('app.name')}>
        {tabIds.map((id) => (
          <button
            key={id}
            type="button"
            class="qv-tabbar__button"
            aria-current={id === tab ? 'page' : undefined}
            onClick={() => selectTab(id)}
          >
            <Glyph name={id} />
            <span class="qv-tabbar__label">{model.t(`tab.${id}`)}</span>
          </button>
        ))}
      </nav>
      {toast && (
        <Toast key={toast.serial} text={toast.text} action={toast.action} onHide={hideToast} />
      )}
    </div>
  );
}

/** A Detail entry for an event that has left the list draws nothing; Back removes it. */
function pageShows(entry: NavEntry, model: AppModel): boolean {
  // Looks in `all` rather than `visible`, so the Detail page of an event the user has hidden still
  // opens.
  return entry.kind !== 'detail' || model.all.some((e) => e.id === entry.id);
}

function renderTab(tab: TabId, model: AppModel, actions: ShellActions): ComponentChildren {
  switch (tab) {
    case 'home':
      return (
        <HomeScreen
          model={model}
          onOpen={actions.openDetail}
          onAdd={() => actions.pushPage({ kind: 'edit', id: null })}
        />
      );
    case 'calendar':
    case 'tools':
    case 'settings':
      return <TabPlaceholder model={model} tab={tab} />;
    default: {
      const never: never = tab;
      return never;
    }
  }
}

function renderPage(
  entry: NavEntry,
  depth: number,
  model: AppModel,
  actions: ShellActions,
): ComponentChildren {
  // The same test sets `aria-hidden` on the tab. If the two differed, a screen reader could find
  // the tab hidden with no page over it.
  if (!pageShows(entry, model)) return null;
  // Keyed by depth, kind and id so a page bound to another id starts with fresh state.
  const key = `${depth}:${entry.kind}:${entry.id ?? ''}`;
  // The editor's own back arrow is its Cancel.
  const onBack = entry.kind === 'edit' ? () => actions.finishEditing(null) : actions.popPage;
  // A first-level Detail of "c1" gets the key "1:detail:c1" and a new event's editor "1:edit:", so
  // going from one to the other mounts a fresh page.
  return <PagePlaceholder key={key} model={model} entry={entry} onBack={onBack} />;
}
