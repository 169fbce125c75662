import { useEffect, useRef, useState } from 'preact/hooks';
import { pickWidgetEvent, type AppModel } from '../core';
import { getPlatform } from '../platform';
import {
  buildWidgetPayload,
  onWidgetIconReady,
  widgetIconPng,
  widgetKey,
  type WidgetIconCache,
} from '../services';

const appIcons: WidgetIconCache = { get: widgetIconPng, onReady: onWidgetIconReady };

/** How long a payload waits for its event's picture before it is written without one. */
export const widgetIconWaitMs = 1500;

/**
 * Keeps the home-screen widget's payload in step with the model: rebuilt on every model change
 * and when the widget event's picture becomes ready, written only when its text changes. A new
 * event's payload waits a moment for its picture rather than being written first without it.
 * With no widget event nothing is written, so the widget keeps showing the last one.
 */
export function useWidgetPayload(
  model: AppModel,
  ready: boolean,
  icons: WidgetIconCache = appIcons,
): void {
  const written = useRef<string | null>(null);
  // The picture that was waited for in vain (a failed or slow load); it is not waited for again.
  const waitedFor = useRef<string | null>(null);
  const [iconsReady, setIconsReady] = useState(0);
  useEffect(() => icons.onReady(() => setIconsReady((n) => n + 1)), [icons]);

  useEffect(() => {
    if (!ready) return;
    const event = pickWidgetEvent(model);
    const png = icons.get(event?.icon);
    if (event && png === '' && waitedFor.current !== event.icon) {
      const timer = setTimeout(() => {
        waitedFor.current = event.icon;
        setIconsReady((n) => n + 1);
      }, widgetIconWaitMs);
      return () => clearTimeout(timer);
    }
    const text = buildWidgetPayload(model, event, png);
    if (text === null || text === written.current) return;
    written.current = text;
    getPlatform()
      .preferences.set(widgetKey, text)
      .catch(() => {
        // A write that did not land is tried again at the next change of the model.
        if (written.current === text) written.current = null;
      });
  }, [model, ready, icons, iconsReady]);
}
