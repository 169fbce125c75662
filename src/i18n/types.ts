/** The three languages of the app, in the order they are offered; Arabic is the reference. */
export const langs = ['ar', 'en', 'fr'] as const;
export type Lang = (typeof langs)[number];

/** Arabic-Indic ("arab") or Latin ("latn") digits for display. */
export const digitSets = ['arab', 'latn'] as const;
export type Digits = (typeof digitSets)[number];
