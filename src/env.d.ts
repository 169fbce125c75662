// The build settings Vite reads from the environment (its envPrefix includes QARIVO_). Declared
// here as well as by vite/client, so the DOM-free project (tsconfig.pure.json), which checks
// src/config.ts through the catalogue, knows them too.
interface ImportMetaEnv {
  readonly QARIVO_ADMOB_BANNER_ID?: string;
  readonly QARIVO_ADMOB_INTERSTITIAL_ID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
