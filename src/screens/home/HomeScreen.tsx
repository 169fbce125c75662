import { useEffect, useRef, useState } from 'preact/hooks';
import { hijriFromDay } from '../../calendar';
import type { CategoryId } from '../../catalogue';
import { whenIdle, type AppModel, type ModelEvent } from '../../core';
import { Glyph, PictureIcon, fitChars, memo } from '../controls';
import { EventRows, dayText, firstPageOf } from '../events';
import { HeroCard } from './HeroCard';
import { SoonTile } from './SoonTile';
import {
  chipCategories,
  foldQuery,
  listFor,
  pastListFor,
  pastUnfolded,
  soonList,
  type CategoryFilter,
} from './lists';
import './home.css';

interface HomeProps {
  model: AppModel;
  /** Opens an event's detail page. */
  onOpen: (id: string) => void;
  /** Opens the editor for a new event. */
  onAdd: () => void;
  /**
   * False while the shell keeps Home mounted under another tab; Home comes back with an empty
   * search and every category, as on a fresh visit.
   */
  shown?: boolean;
}

function SearchField({
  model,
  query,
  onQuery,
}: {
  model: AppModel;
  query: string;
  onQuery: (q: string) => void;
}) {
  const label = model.t('home.search');
  const field = useRef<HTMLInputElement>(null);
  return (
    <div class="home-search">
      <Glyph name="search" />
      <input
        ref={field}
        class="home-search-input"
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        placeholder={label}
        style={fitChars([label])}
        aria-label={label}
        value={query}
        onInput={(e) => onQuery(e.currentTarget.value)}
      />
      {query !== '' && (
        <button
          type="button"
          class="home-search-clear"
          aria-label={model.t('common.close')}
          title={model.t('common.close')}
          onClick={() => {
            onQuery('');
            // The button goes away with the text; the user goes on typing where they were.
            field.current?.focus();
          }}
        >
          <Glyph name="close" />
        </button>
      )}
    </div>
  );
}

function CategoryChips({
  model,
  categories,
  filter,
  onFilter,
}: {
  model: AppModel;
  categories: readonly CategoryId[];
  filter: CategoryFilter;
  onFilter: (f: CategoryFilter) => void;
}) {
  const chips: CategoryFilter[] = ['all', ...categories];
  return (
    <div class="home-chips" role="group" aria-label={model.t('cat.all')}>
      {chips.map((c) => (
        <button
          key={c}
          type="button"
          class="home-chip"
          aria-pressed={c === filter}
          onClick={() => onFilter(c)}
        >
          {model.t(`cat.${c}`)}
        </button>
      ))}
    </div>
  );
}

function EmptyState({
  model,
  searching,
  query,
  filter,
  add,
}: {
  model: AppModel;
  searching: boolean;
  query: string;
  filter: CategoryFilter;
  add: () => void;
}) {
  const { t } = model;
  const text = searching
    ? quoted(t('home.noResults', { q: QUERY_MARK }), query.trim())
    : filter === 'mine'
      ? t('home.mineEmpty')
      : t('home.empty');
  return (
    <div class="home-empty">
      <PictureIcon id={searching ? 'hijri' : 'mine'} size={96} />
      <p class="home-empty-text">{text}</p>
      {!searching && filter === 'mine' && (
        <button type="button" class="home-primary" onClick={add}>
          <Glyph name="plus" />
          <span>{t('home.add')}</span>
        </button>
      )}
    </div>
  );
}

// Stands for the query while the message is filled, so the query itself is shown exactly as typed:
// not digit-converted, and isolated from the message's direction.
const QUERY_MARK = '\u0000';

function quoted(message: string, query: string) {
  const [before, after = ''] = message.split(QUERY_MARK);
  return (
    <>
      {before}
      <bdi>{query}</bdi>
      {after}
    </>
  );
}

/**
 * The one-off own events whose day has gone, newest first. More than a few are folded to their
 * header until asked for; a search shows its matches unfolded.
 */
function PastSection({
  model,
  events,
  searching,
  onOpen,
  listKey,
}: {
  model: AppModel;
  events: readonly ModelEvent[];
  searching: boolean;
  onOpen: (id: string) => void;
  listKey: string;
}) {
  const [open, setOpen] = useState(false);
  const { t, fmt } = model;
  const folded = !searching && !open && events.length > pastUnfolded;
  return (
    <section class="home-section home-past" aria-labelledby="home-past">
      <h2 class="home-heading" id="home-past">
        {t('home.past')}
      </h2>
      {folded ? (
        <button
          type="button"
          class="home-past-show"
          aria-expanded="false"
          onClick={() => setOpen(true)}
        >
          <span>{t('home.pastShow', { n: fmt.num(events.length) })}</span>
          <Glyph name="next" chevron />
        </button>
      ) : (
        <EventRows
          class="home-rows"
          model={model}
          events={events}
          onOpen={onOpen}
          listKey={listKey}
        />
      )}
    </section>
  );
}

