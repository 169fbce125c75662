import { countdownOf, type AppModel, type ModelEvent } from '../../core';
import { PictureIcon, memo } from '../controls';
import { titleLang, todayWord } from '../events';
import './home.css';

/** The count of a tile: the day of a running span, a word for today and tomorrow, else days. */
function TileCount({ model, event }: { model: AppModel; event: ModelEvent }) {
  const { fmt, t } = model;
  const cd = countdownOf(event.occ, model.today);
  const word = (text: string) => (
    <span class="home-tile-count">
      <b class="home-tile-word">{text}</b>
    </span>
  );
  switch (cd.kind) {
    case 'running':
      return (
        <span class="home-tile-count">
          <b class="home-tile-num ev-ink">{fmt.num(cd.index)}</b>{' '}
          <span class="home-tile-unit">{t('cd.of', { len: fmt.num(cd.len) })}</span>
        </span>
      );
    case 'past':
      return word(t('cd.past'));
    case 'later':
    case 'today':
      return word(todayWord(model, event));
    case 'ahead':
      if (cd.days === 1) return word(t('cd.tomorrow'));
      return (
        <span class="home-tile-count">
          <b class="home-tile-num ev-ink">{fmt.num(cd.days)}</b>{' '}
          <span class="home-tile-unit">{fmt.unit(cd.days, 'day')}</span>
        </span>
      );
    default:
      return cd satisfies never;
  }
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
