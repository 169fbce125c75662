import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useMemo, useRef, useState } from 'preact/hooks';
import {
  eventById,
  getStore,
  isDarkTheme,
  stackAfterEditing,
  tabIds,
  finishOnboarding,
  type AppModel,
  type BackAction,
  type NavEntry,
  type ShellActions,
  type TabId,
  type Translate,
  whenIdle,
} from '../core';
import { useAppModel, useStoreSnapshot, useSystemPrefersDark } from '../hooks';
import { appVersion } from '../config';
import { getPlatform } from '../platform';
import { Glyph, Toast, closeTopSheet } from '../screens/controls';
import { HomeScreen } from '../screens/home';
import { maybeShowInterstitial, shareApp, shareEvent, type ShareOutcome } from '../services';
import { onDemand, useLater, type LaterModule } from './deferred';
import {
  exitApp,
  useAppearance,
  useBackButton,
  useEscapeClosesPage,
  useHaptics,
  useReminderTaps,
  useSplash,
  useWarmFormats,
  type BackState,
} from './effects';
import { useAdChoices } from './useAdChoices';
import { useBanner } from './useBanner';
import { useReminderPlan } from './useReminderPlan';
import type { ToolId } from '../tools';
import { useWidgetPayload } from './useWidgetPayload';
import { useSaveFailureToast, useTextsFailureToast, useToast } from './toast';
import { useFocusInView } from './useFocusInView';
import { usePageFocus } from './usePageFocus';
import './shell.css';

/**
 * Whether reminders may be shown. Without device services there is nobody to ask and no reminder
 * to show, so the choice is simply taken.
 */
function askNotifyPermission(): Promise<boolean> {
  return getPlatform().deviceServicesAvailable
    ? onDemand().then((services) => services.requestNotifyPermission())
    : Promise.resolve(true);
}

/** The shell's pages and actions, over the tools' own ids. */
type AppEntry = NavEntry<ToolId>;
type AppActions = ShellActions<ToolId>;

const sendTestNotification = (t: Translate) =>
  onDemand().then((services) => services.sendTestNotification(t));

