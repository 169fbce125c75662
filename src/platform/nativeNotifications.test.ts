/*
 * Runs the service made by `createNativeNotifications` against an in-memory plugin, so both
 * directions can be checked without a phone. Calls going out pass through a wrapper that logs the
 * method name and its data before running a canned answer; the tests compare that log with the
 * exact shapes expected. Taps coming in are simulated with `tap`, which feeds the listener the
 * service registered. Each test builds its own plugin, so no log or listener carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { createNativeNotifications, type NotificationsPlugin } from './nativeNotifications';
import type { ScheduledNotification } from './types';
import { commonNotificationFields, reminderChannel } from '../testing';

/** A stand-in of the local-notification plugin that logs each call with its argument. */
function standIn(overrides: Partial<Record<keyof NotificationsPlugin, unknown>> = {}) {
  const log: unknown[][] = [];
  // Stays null until `addListener` runs; a `tap` before that does nothing.
  let actionListener: ((action: unknown) => void) | null = null;
  const remove = vi.fn(() => Promise.resolve());
  const base = {
    getPending: () => Promise.resolve({ notifications: [{ id: 3 }, { id: 99999 }] }),
    cancel: () => Promise.resolve(),
    createChannel: () => Promise.resolve(),
    checkPermissions: () => Promise.resolve({ display: 'prompt' }),
    requestPermissions: () => Promise.resolve({ display: 'granted' }),
    schedule: () => Promise.resolve({ notifications: [] }),
    addListener: (event: string, listener: (action: unknown) => void) => {
      actionListener = listener;
      return Promise.resolve({ remove });
    },
    ...overrides,
  } as Record<string, (...args: unknown[]) => unknown>;
  // The wrapping happens after the overrides are merged in, so a replaced method is logged just
  // like a default one.
  const plugin = Object.fromEntries(
    Object.entries(base).map(([name, fn]) => [
      name,
      (...args: unknown[]) => {
        // Functions are left out of the entry, so `addListener` is logged with its event name
        // alone and can be compared by value. The entry is pushed before the call, so a rejecting
        // method still leaves its trace.
        log.push([name, ...args.filter((a) => typeof a !== 'function')]);
        return fn(...args);
      },
    ]),
  ) as unknown as NotificationsPlugin;
  return { plugin, log, remove, tap: (action: unknown) => actionListener?.(action) };
}

const reminder: ScheduledNotification = {
  id: 1,
  title: 'Tomorrow: Eid al-Fitr',
  body: 'One day left ⏳',
  at: Date.UTC(2027, 2, 8, 17, 0),
  extra: { id: 'fitr' },
  ...commonNotificationFields,
};

describe('native notifications', () => {
  it('hands the plugin its own shapes for every operation', async () => {
    const { plugin, log } = standIn();
    const service = createNativeNotifications(plugin);
    expect(await service.pending()).toEqual([3, 99999]);
    await service.cancel([1, 2]);
    await service.createChannel(reminderChannel);
    expect(await service.checkPermission()).toBe('prompt');
    expect(await service.requestPermission()).toBe('granted');
    // Taking `extra` out by destructuring leaves an object without that key, not one holding
    // undefined.
    const { extra: _none, ...test } = { ...reminder, id: 99999 };
    await service.schedule([reminder, test]);

    // `at` and `allowWhileIdle` move into the nested `schedule` object, with the instant turned
    // into a Date; the remaining fields go to the plugin under their own names.
    const { at, allowWhileIdle: _idle, ...common } = reminder;
    const { extra: _extra, ...commonWithoutExtra } = common;
    expect(log).toEqual([
      ['getPending'],
      ['cancel', { notifications: [{ id: 1 }, { id: 2 }] }],
      ['createChannel', reminderChannel],
      ['checkPermissions'],
      ['requestPermissions'],
      [
        'schedule',
        {
          notifications: [
            { ...common, schedule: { at: new Date(at), allowWhileIdle: true } },
            // A notification without extra data sends no `extra` key at all.
            {
              ...commonWithoutExtra,
              id: 99999,
              schedule: { at: new Date(at), allowWhileIdle: true },
            },
          ],
        },
      ],
    ]);
    // `toEqual` treats a key holding undefined like a missing one, so the absence of `extra` needs
    // its own check. Index 5 is the schedule call, the sixth made above.
    const sent = (log[5][1] as { notifications: Record<string, unknown>[] }).notifications;
    expect('extra' in sent[1]).toBe(false);
  });

  it.each([
    ['getPending', (s: ReturnType<typeof createNativeNotifications>) => s.pending()],
    ['cancel', (s: ReturnType<typeof createNativeNotifications>) => s.cancel([1])],
    ['checkPermissions', (s: ReturnType<typeof createNativeNotifications>) => s.checkPermission()],
    ['schedule', (s: ReturnType<typeof createNativeNotifications>) => s.schedule([reminder])],
  ] as const)('passes a failed %s on as a rejection', async (name, call) => {
    // The computed key replaces just the method under test; the others keep their resolving
    // defaults.
    const { plugin } = standIn({ [name]: () => Promise.reject(new Error('plugin refused')) });
    await expect(call(createNativeNotifications(plugin))).rejects.toThrow('plugin refused');
  });

  it('reports the extra data of tapped notifications and removes its listener when stopped', async () => {
    const { plugin, log, remove, tap } = standIn();
    const listener = vi.fn();
    const stop = createNativeNotifications(plugin).onTap(listener);
    // The tap follows `onTap` with no await between them, so the service has to call `addListener`
    // synchronously for this one to be heard.
    tap({ actionId: 'tap', notification: { id: 1, extra: { id: 'fitr' } } });
    tap({ actionId: 'tap', notification: { id: 99999 } });
    stop();
    // `stop` returns nothing to await, and the handle with `remove` arrives through a promise, so
    // the removal is polled for.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
    expect(log).toEqual([['addListener', 'localNotificationActionPerformed']]);
    // The second tap carries no extra data and still reaches the listener, with undefined.
    expect(listener.mock.calls).toEqual([[{ id: 'fitr' }], [undefined]]);
  });

  it('does not throw when the plugin cannot register the listener', async () => {
    const { plugin } = standIn({ addListener: () => Promise.reject(new Error('no plugin')) });
    const stop = createNativeNotifications(plugin).onTap(() => {});
    expect(stop).not.toThrow();
  });
});
