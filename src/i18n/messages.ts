import { ar } from './tables/ar';
import { en, type MessageKey } from './tables/en';
import { fr } from './tables/fr';

// Each table is its own module: the app carries Arabic, the reference and fallback, from the
// start, and loads English or French when that language is chosen (see `loadMessages`).
export { ar, en, fr, type MessageKey };