export function RootShell() {
  const store = useStoreSnapshot();
  const model = useAppModel(store);
  const systemDark = useSystemPrefersDark();
  const dark = isDarkTheme(model.settings.theme, systemDark);

  const [tab, setTab] = useState<TabId>('home');
  const [stack, setStack] = useState<AppEntry[]>([]);
  const onHome = store.settings.onboarded && tab === 'home' && stack.length === 0;
  const later = useLater(!store.ready ? 'wait' : onHome ? 'afterPaint' : 'now');
  const { toast, show: showToast, hide: hideToast } = useToast();
  const onboardingBackHook = useRef<(() => boolean) | null>(null);

  const actions = useMemo<AppActions>(
    () => ({
      openDetail(id) {
        setStack((s) => [...s, { kind: 'detail', id }]);
        void maybeShowInterstitial(getStore().settings.launches);
      },
      pushPage(entry) {
        setStack((s) => [...s, entry]);
      },
      popPage() {
        setStack((s) => s.slice(0, -1));
      },
      showToast,
      finishEditing(savedId) {
        setStack((s) => stackAfterEditing(s, savedId));
      },
      async finishOnboarding(allow) {
        const notify = allow ? await askNotifyPermission() : false;
        finishOnboarding(notify);
      },
    }),
    [showToast],
  );

  const addEvent = useCallback(() => actions.pushPage({ kind: 'edit', id: null }), [actions]);

  useSaveFailureToast(showToast, model.t);
  useTextsFailureToast(showToast, model.t);
  // The language shown, which is Arabic while the chosen one's texts could not be brought in.
  useAppearance(model.fmt.lang, model.dir, dark);
  useSplash(store.ready);
  useWarmFormats(model.fmt, model.today, store.ready);
  const notifyBlocked = useReminderPlan(model, store.ready);
  useWidgetPayload(model, store.ready);
  useBanner(store.ready, store.settings.onboarded);
  const adChoices = useAdChoices(store.ready && store.settings.onboarded && tab === 'settings');
  useHaptics();
  useReminderTaps((id) => {
    setTab('home');
    setStack([{ kind: 'detail', id }]);
  });

  const backState = useRef<BackState>({ onboarded: false, stackDepth: 0, tab });
  backState.current = {
    onboarded: store.ready && store.settings.onboarded,
    stackDepth: stack.length,
    tab,
  };
  const backAct = useRef((action: BackAction) => {
    switch (action) {
      case 'onboarding':
        if (!onboardingBackHook.current?.()) exitApp();
        return;
      case 'closeSheet':
        closeTopSheet();
        return;
      case 'pop':
        setStack((s) => s.slice(0, -1));
        return;
      case 'exit':
        exitApp();
        return;
      case 'home':
        setTab('home');
        return;
      default: {
        const never: never = action;
        return never;
      }
    }
  });
  useBackButton(backState, backAct);
  useEscapeClosesPage(backState, backAct);

  // A Detail page whose event has left the lists (an old reminder, a deleted event) draws
  // nothing; its entry goes too, so Back does not spend a press on it. Before the stored records
  // are in, the list is not yet the user's, so a tapped reminder's entry waits.
  const { all, past } = model;
  useEffect(() => {
    const lists = { all, past };
    if (!store.ready || stack.every((entry) => pageShows(entry, lists))) return;
    setStack((s) => s.filter((entry) => pageShows(entry, lists)));
  }, [store.ready, all, past, stack]);

  const top = stack[stack.length - 1];
  const pageOpen = top !== undefined && pageShows(top, model);
  const mainRef = useRef<HTMLElement>(null);
  const pageHost = useRef<HTMLDivElement>(null);
  useFocusInView();
  const keepTabInPage = usePageFocus({
    keys: stack.map(pageKey),
    tab,
    pageDrawn: pageOpen && later !== null,
    host: pageHost,
    main: mainRef,
  });

  // Tabs kept mounted after their first visit, in the order they were first shown, and the ones
  // a user is likely to open built ahead while Home sits idle.
  const ahead = useTabsAhead(onHome && later !== null);
  const kept = useRef<readonly TabId[]>([]);
  for (const id of tab === 'home' ? ahead : [...ahead, tab]) {
    if (id !== 'home' && !kept.current.includes(id)) kept.current = [...kept.current, id];
  }
  const keptTabs = kept.current;
  // A hidden tab keeps the model it last showed and catches up when shown again, so a change
  // (another language, an edit) redraws the tab on screen only.
  const shownModels = useRef<Partial<Record<TabId, AppModel>>>({});
  const modelOf = (id: TabId): AppModel => {
    if (id === tab || !shownModels.current[id]) shownModels.current[id] = model;
    return shownModels.current[id];
  };

  const selectTab = (id: TabId) => {
    setStack([]);
    setTab(id);
    window.scrollTo(0, 0);
  };

  const toastView = <Toast toast={toast} onHide={hideToast} />;

  if (!store.ready) return <div class="qv-frame" />;

  if (!model.settings.onboarded) {
    return (
      <div class="qv-frame">
        {later && (
          <later.OnboardingFlow
            model={model}
            finish={actions.finishOnboarding}
            backHook={onboardingBackHook}
          />
        )}
        {toastView}
      </div>
    );
  }

  return (
    <div class="qv-frame">
      {/* Under an open page the tab is out of reach: no focus, no screen reader, no taps. */}
      <main
        ref={mainRef}
        class="qv-tab"
        aria-hidden={pageOpen ? true : undefined}
        inert={pageOpen || undefined}
      >
        {/* The other tabs stay mounted once visited, hidden and inert like Home, so coming back
            to them builds nothing; the Calendar starts over from today's month. */}
        {keptTabs.map((id) => (
          <div key={id} class="qv-kept" hidden={tab !== id} inert={tab !== id}>
            {id === 'calendar'
              ? later && (
                  <later.CalendarScreen
                    model={modelOf(id)}
                    onOpen={actions.openDetail}
                    active={tab === 'calendar'}
                  />
                )
              : renderTab(id, modelOf(id), actions, later, notifyBlocked, adChoices)}
          </div>
        ))}
        {/* Home stays mounted after the other tabs, hidden and inert, so coming back to it
            redraws nothing; it still starts over from an empty search and every category. */}
        <div class="qv-kept" hidden={tab !== 'home'} inert={tab !== 'home'}>
          <HomeScreen
            model={modelOf('home')}
            shown={tab === 'home'}
            onOpen={actions.openDetail}
            onAdd={addEvent}
          />
        </div>
      </main>
      {top && (
        <div ref={pageHost} class="qv-page-host" onKeyDown={keepTabInPage}>
          {later && renderPage(top, stack.length, model, actions, later)}
        </div>
      )}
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
      {toastView}
    </div>
  );
}

/**
 * Says what a share did where the browser has no share sheet: the text was copied (or could not
 * be), with the card offered as a download.
 */
