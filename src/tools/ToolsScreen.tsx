/*
 * Draws the tiles for the tools offered in the user's country and passes the id of the tapped one
 * to onOpen. It keeps no state, so opening the page is up to the caller.
 */
import type { AppModel } from '../core';
import { PictureIcon } from '../screens/controls';
import { toolsFor, type ToolId } from './toolList';
import './tools.css';

/** The Tools tab: one button per tool in two columns, the last one wide when they are odd. */
export function ToolsScreen({ model, onOpen }: { model: AppModel; onOpen: (id: ToolId) => void }) {
  const { t } = model;
  // Outside Saudi Arabia the award tool drops out and three remain: 3 % 2 is 1, so the tile at
  // index 2 becomes wide.
  const tools = toolsFor(model.settings.country);
  return (
    <section class="tools" aria-labelledby="tools-title">
      <h1 class="tools-title" id="tools-title">
        {t('tools.title')}
      </h1>
      <div class="tools-grid">
        {tools.map((tool, i) => (
          <button
            key={tool.id}
            type="button"
            class={
              tools.length % 2 === 1 && i === tools.length - 1
                ? 'tools-tile tools-tile--wide'
                : 'tools-tile'
            }
            onClick={() => onOpen(tool.id)}
          >
            <PictureIcon id={tool.icon} size={56} />
            <span class="tools-tile-name">{t(tool.title)}</span>
            <span class="tools-tile-sub">{t(tool.sub)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
