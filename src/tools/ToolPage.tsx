import type { ComponentChildren } from 'preact';
import type { AppModel } from '../core';
import { PageBar } from '../screens/controls';
import { AgeTool } from './AgeTool';
import { ConverterTool } from './ConverterTool';
import { DaysBetweenTool } from './DaysBetweenTool';
import { EndOfServiceTool } from './EndOfServiceTool';
import './tools.css';

function toolBody(id: string, model: AppModel): ComponentChildren {
  switch (id) {
    case 'convert':
      return <ConverterTool model={model} />;
    case 'age':
      return <AgeTool model={model} />;
    case 'diff':
      return <DaysBetweenTool model={model} />;
    case 'eos':
      return <EndOfServiceTool model={model} />;
    default:
      // An id from an older build or a damaged entry shows the bar alone; Back still works.
      return null;
  }
}

export interface ToolPageProps {
  model: AppModel;
  id: string;
  onBack: () => void;
}

/** One tool on a page of its own, over the tabs; it starts from its defaults every time it opens. */
export function ToolPage({ model, id, onBack }: ToolPageProps) {
  const title = model.t(`tools.${id}`);
  return (
    <section class="qv-page tools-page" role="dialog" aria-modal="true" aria-label={title}>
      <PageBar title={title} onBack={onBack} backLabel={model.t('detail.back')} />
      <div class="tools-body">{toolBody(id, model)}</div>
    </section>
  );
}
