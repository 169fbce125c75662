/*
 * Drives the mounted shell as a user and the phone would: it presses tabs, Back and notifications,
 * then checks the page by accessible role and the calls a fake platform recorded. `start` builds
 * that platform, stores settings, mounts the shell and loads the records and later screens; `fake`
 * then holds the platform for the helpers and the test body. Two storage tests do these steps by
 * hand because their order or clock differs, and the toast timing tests mount a small probe
 * without a platform. After a test the page is unmounted, the platform cleared and the real clock
 * restored.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform';
import { getStore, loadStore, storeWritesSettled } from '../core/store';
import { loadLater } from './deferred';
import { RootShell } from './RootShell';
import { useToast } from './toast';
import { createFakePlatform, type FakePlatform } from '../testing';

// The card is drawn in the browser tests; here it is a stand-in PNG (the 8-byte signature).
vi.mock('../services/shareCard', () => ({
  renderShareCard: async () => ({ toDataURL: () => 'data:image/png;base64,iVBORw0KGgo=' }),
  // Keeps what follows the comma of the data URL, so the card above yields `iVBORw0KGgo=`.
  pngBase64: (card: { toDataURL(): string }) => card.toDataURL().split(',')[1],
}));

/**
 * Replaced for a new run, so recorded calls start from zero. The helpers below read it when called
 * and so see the current one.
 */
let fake: FakePlatform;

/**
 * Brings the shell to a usable state. `settings` is the stored record, and null leaves none, which
 * leads to onboarding; `device` false acts as a plain browser; `prepare` adjusts the platform
 * before the shell can touch it.
 */
async function start(
  settings: Record<string, unknown> | null,
  device = true,
  prepare: (platform: FakePlatform) => void = () => undefined,
) {
  fake = createFakePlatform({ deviceServicesAvailable: device });
  fake.setLocale({ languageTag: 'en-US', timeZone: 'Asia/Riyadh' });
  // Runs before `setPlatform` and the first render, so consent, sharing support or a planned
  // failure is already in place when the shell's effects first ask.
  prepare(fake);
  if (settings) fake.preferences.data.set('qv.settings.v1', JSON.stringify(settings));
  setPlatform(fake);
  render(<RootShell />);
  // The shell is mounted before its records load, so it first draws the empty frame and must then
  // redraw when the store becomes ready.
  await act(() => loadStore());
  // Pages and the tabs other than Home draw nothing until the later screens are in; without this
  // wait the first click on such a tab would find an empty one.
  await act(async () => {
    await loadLater();
  });
}

const exits = () => fake.calls.filter((c) => c.service === 'app' && c.method === 'exit').length;
/**
 * A string name has to match in full and in the language shown, so a test that switches to Arabic
 * must use the Arabic tab names from then on.
 */
const tab = (name: string) => screen.getByRole('button', { name });
const back = () => act(() => fake.pressBack());

// Unmounting comes first so that effect cleanups still find the fake platform. Restoring the clock
// here also covers a test that fails halfway with fake timers on.
afterEach(() => {
  cleanup();
  setPlatform(null);
  vi.useRealTimers();
});

