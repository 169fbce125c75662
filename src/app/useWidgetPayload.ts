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

/**
 * Keeps the home-screen widget's payload in step with the model: rebuilt on every model change
 * and when the widget event's picture becomes ready, written only when its text changes. With no
 * widget event nothing is written, so the widget keeps showing the last one.
 */
export function useWidgetPayload(
  model: AppModel,
  ready: boolean,
  icons: WidgetIconCache = appIcons,
): void {
  const written = useRef<string | null>(null);
  const [iconsReady, setIconsReady] = useState(0);
  useEffect(() => icons.onReady(() => setIconsReady((n) => n + 1)), [icons]);

  useEffect(() => {
    if (!ready) return;
    const event = pickWidgetEvent(model);
    const text = buildWidgetPayload(model, event, icons.get(event?.icon));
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
