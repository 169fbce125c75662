// The Tools tab and its calculators.
export { ToolsScreen } from './ToolsScreen';
export { ToolPage, type ToolPageProps } from './ToolPage';
export { ConverterTool } from './ConverterTool';
export { AgeTool } from './AgeTool';
export { DaysBetweenTool } from './DaysBetweenTool';
export { EndOfServiceTool } from './EndOfServiceTool';
export { parseWage, eosAward, eosAwardRiyals, maxWage } from './award';
export {
  ageCellText,
  agesOn,
  nextBirthday,
  spanFigures,
  type AgeCellText,
  type SpanFigures,
} from './figures';
export { toolList, toolEntry, toolsFor, type ToolEntry, type ToolId } from './toolList';
// The working-day count is day arithmetic and lives with the calendar; the tools offer it too.
export { workingDays } from '../calendar';
