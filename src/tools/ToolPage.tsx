import type { AppModel } from '../core';
import { PageBar } from '../screens/controls';
import { toolEntry, type ToolId } from './toolList';
import './tools.css';

export interface ToolPageProps {
  model: AppModel;
  id: ToolId;
  onBack: () => void;
}

/** One tool on a page of its own, over the tabs; it starts from its defaults every time it opens. */
export function ToolPage({ model, id, onBack }: ToolPageProps) {
  const { title, Body } = toolEntry(id);
  const name = model.t(title);
  return (
    <section class="qv-page tools-page" role="dialog" aria-modal="true" aria-label={name}>
      <PageBar title={name} onBack={onBack} backLabel={model.t('detail.back')} />
      <div class="tools-body">
        <Body model={model} />
      </div>
    </section>
  );
}