/** How many list rows the first render of Home builds: more than one screen holds. */
const firstRows = 8;
/** How many more each idle moment after the first frame adds, so no step is a long task. */
const sliceRows = 6;

/** The first tab: today's date, the hero, the soon tiles and the searchable list of events. */
export const HomeScreen = memo(function HomeScreen({
  model,
  onOpen,
  onAdd,
  shown = true,
}: HomeProps) {
  const [filter, setFilter] = useState<CategoryFilter>('all');
  const [query, setQuery] = useState('');
  useEffect(() => {
    if (shown) return;
    setFilter('all');
    setQuery('');
  }, [shown]);
  // The first render builds only the rows of the first screen; the rest follow a few at a time
  // in the idle moments after that frame, so neither the hero nor a first tap waits for the whole
  // list to be built and laid out.
  const [built, setBuilt] = useState(firstRows);
  const wholeList = built === Infinity;
  const { fmt, t, today, visible, hero } = model;

  const categories = chipCategories(visible);
  // A filter whose category has left the list (its last event hidden from a detail page on top)
  // would leave no chip pressed and an empty list, so it reads as "all" until it comes back.
  const shownFilter: CategoryFilter =
    filter === 'all' || categories.includes(filter) ? filter : 'all';
  const folded = foldQuery(query);
  const searching = folded !== '';
  const soon = soonList(visible, hero, model.settings.pinned);
  const list = listFor(visible, folded, shownFilter);
  const pastList = pastListFor(model.past, folded, shownFilter);
  const addLabel = t('home.add');
  const listKey = `${shownFilter}:${folded}`;
  // A search of a list built whole hides the rows that do not match rather than dropping them,
  // so clearing it, or the next letter, builds nothing again.
  const hiding = searching && wholeList && firstPageOf(visible.length) === visible.length;
  const rows = hiding ? visible : list;
  const matches = hiding ? new Set(list.map((e) => e.id)) : undefined;
  const unbuilt = wholeList ? 0 : firstPageOf(visible.length) - built;
  useEffect(() => {
    if (wholeList) return;
    return whenIdle(() => setBuilt(unbuilt > sliceRows ? built + sliceRows : Infinity));
  }, [wholeList, built, unbuilt]);

  return (
    <div class="home">
      <header class="home-header">
        <div class="home-dates">
          <p class="home-date">{dayText(model, today)}</p>
          <p class="home-hijri">{fmt.hijri(hijriFromDay(today, model.settings))}</p>
          <h1 class="home-title">{t('app.name')}</h1>
        </div>
        <button
          type="button"
          class="home-add"
          aria-label={addLabel}
          title={addLabel}
          onClick={onAdd}
        >
          <Glyph name="plus" />
        </button>
      </header>

      {hero && <HeroCard model={model} event={hero} onOpen={onOpen} />}

      {soon.length > 0 && (
        <section class="home-section" aria-labelledby="home-soon">
          <h2 class="home-heading" id="home-soon">
            {t('home.soon')}
          </h2>
          <div class="home-tiles">
            {soon.map((e) => (
              <SoonTile key={e.id} model={model} event={e} onOpen={onOpen} />
            ))}
          </div>
        </section>
      )}

      <section class="home-section" aria-labelledby="home-all">
        <h2 class="home-heading" id="home-all">
          {t('home.all')}
        </h2>
        <SearchField model={model} query={query} onQuery={setQuery} />
        {!searching && (
          <CategoryChips
            model={model}
            categories={categories}
            filter={shownFilter}
            onFilter={setFilter}
          />
        )}
        {rows.length > 0 && (
          <EventRows
            class="home-rows"
            model={model}
            events={rows}
            only={matches}
            onOpen={onOpen}
            listKey={hiding ? shownFilter : listKey}
            upTo={wholeList || searching ? undefined : built}
            lazyPictures={built === firstRows}
          />
        )}
        {list.length > 0 || pastList.length > 0 ? null : (
          <EmptyState
            model={model}
            searching={searching}
            query={query}
            filter={shownFilter}
            add={onAdd}
          />
        )}
      </section>

      {wholeList && pastList.length > 0 && (
        <PastSection
          model={model}
          events={pastList}
          searching={searching}
          onOpen={onOpen}
          listKey={listKey}
        />
      )}
    </div>
  );
});
