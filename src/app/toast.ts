import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import {
  subscribeSaveFailure,
  subscribeTextsFailure,
  toastDuration,
  type ToastAction,
  type Translate,
} from '../core';
import type { ToastMessage } from '../screens/controls';

/** One toast at a time: a new one replaces the old one, with its action, and gets its full time. */
export function useToast() {
  const [toast, setToast] = useState<ToastMessage | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const hide = useCallback(() => {
    clearTimeout(timer.current);
    setToast(null);
  }, []);

  const show = useCallback((text: string, action?: ToastAction) => {
    clearTimeout(timer.current);
    setToast((old) => ({ text, action, serial: (old?.serial ?? 0) + 1 }));
    timer.current = setTimeout(() => setToast(null), toastDuration(action !== undefined));
  }, []);

  useEffect(() => () => clearTimeout(timer.current), []);
  return { toast, show, hide };
}

/** Tells the user once per run, in the toast, that a change could not be saved on the device. */
export function useSaveFailureToast(show: (text: string) => void, t: Translate): void {
  const say = useRef(() => show(t('store.saveFailed')));
  say.current = () => show(t('store.saveFailed'));
  useEffect(() => subscribeSaveFailure(() => say.current()), []);
}

/** Says, in the language the app stays in, that a chosen language's texts could not be loaded. */
export function useTextsFailureToast(show: (text: string) => void, t: Translate): void {
  const say = useRef(() => show(t('lang.loadFailed')));
  say.current = () => show(t('lang.loadFailed'));
  useEffect(() => subscribeTextsFailure(() => say.current()), []);
}
