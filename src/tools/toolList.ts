import type { ToolId } from '../core';

export interface ToolEntry {
  id: ToolId;
  /** The picture on the tool's button. */
  icon: string;
  /** The one country the tool is offered in, when it is not offered everywhere. */
  onlyIn?: string;
}

/** The tools in the order the Tools tab shows them. */
export const toolList: readonly ToolEntry[] = [
  { id: 'convert', icon: 'hijri' },
  { id: 'age', icon: 'birthday' },
  { id: 'diff', icon: 'mine' },
  { id: 'eos', icon: 'salary', onlyIn: 'SA' },
];

/** The tools offered for the chosen country, in tab order. */
export function toolsFor(country: string): ToolEntry[] {
  return toolList.filter((tool) => tool.onlyIn === undefined || tool.onlyIn === country);
}
