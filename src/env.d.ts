// The build settings Vite reads from the environment (its envPrefix includes QARIVO_).
interface ImportMetaEnv {
  readonly QARIVO_ADMOB_BANNER_ID?: string;
  readonly QARIVO_ADMOB_INTERSTITIAL_ID?: string;
}