describe('root shell', () => {
  beforeEach(() => start({ onboarded: true, lang: 'en', digits: 'latn' }));

  it('follows the Back rules: page, then Home, then exit', async () => {
    // One listener has to serve the shell through its redraws; a second would handle a single
    // press twice.
    expect(fake.backListeners()).toBe(1);
    fireEvent.click(tab('Tools'));
    await back();
    expect(tab('Tools').getAttribute('aria-current')).toBeNull();
    expect(tab('Home').getAttribute('aria-current')).toBe('page');

    fireEvent.click(screen.getByRole('button', { name: 'Add event' }));
    expect(screen.getByRole('dialog', { name: 'New event' })).toBeTruthy();
    await back();
    expect(screen.queryByRole('dialog', { name: 'New event' })).toBeNull();
    // Two presses so far, one spent on leaving Tools and one on closing the editor. With Home
    // bare, the third is the one that exits.
    expect(exits()).toBe(0);
    await back();
    expect(exits()).toBe(1);
  });

  it('opens a tapped reminder alone over Home, whatever was open', async () => {
    fireEvent.click(tab('Tools'));
    act(() => fake.tapNotification({ id: 'winter' }));
    expect(tab('Home').getAttribute('aria-current')).toBe('page');
    expect(screen.getByRole('dialog', { name: 'Winter' })).toBeTruthy();
    // A tap that carries no id comes between two real ones and must not keep the next from
    // opening.
    act(() => fake.tapNotification({}));
    act(() => fake.tapNotification({ id: 'spring' }));
    expect(screen.getByRole('dialog', { name: 'Spring' })).toBeTruthy();
    // The reminder handler replaces the stack instead of adding to it, so Winter does not wait
    // beneath Spring.
    expect(screen.queryByRole('dialog', { name: 'Winter' })).toBeNull();
    await back();
    expect(screen.queryByRole('dialog', { name: 'Spring' })).toBeNull();
  });

  it('drops the page of an event that has left the list, so the next Back exits from Home', async () => {
    // No event has this id, so the entry draws nothing and an effect filters it from the stack.
    // Were it left there, the next Back would be spent on popping it and the exit count would stay
    // 0.
    act(() => fake.tapNotification({ id: 'gone-event' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await back();
    expect(exits()).toBe(1);
  });

  it('opens the privacy page from Settings; Back closes a picker sheet first, then the tab', async () => {
    fireEvent.click(tab('Settings'));
    fireEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(screen.getByRole('dialog', { name: 'Privacy policy' })).toBeTruthy();
    await back();
    expect(screen.queryByRole('dialog', { name: 'Privacy policy' })).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /^Country/ }));
    expect(screen.getByRole('dialog', { name: 'Country' })).toBeTruthy();
    // The picker is a sheet, not a stack entry, so Back has to close it before looking at the
    // stack or the tab. Otherwise this press would leave Settings.
    await back();
    expect(screen.queryByRole('dialog', { name: 'Country' })).toBeNull();
    expect(tab('Settings').getAttribute('aria-current')).toBe('page');
    await back();
    expect(tab('Home').getAttribute('aria-current')).toBe('page');
  });

  it('empties the page stack when a tab is pressed, the current one included', () => {
    fireEvent.click(screen.getByRole('button', { name: 'Add event' }));
    // The tab bar lies outside the inert `main`, so it works under an open page. Home is already
    // current here; what closes the editor is the stack being emptied.
    fireEvent.click(tab('Home'));
    expect(screen.queryByRole('dialog', { name: 'New event' })).toBeNull();
  });

  it('keeps Home hidden and inert under another tab, and brings it back with a fresh search', () => {
    fireEvent.click(screen.getByRole('button', { name: 'My events' }));
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    // Holds the wrapper itself, because role queries skip hidden content and could not find it
    // once another tab is shown.
    const kept = screen.getByRole('searchbox').closest('[hidden], .qv-kept') as HTMLElement;
    fireEvent.click(tab('Calendar'));
    expect(kept.hidden).toBe(true);
    expect(kept.inert).toBe(true);
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Qarivo' })).toBeNull();

    fireEvent.click(tab('Home'));
    expect(kept.hidden).toBe(false);
    expect(kept.inert).toBe(false);
    // The wrapper is the same one as before, so the empty search comes from Home resetting itself,
    // not from being built anew.
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'All' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('brings a language chosen in Settings to the tabs kept under it as each is shown', async () => {
    fireEvent.click(tab('Calendar'));
    fireEvent.click(tab('Settings'));
    fireEvent.click(screen.getByRole('button', { name: /^Language/ }));
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: /العربية/ }));
      await storeWritesSettled();
    });
    expect(screen.getByRole('heading', { level: 1, name: 'الإعدادات' })).toBeTruthy();
    // Calendar was last shown in English and kept that model while hidden. Becoming the current
    // tab hands it the current model, which this heading proves; Home goes through the same below.
    fireEvent.click(tab('التقويم'));
    expect(screen.getByRole('heading', { level: 1, name: 'التقويم' })).toBeTruthy();
    fireEvent.click(tab('الرئيسية'));
    expect(screen.getByRole('searchbox', { name: 'ابحث في المناسبات' })).toBeTruthy();
  });

  it('keeps the Calendar built under another tab, and brings it back on the month of today', () => {
    fireEvent.click(tab('Calendar'));
    // The grid is named by the month it shows.
    const month = () => {
      // Follows the grid's label id to the element that holds the month's title, so the check does
      // not depend on where the title is drawn.
      const title = screen.getByRole('grid').getAttribute('aria-labelledby') ?? '';
      return document.getElementById(title)?.textContent;
    };
    const first = month();
    fireEvent.click(screen.getByRole('button', { name: 'Next month' }));
    expect(month()).not.toBe(first);
    const grid = screen.getByRole('grid');

    fireEvent.click(tab('Tools'));
    expect(screen.queryByRole('grid')).toBeNull();
    expect((grid.closest('.qv-kept') as HTMLElement).inert).toBe(true);
    fireEvent.click(tab('Calendar'));
    // Compares the node itself: the same grid means the tab was hidden and shown again, not
    // rebuilt, although its month went back to the first.
    expect(screen.getByRole('grid')).toBe(grid);
    expect(month()).toBe(first);
  });

  it('sets language, direction, palette and status bar, hides the splash, and taps give haptics', () => {
    const root = document.documentElement;
    expect([root.lang, root.dir]).toEqual(['en', 'ltr']);
    expect(fake.calls.some((c) => c.service === 'splash' && c.method === 'hide')).toBe(true);
    expect(fake.statusBarStyle()).not.toBeNull();
    // Counts from here, since starting up may already have recorded haptics; one tap must add
    // exactly one.
    const before = fake.calls.filter((c) => c.service === 'haptics').length;
    fireEvent.click(tab('Calendar'));
    expect(fake.calls.filter((c) => c.service === 'haptics').length).toBe(before + 1);
  });
});

