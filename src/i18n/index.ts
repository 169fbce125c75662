export type { Lang, Digits } from './types';
