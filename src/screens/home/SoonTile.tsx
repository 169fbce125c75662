import type { AppModel, ModelEvent } from '../../core';
import { PictureIcon, memo } from '../controls';
import { titleLang } from '../events';
import './home.css';

/** The count of a tile: the day of a running span, a word for today and tomorrow, else days. */
function TileCount({ model, event }: { model: AppModel; event: ModelEvent }) {
  const { fmt, t } = model;
  const span = event.occ.ongoing;
  if (span) {
    return (
      <span class="home-tile-count">
        <b class="home-tile-num ev-ink">{fmt.num(span.index)}</b>{' '}
        <span class="home-tile-unit">{t('cd.of', { len: fmt.num(span.len) })}</span>
      </span>
    );
  }
  const daysLeft = event.occ.day - model.today;
  if (daysLeft <= 1) {
    return (
      <span class="home-tile-count">
        <b class="home-tile-word">{t(daysLeft <= 0 ? 'cd.today' : 'cd.tomorrow')}</b>
      </span>
    );
  }
  return (
    <span class="home-tile-count">
      <b class="home-tile-num ev-ink">{fmt.num(daysLeft)}</b>{' '}
      <span class="home-tile-unit">{fmt.unit(daysLeft, 'day')}</span>
    </span>
  );
}

/** One of the soon tiles under the hero; it follows the model's today, not a clock of its own. */
export const SoonTile = memo(function SoonTile({
  model,
  event,
  onOpen,
}: {
  model: AppModel;
  event: ModelEvent;
  onOpen: (id: string) => void;
}) {
  return (
    <button type="button" class="home-tile" data-cat={event.cat} onClick={() => onOpen(event.id)}>
      <span class="home-tile-top">
        <PictureIcon id={event.icon} size={44} />
        <span class="home-tile-tag">{model.t(`catS.${event.cat}`)}</span>
      </span>
      <span class="home-tile-title qv-two-lines" lang={titleLang(model, event.title)}>
        {event.title}
      </span>
      <TileCount model={model} event={event} />
    </button>
  );
});