describe('onboarding', () => {
  // The columns are the answer given, whether device services exist, and the stored choice. A
  // browser has nobody to ask, so a yes is stored as it is; on the device the fake's permission,
  // left as created, is not granted, so the same yes ends as false.
  it.each([
    [true, false, true],
    [false, false, false],
    [true, true, false],
  ])('allow=%s on a device=%s stores notify=%s', async (allow, device, notify) => {
    await start(null, device);
    expect(screen.queryByRole('navigation')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    fireEvent.click(screen.getByRole('button', { name: allow ? 'Allow notifications' : 'Later' }));
    // The permission answer passes through several promises before onboarding finishes; a zero
    // timeout lets them run out first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(getStore().settings).toMatchObject({ onboarded: true, notify });
    expect(screen.getByRole('navigation')).toBeTruthy();
  });

  // Skip jumps past the payday step to the last one. Back therefore shows payday, then the first
  // step, and at the third press the flow reports nothing left to go back to, so the shell exits.
  it('goes back a step on Back at a later onboarding step, and exits at the first', async () => {
    await start(null);
    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    await back();
    expect(screen.getByRole('heading', { name: 'When is your payday?' })).toBeTruthy();
    await back();
    expect(exits()).toBe(0);
    await back();
    expect(exits()).toBe(1);
  });
});

describe('Settings notifications', () => {
  const toggle = () => screen.getByRole('switch', { name: 'Notifications' });
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  // The first row refuses permission and still expects `notify` true: without device services the
  // shell takes the choice without asking, so the refusal is not consulted.
  it.each([
    { label: 'without device services', device: false, granted: false, notify: true, toast: null },
    { label: 'on a device, granted', device: true, granted: true, notify: true, toast: null },
    {
      label: 'on a device, refused',
      device: true,
      granted: false,
      notify: false,
      toast: 'Notifications are blocked in phone settings',
    },
  ])('turns on label: notify $notify', async ({ device, granted, notify, toast }) => {
    await start({ onboarded: true, lang: 'en', digits: 'latn' }, device);
    fake.notifications.setPermission('prompt', granted ? 'granted' : 'denied');
    fireEvent.click(tab('Settings'));
    fireEvent.click(toggle());
    await settle();
    expect(getStore().settings.notify).toBe(notify);
    const denied = screen.queryByText('Notifications are blocked in phone settings');
    // One assertion covers both outcomes, as a missing message becomes null and a shown one its
    // exact text.
    expect(denied?.textContent ?? null).toBe(toast);
  });

  it('says in the row when the phone blocks notifications, without asking or turning them off', async () => {
    await start({ onboarded: true, lang: 'en', digits: 'latn', notify: true });
    // A request would be answered with a grant, so a shell that asked anyway would leave a trace
    // in the recorded calls checked below.
    fake.notifications.setPermission('denied', 'granted');
    await act(() => fake.resumeApp());
    await settle();
    fireEvent.click(tab('Settings'));
    const hint = screen.getByText('Notifications are blocked in phone settings');
    expect(hint.closest('.set-row')?.contains(toggle())).toBe(true);
    // The user's choice and the phone's block are separate: the switch stays on and the row
    // explains why nothing arrives.
    expect(toggle().getAttribute('aria-checked')).toBe('true');
    expect(getStore().settings.notify).toBe(true);
    const asked = fake.calls.filter(
      (c) => c.method === 'requestPermission' || c.method === 'schedule',
    );
    expect(asked).toEqual([]);
  });

  it('sends the test notification on a device and says when it will arrive', async () => {
    await start({ onboarded: true, lang: 'en', digits: 'latn', notify: true });
    fake.notifications.setPermission('granted');
    fireEvent.click(tab('Settings'));
    fireEvent.click(screen.getByRole('button', { name: 'Send a test notification' }));
    await settle();
    expect(fake.calls.some((c) => c.service === 'notifications' && c.method === 'schedule')).toBe(
      true,
    );
    expect(screen.getByText('The notification will arrive in 5 seconds')).toBeTruthy();
  });
});

describe('stored data', () => {
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('says in the toast that a change could not be saved, and saves at the next change', async () => {
    await start({ onboarded: true, lang: 'en', digits: 'latn' });
    // Fails the next write alone, so the change to Dark is lost on disk while the one after it can
    // succeed.
    fake.preferences.failWrites(1);
    fireEvent.click(tab('Settings'));
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    await settle();
    const said = () => screen.queryAllByText('Your change could not be saved on this device');
    expect(said()).toHaveLength(1);
    // The failed write does not undo the choice in memory.
    expect(getStore().settings.theme).toBe('dark');
    // The next change's write carries it.
    fireEvent.click(screen.getByRole('button', { name: 'Light' }));
    await settle();
    expect(JSON.parse(fake.preferences.data.get('qv.settings.v1') ?? '{}')).toMatchObject({
      theme: 'light',
    });
  });

  it('says so when storage is full from the start, before the shell was drawn', async () => {
    fake = createFakePlatform();
    fake.setLocale({ languageTag: 'en-US', timeZone: 'Asia/Riyadh' });
    fake.preferences.data.set('qv.settings.v1', JSON.stringify({ onboarded: true, lang: 'en' }));
    fake.preferences.failWrites(10);
    setPlatform(fake);
    // As the app starts: the stored records first (counting the start), then the shell.
    await loadStore();
    // Lets the failing writes finish before the shell exists, so the toast must come from a
    // failure remembered by then, not from one heard as it happens.
    await storeWritesSettled();
    render(<RootShell />);
    await act(async () => {
      await loadLater();
    });
    expect(screen.queryAllByText('Your change could not be saved on this device')).toHaveLength(1);
  });

  it('shows the tabs, not onboarding, while stored settings cannot be read', async () => {
    // Installed before loading begins, so timers set while the store loads run on the fake clock.
    vi.useFakeTimers();
    fake = createFakePlatform();
    fake.setLocale({ languageTag: 'en-US', timeZone: 'Asia/Riyadh' });
    fake.preferences.data.set('qv.settings.v1', JSON.stringify({ onboarded: true, lang: 'en' }));
    fake.preferences.failReads(3, 'qv.settings.v1');
    setPlatform(fake);
    render(<RootShell />);
    await act(async () => {
      const loading = loadStore();
      // The load is started but not awaited until the clock has moved; awaiting it first would
      // hang on a timer that nothing advances.
      await vi.advanceTimersByTimeAsync(1000);
      await loading;
      await loadLater();
    });
    expect(screen.getByRole('navigation')).toBeTruthy();
    // Settings that cannot be read must not be mistaken for a new user's missing ones.
    expect(screen.queryByRole('button', { name: 'Skip' })).toBeNull();
  });
});

/**
 * Exposes `useToast` by itself: one plain toast, one with an action, and the current text in an
 * `output`, whose role is `status`. No toast reads as an empty string.
 */
function ToastProbe() {
  const { toast, show } = useToast();
  return (
    <div>
      <button onClick={() => show('Saved')}>plain</button>
      <button onClick={() => show('Deleted', { label: 'Undo', run: () => show('Restored') })}>
        undoable
      </button>
      <output>{toast?.text ?? ''}</output>
    </div>
  );
}

describe('sharing in a browser without a share sheet', () => {
  it.each([
    { label: 'the text was copied', clipboard: true, toast: 'Text copied' },
    { label: 'it cannot share', clipboard: false, toast: 'This browser cannot share' },
  ])('says $label and offers the card as a download', async ({ clipboard, toast }) => {
    await start({ onboarded: true, lang: 'en', digits: 'latn' }, false, (platform) =>
      platform.shareSupport({ systemShare: false, clipboard }),
    );
    fireEvent.click((await screen.findAllByRole('button', { name: /^Winter/ }))[0]!);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    });
    const status = await screen.findByText(toast);
    expect(status).toBeTruthy();
    // Without a clipboard nothing may be copied, so the fallback to an empty string has to match
    // the empty pattern.
    expect(fake.clipboard() ?? '').toMatch(clipboard ? / until Winter ⏳\n/ : /^$/);
    // The button belongs to the toast, so it has to be pressed while the toast is still up.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Save card' }));
    });
    expect([...fake.downloads.keys()]).toEqual(['qarivo-winter.png']);
  });
});

