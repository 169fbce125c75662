import { getPlatform, runState } from '../platform';
import type { AdRun } from './ads';

// The first interstitial of a run waits its gap from the moment the program started.
const programStart = Date.now();
/** The ads of this run once asked for; a failed load of their code is forgotten, to try again. */
const adsState = runState(() => ({ run: null as Promise<AdRun> | null }));

/**
 * The ads of this run, loaded on first use and only where there is an ad network, so neither
 * their code nor the plugin's is fetched in a plain browser or before Home is up.
 */
function adRun(): Promise<AdRun> | null {
  if (!getPlatform().deviceServicesAvailable) return null;
  const state = adsState();
  state.run ??= import('./ads').then(
    (m) => m.createAdRun(programStart),
    (error: unknown) => {
      state.run = null;
      throw error;
    },
  );
  return state.run;
}

/** The banner at the bottom of the screen, once per run; the caller drops a failure. */
export function startBanner(): Promise<void> {
  return adRun()?.then((ads) => ads.startBanner()) ?? Promise.resolve();
}

/** Now and then a full-screen ad as an event opens; nothing about it ever fails visibly. */
export function maybeShowInterstitial(launches: number): Promise<void> {
  return (
    adRun()
      ?.then((ads) => ads.maybeShowInterstitial(launches))
      .catch(() => undefined) ?? Promise.resolve()
  );
}

/**
 * Tells `listener` whether the user must be offered a way to change the ad choice, now and on
 * each change of the consent answer; returns the function that stops listening. In a plain
 * browser the answer stays no.
 */
export function watchPrivacyOptions(listener: (required: boolean) => void): () => void {
  let stop: (() => void) | null = null;
  let stopped = false;
  adRun()
    ?.then((ads) => {
      if (stopped) return;
      const tell = () => listener(ads.privacyOptionsRequired());
      stop = ads.onConsentChange(tell);
      tell();
    })
    .catch(() => undefined);
  return () => {
    stopped = true;
    stop?.();
  };
}

/** The ad network's form for changing the user's choice; nothing about it ever fails visibly. */
export function showPrivacyOptions(): Promise<void> {
  return (
    adRun()
      ?.then((ads) => ads.showPrivacyOptions())
      .catch(() => undefined) ?? Promise.resolve()
  );
}
