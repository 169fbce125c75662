import { useEffect, useRef, useState } from 'preact/hooks';
import type { AppModel, ModelEvent } from '../../core';
import { EventRow } from './EventRow';

/** A list of up to this many rows is built whole. */
const wholeUpTo = 200;
/** A longer one is built a page at a time, as its end comes near the screen. */
const pageRows = 50;
/** How far below the screen the end of the built rows asks for the next page. */
const aheadMargin = '0px 0px 200% 0px';

/** How many rows a list of `length` builds before any scrolling: all of it, or its first page. */
export function firstPageOf(length: number): number {
  return length > wholeUpTo && typeof IntersectionObserver === 'function' ? pageRows : length;
}

interface EventRowsProps {
  /** The list's own class. */
  class: string;
  model: AppModel;
  events: readonly ModelEvent[];
  /** The rows' keys, where one event can be listed twice (on two days); else the events' ids. */
  keys?: readonly string[];
  onOpen: (id: string) => void;
  /**
   * Names what the list shows (a search and a category); when it changes, a long list starts
   * again from its first page.
   */
  listKey: string;
  /** Builds no more than this many rows for now (the first frame of a screen). */
  upTo?: number;
  /** The pictures wait for layout to find them near the screen (the first frame of the app). */
  lazyPictures?: boolean;
  /** The ids of the rows shown; the others stay built, hidden (a search of a short list). */
  only?: ReadonlySet<string>;
}

/**
 * The rows of a list of events. Past a few hundred, only the rows down to a page beyond the ones
 * scrolled to are built, so a long list costs a search, a category or a clock tick no more than a
 * short one; the next page is built before the user reaches the end of the one before. The built
 * rows are a plain list in the page, which keyboard and screen reader reach as they come into
 * view, and each row says its place in the whole list.
 */
export function EventRows({
  class: className,
  model,
  events,
  keys,
  onOpen,
  listKey,
  upTo,
  lazyPictures = false,
  only,
}: EventRowsProps) {
  // How many rows the list named by `key` has grown to; another list starts from one page.
  const grown = useRef({ key: listKey, rows: pageRows });
  if (grown.current.key !== listKey) grown.current = { key: listKey, rows: pageRows };
  const [, redraw] = useState(0);
  const paged = events.length > wholeUpTo && typeof IntersectionObserver === 'function';
  const count = Math.min(events.length, paged ? grown.current.rows : Infinity, upTo ?? Infinity);
  const partial = paged && count < events.length;
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const sentinel = end.current;
    if (!partial || upTo !== undefined || !sentinel) return;
    // A new observer on each page reports at once whether the end is still near the screen, so a
    // tall screen or a quick scroll gets the next page too.
    const near = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return;
        grown.current = { key: listKey, rows: count + pageRows };
        redraw((n) => n + 1);
      },
      { rootMargin: aheadMargin },
    );
    near.observe(sentinel);
    return () => near.disconnect();
  }, [partial, upTo, count, listKey]);

  return (
    <>
      {/* Busy while rows held back for the first frame are still to come. */}
      <ul
        class={className}
        aria-busy={upTo !== undefined && upTo < events.length ? true : undefined}
      >
        {events.slice(0, count).map((e, i) => (
          <li
            key={keys?.[i] ?? e.id}
            hidden={only !== undefined && !only.has(e.id)}
            aria-setsize={partial ? events.length : undefined}
            aria-posinset={partial ? i + 1 : undefined}
          >
            <EventRow model={model} event={e} onOpen={onOpen} lazyPicture={lazyPictures} />
          </li>
        ))}
      </ul>
      {partial && <div ref={end} class="ev-rows-end" aria-hidden="true" />}
    </>
  );
}
