import { useEffect } from 'preact/hooks';
import { startBanner } from '../services';

/**
 * Asks for the banner once the stored records are in and onboarding is done, looking again each
 * time either changes; a start that failed is tried again then. Its height reaches the layout as
 * the bottom inset through the banner's size reports. Failures are dropped.
 */
export function useBanner(ready: boolean, onboarded: boolean): void {
  useEffect(() => {
    if (ready && onboarded) startBanner().catch(() => undefined);
  }, [ready, onboarded]);
}
