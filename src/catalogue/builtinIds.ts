// The ids of the built-in events, which no own event may carry: the list shows only the first
// holder of an id, so an own event under one of them could never be shown, opened or deleted.
import { buildCatalogue } from './build';
import { countryCodes } from './countries';

let builtinIds: ReadonlySet<string> | null = null;

/**
 * Whether some country's catalogue lists an event under `id`, for any sector.
 * Example: "ramadan", "sa-national" and "my-salary" → true; "c1a2b3" → false.
 */
export function isBuiltinEventId(id: string): boolean {
  // A sector without official pay lists the own salary too, so one build per country names all.
  builtinIds ??= new Set(
    countryCodes.flatMap((country) =>
      buildCatalogue({
        lang: 'en',
        country,
        sector: 'private',
        payDay: 27,
        payShift: 'before',
        hijriOffset: 0,
        custom: [],
      }).map((item) => item.id),
    ),
  );
  return builtinIds.has(id);
}
