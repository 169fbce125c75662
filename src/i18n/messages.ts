import { arStart } from './tables/ar';
import { arLater } from './tables/arLater';
import { en, type MessageKey } from './tables/en';
import { fr } from './tables/fr';

// Each table is its own module: the app carries the Arabic of the first screen, the reference and
// fallback, from the start, the rest of the Arabic with the later screens, and loads English or
// French when that language is chosen (see `loadMessages`).

/** Every Arabic text: the first screen's and the later screens'. */
export const ar: Readonly<Record<MessageKey, string>> = { ...arStart, ...arLater };

export { arStart, en, fr, type MessageKey };
