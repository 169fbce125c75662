import { useEffect, useRef, useState } from 'preact/hooks';
import { pickWidgetEvent, type AppModel } from '../core';
import { getPlatform } from '../platform';
import type { WidgetIconCache } from '../services';
import { onDemand, onDemandLoaded, type OnDemandServices } from './deferred';

/** How long a payload waits for its event's picture before it is written without one. */
export const widgetIconWaitMs = 1500;

/**
 * Keeps the home-screen widget's payload in step with the model: rebuilt on every model change
 * and when the widget event's picture becomes ready, written only when its text changes. A new
 * event's payload waits a moment for its picture rather than being written first without it.
 * With no widget event nothing is written, so the widget keeps showing the last one.
 *
 * Only the phone has a widget: without device services nothing is loaded or written. The payload
 * code loads with the other phone services after the first frame.
 */
export function useWidgetPayload(model: AppModel, ready: boolean, icons?: WidgetIconCache): void {
  const device = getPlatform().deviceServicesAvailable;
  const services = usePhoneServices(ready && device, model);
  const cache = icons ?? appIcons(services);
  const written = useRef<string | null>(null);
  // The picture that was waited for in vain (a failed or slow load); it is not waited for again.
  const waitedFor = useRef<string | null>(null);
  const [iconsReady, setIconsReady] = useState(0);
  useEffect(() => cache?.onReady(() => setIconsReady((n) => n + 1)), [cache]);

  useEffect(() => {
    if (!ready || !services || !cache) return;
    const event = pickWidgetEvent(model);
    const png = cache.get(event?.icon);
    if (event && png === '' && waitedFor.current !== event.icon) {
      const timer = setTimeout(() => {
        waitedFor.current = event.icon;
        setIconsReady((n) => n + 1);
      }, widgetIconWaitMs);
      return () => clearTimeout(timer);
    }
    const text = services.buildWidgetPayload(model, event, png);
    if (text === null || text === written.current) return;
    written.current = text;
    getPlatform()
      .preferences.set(services.widgetKey, text)
      .catch(() => {
        // A write that did not land is tried again at the next change of the model.
        if (written.current === text) written.current = null;
      });
  }, [model, ready, services, cache, iconsReady]);
}

let icons: WidgetIconCache | null = null;

/** The app's own widget icons, once the services that draw them are in. */
function appIcons(services: OnDemandServices | null): WidgetIconCache | null {
  if (!services) return null;
  icons ??= { get: services.widgetIconPng, onReady: services.onWidgetIconReady };
  return icons;
}

/**
 * The phone services once `wanted` and loaded, else null. A failed load is tried again at the next
 * change of `retryOn`.
 */
function usePhoneServices(wanted: boolean, retryOn: unknown): OnDemandServices | null {
  const [services, setServices] = useState(onDemandLoaded);
  useEffect(() => {
    if (!wanted || services) return;
    let live = true;
    void onDemand().then(
      (module) => live && setServices(module),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [wanted, services, retryOn]);
  return wanted ? services : null;
}
