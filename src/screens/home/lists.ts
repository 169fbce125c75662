import { categoryOrder, type CategoryId } from '../../catalogue';
import type { ModelEvent } from '../../core';
import { foldForSearch } from '../../i18n';

export type CategoryFilter = 'all' | CategoryId;

/** How many tiles the soon grid holds at most. */
const soonSize = 4;

/**
 * The tiles under the hero: pinned events first, then the rest, each group in model order. The
 * hero is not repeated, and seasons are left to the list because they are rarely urgent.
 */
export function soonList(
  visible: readonly ModelEvent[],
  hero: ModelEvent | null,
  pinned: readonly string[],
): ModelEvent[] {
  const pins = new Set(pinned);
  const rest = visible.filter((e) => e.id !== hero?.id);
  return [...rest.filter((e) => pins.has(e.id)), ...rest.filter((e) => !pins.has(e.id))]
    .filter((e) => e.cat !== 'season')
    .slice(0, soonSize);
}

/** The categories that get a chip: those with a visible event, and always the user's own. */
export function chipCategories(visible: readonly ModelEvent[]): CategoryId[] {
  const present = new Set(visible.map((e) => e.cat));
  return categoryOrder.filter((c) => c === 'mine' || present.has(c));
}

/**
 * The query as it is matched: trimmed and folded, so blanks or lone diacritics search nothing.
 * Trimmed again after folding, because a tatweel or a mark beside a blank folds away and would
 * otherwise leave that blank at the edge of the query.
 */
export function foldQuery(query: string): string {
  return foldForSearch(query.trim()).trim();
}

/** The events whose folded title holds the folded query. */
function matching(events: readonly ModelEvent[], folded: string): readonly ModelEvent[] {
  return events.filter((e) => foldForSearch(e.title).includes(folded));
}

/** The events of the list, in model order: a search ignores the category filter. */
export function listFor(
  visible: readonly ModelEvent[],
  folded: string,
  filter: CategoryFilter,
): readonly ModelEvent[] {
  if (folded !== '') return matching(visible, folded);
  if (filter === 'all') return visible;
  return visible.filter((e) => e.cat === filter);
}

/** Past events are folded to their header when there are more than this many. */
export const pastUnfolded = 3;

/** The past events shown under the list: all of them, or a search's matches, for "all" and "mine". */
export function pastListFor(
  past: readonly ModelEvent[],
  folded: string,
  filter: CategoryFilter,
): readonly ModelEvent[] {
  if (folded !== '') return matching(past, folded);
  return filter === 'all' || filter === 'mine' ? past : [];
}
