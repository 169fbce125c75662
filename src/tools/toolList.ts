import type { ComponentType } from 'preact';
import type { AppModel } from '../core';
import type { MessageKey } from '../i18n';
import { AgeTool } from './AgeTool';
import { ConverterTool } from './ConverterTool';
import { DaysBetweenTool } from './DaysBetweenTool';
import { EndOfServiceTool } from './EndOfServiceTool';

export interface ToolEntry {
  id: string;
  /** The picture on the tool's button. */
  icon: string;
  /** The tool's name, on its button and over its page. */
  title: MessageKey;
  /** The line under the name on its button. */
  sub: MessageKey;
  /** The one country the tool is offered in, when it is not offered everywhere. */
  onlyIn?: string;
  /** The tool itself, below its page's bar; it starts from its defaults every time it opens. */
  Body: ComponentType<{ model: AppModel }>;
}

/** Every tool, in the order the Tools tab shows them. A new tool is one more row here. */
export const toolList = [
  {
    id: 'convert',
    icon: 'hijri',
    title: 'tools.convert',
    sub: 'tools.convertSub',
    Body: ConverterTool,
  },
  { id: 'age', icon: 'birthday', title: 'tools.age', sub: 'tools.ageSub', Body: AgeTool },
  { id: 'diff', icon: 'mine', title: 'tools.diff', sub: 'tools.diffSub', Body: DaysBetweenTool },
  {
    id: 'eos',
    icon: 'salary',
    title: 'tools.eos',
    sub: 'tools.eosSub',
    onlyIn: 'SA',
    Body: EndOfServiceTool,
  },
] as const satisfies readonly ToolEntry[];

export type ToolId = (typeof toolList)[number]['id'];

const byId = Object.fromEntries(toolList.map((tool) => [tool.id, tool])) as Record<
  ToolId,
  ToolEntry
>;

/** The registry's row of a tool. */
export function toolEntry(id: ToolId): ToolEntry {
  return byId[id];
}

/** The tools offered for the chosen country, in tab order. */
export function toolsFor(country: string): (ToolEntry & { id: ToolId })[] {
  return toolList.filter((tool: ToolEntry) => tool.onlyIn === undefined || tool.onlyIn === country);
}
