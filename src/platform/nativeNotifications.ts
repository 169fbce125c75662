/*
 * Adapts the Capacitor local-notification plugin to the app's own service interface. The plugin
 * comes in as an argument, so another object with the same seven methods can take its place; the
 * last export binds the real one. Calls pass straight through, with only the shapes of arguments
 * and answers changed on the way.
 */
import { LocalNotifications, type LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { NotificationsService } from './types';

/** The parts of the local-notification plugin the app uses. */
export type NotificationsPlugin = Pick<
  LocalNotificationsPlugin,
  | 'getPending'
  | 'cancel'
  | 'createChannel'
  | 'checkPermissions'
  | 'requestPermissions'
  | 'schedule'
  | 'addListener'
>;

/** Local notifications through the Capacitor plugin. */
export function createNativeNotifications(plugin: NotificationsPlugin): NotificationsService {
  return {
    async pending() {
      const { notifications } = await plugin.getPending();
      return notifications.map((n) => n.id);
    },
    cancel: (ids) => plugin.cancel({ notifications: ids.map((id) => ({ id })) }),
    createChannel: (channel) => plugin.createChannel({ ...channel }),
    // On Android 13 and later "display" is the runtime notification permission.
    checkPermission: async () => (await plugin.checkPermissions()).display,
    requestPermission: async () => (await plugin.requestPermissions()).display,
    async schedule(list) {
      // The instant moves under `schedule` as a Date, so an `at` of 0 becomes 1 January 1970 UTC.
      // An undefined `extra` is left out as a key, while null is still passed on.
      await plugin.schedule({
        notifications: list.map(({ at, allowWhileIdle, extra, ...fields }) => ({
          ...fields,
          ...(extra === undefined ? {} : { extra }),
          schedule: { at: new Date(at), allowWhileIdle },
        })),
      });
    },
    onTap(listener) {
      const handle = plugin.addListener('localNotificationActionPerformed', (action) =>
        listener(action.notification.extra),
      );
      handle.catch(() => {});
      // Registration answers with a promise, so stopping waits for the handle and works even when
      // called before registration has finished.
      return () => {
        handle.then((h) => h.remove()).catch(() => {});
      };
    },
  };
}

export const nativeNotifications = createNativeNotifications(LocalNotifications);
