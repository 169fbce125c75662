import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import { toastDuration, type ToastAction } from '../navigation';

export interface ToastState {
  text: string;
  action?: ToastAction;
  /** Bumped on every show so a repeated text still restarts its timer and is announced again. */
  serial: number;
}

/** One toast at a time: a new one replaces the old one, with its action, and gets its full time. */
export function useToast() {
  const [toast, setToast] = useState<ToastState | null>(null);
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