describe('toast timing', () => {
  it.each([
    ['plain', 2600],
    ['undoable', 5000],
  ])('a %s toast stays %i ms', (button, ms) => {
    vi.useFakeTimers();
    render(<ToastProbe />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // Stops one millisecond short and then takes the last one, which pins the limit: a plain toast
    // is there at 2599 ms and gone at 2600.
    act(() => {
      vi.advanceTimersByTime(ms - 1);
    });
    expect(screen.getByRole('status').textContent).not.toBe('');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('a second toast replaces the first and gets its full time again', () => {
    vi.useFakeTimers();
    render(<ToastProbe />);
    fireEvent.click(screen.getByRole('button', { name: 'undoable' }));
    // Leaves 1000 ms of the first toast's 5000. If its timer survived, it would clear the second
    // toast after 1000 ms, well before the 2599 checked below.
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    fireEvent.click(screen.getByRole('button', { name: 'plain' }));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    act(() => {
      vi.advanceTimersByTime(2599);
    });
    expect(screen.getByRole('status').textContent).toBe('Saved');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status').textContent).toBe('');
  });
});

describe('ads', () => {
  const adCalls = (method: string) =>
    fake.calls.filter((c) => c.service === 'ads' && c.method === method).length;

  it('start the banner once onboarded; an interstitial comes from Home, not from a reminder', async () => {
    await start({ onboarded: true, lang: 'en', digits: 'latn', launches: 4 });
    await vi.waitFor(() => expect(adCalls('showBanner')).toBe(1));
    // Moves the date three minutes on and fakes nothing else, so `setTimeout` and `waitFor` keep
    // running in real time.
    vi.useFakeTimers({ now: Date.now() + 180_000, toFake: ['Date'] });
    // A reminder sets the stack directly and bypasses `openDetail`, the action that asks for an
    // interstitial. The short wait after it gives an unwanted ad time to show up before zero is
    // asserted.
    act(() => fake.tapNotification({ id: 'winter' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    await back();
    expect(adCalls('showInterstitial')).toBe(0);
    // The same event opened from Home's list goes through `openDetail`, so here the ad is
    // expected.
    fireEvent.click((await screen.findAllByRole('button', { name: /Winter/ }))[0]);
    await vi.waitFor(() => expect(adCalls('showInterstitial')).toBe(1));
  });

  it.each([
    { label: 'where the network requires them', device: true, required: true, row: true },
    { label: 'not where it does not', device: true, required: false, row: false },
    {
      label: 'not after a failed consent step',
      device: true,
      fail: true,
      required: true,
      row: false,
    },
    { label: 'not in a plain browser', device: false, required: true, row: false },
  ])('offer the ad privacy choices in Settings $label', async (c) => {
    const stored = { onboarded: true, lang: 'en', digits: 'latn' };
    await start(stored, c.device, (platform) => {
      platform.ads.setConsent({ status: 'OBTAINED', privacyOptionsRequired: c.required });
      if (c.fail) platform.ads.fail('requestConsentInfo');
    });
    fireEvent.click(tab('Settings'));
    const row = () => screen.queryByRole('button', { name: 'Ad privacy choices' });
    // An expected row can be waited for, but its absence cannot, so the other cases allow a fixed
    // 20 ms before looking.
    if (c.row) await vi.waitFor(() => expect(row()).not.toBeNull());
    else await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(row() !== null).toBe(c.row);
    // After a failed consent step the ads must not even be initialized, let alone show a banner.
    if (c.fail) expect(adCalls('showBanner') + adCalls('initialize')).toBe(0);
    if (!c.row) return;
    fireEvent.click(row()!);
    await vi.waitFor(() => expect(adCalls('showPrivacyOptionsForm')).toBe(1));
  });
});