function tellShareFallback(outcome: ShareOutcome, model: AppModel, actions: ShellActions): void {
  if (outcome.kind !== 'fallback') return;
  const { t } = model;
  actions.showToast(t(outcome.copied ? 'share.copied' : 'share.noShare'), {
    label: t('share.saveCard'),
    run: () => void outcome.saveCard().catch(() => undefined),
  });
}

/** The tabs built ahead of their first visit, hidden, in the order a user most often opens them. */
const tabsAhead: readonly TabId[] = ['calendar', 'settings'];
/**
 * How long after Home is up the first of them waits: Home's own rows and formats come first, and
 * a tap in the first seconds, when one is most likely, finds nothing under way.
 */
const aheadAfter = 3000;

/**
 * The tabs to build ahead so far: one more per idle moment while `idle` (Home shown, the later
 * screens in), so the first visit of each costs what a second does and no step is a long one.
 */
function useTabsAhead(idle: boolean): readonly TabId[] {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!idle || count >= tabsAhead.length) return;
    let cancel = () => {};
    const timer = setTimeout(() => {
      cancel = whenIdle(() => setCount((n) => n + 1));
    }, aheadAfter);
    return () => {
      clearTimeout(timer);
      cancel();
    };
  }, [idle, count]);
  return tabsAhead.slice(0, count);
}

/** Names a page by its place in the stack, kind and id, so a page bound to another id is new. */
function pageKey(entry: AppEntry, index: number): string {
  return `${index + 1}:${entry.kind}:${entry.id ?? ''}`;
}

/** A Detail entry for an event that has left the list draws nothing; Back removes it. */
function pageShows(entry: AppEntry, model: Pick<AppModel, 'all' | 'past'>): boolean {
  return entry.kind !== 'detail' || eventById(model, entry.id) !== undefined;
}

function renderTab(
  tab: TabId,
  model: AppModel,
  actions: AppActions,
  later: LaterModule | null,
  notifyBlocked: boolean,
  adChoices: (() => void) | undefined,
): ComponentChildren {
  switch (tab) {
    case 'home':
      return null;
    case 'calendar':
      return later && <later.CalendarScreen model={model} onOpen={actions.openDetail} active />;
    case 'tools':
      return (
        later && (
          <later.ToolsScreen
            model={model}
            onOpen={(id) => actions.pushPage({ kind: 'tool', id })}
          />
        )
      );
    case 'settings':
      return (
        later && (
          <later.SettingsScreen
            model={model}
            version={appVersion}
            actions={actions}
            notifyBlocked={notifyBlocked}
            requestNotifyPermission={askNotifyPermission}
            sendTestNotification={() => sendTestNotification(model.t)}
            deviceServices={getPlatform().deviceServicesAvailable}
            shareApp={(text) =>
              shareApp(text).then((copied) => {
                if (copied) actions.showToast(model.t('share.copied'));
              })
            }
            exportEvents={later.exportEventsFile}
            importEvents={later.importEventsFile}
            onAdChoices={adChoices}
          />
        )
      );
    default: {
      const never: never = tab;
      return never;
    }
  }
}

function renderPage(
  entry: AppEntry,
  depth: number,
  model: AppModel,
  actions: AppActions,
  later: LaterModule,
): ComponentChildren {
  if (!pageShows(entry, model)) return null;
  // Keyed by depth, kind and id so a page bound to another id starts with fresh state.
  const key = pageKey(entry, depth - 1);
  switch (entry.kind) {
    case 'detail':
      return (
        <later.DetailPage
          key={key}
          model={model}
          event={eventById(model, entry.id)}
          onBack={actions.popPage}
          onEdit={(id) => actions.pushPage({ kind: 'edit', id })}
          onShare={(id) => {
            const event = eventById(model, id);
            if (!event) return;
            shareEvent(model, event)
              .then((outcome) => tellShareFallback(outcome, model, actions))
              .catch(() => undefined);
          }}
          toast={actions.showToast}
          requestNotifyPermission={askNotifyPermission}
        />
      );
    case 'edit':
      return (
        <later.EditorPage key={key} model={model} id={entry.id} done={actions.finishEditing} />
      );
    case 'tool':
      return <later.ToolPage key={key} model={model} id={entry.id} onBack={actions.popPage} />;
    case 'privacy':
      return <later.PrivacyPage key={key} model={model} onBack={actions.popPage} />;
    default: {
      const never: never = entry;
      return never;
    }
  }
}
