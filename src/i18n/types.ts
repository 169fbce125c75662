/** The three languages of the app; Arabic is the reference. */
export type Lang = 'ar' | 'en' | 'fr';

/** Arabic-Indic ("arab") or Latin ("latn") digits for display. */
export type Digits = 'arab' | 'latn';
