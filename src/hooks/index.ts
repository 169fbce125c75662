// The Preact hooks over core's state and clocks, for the shell, the screens and the tools.
export { useTickingClock } from './clock';
export { useSystemPrefersDark } from './theme';
export { useAppModel, useStoreSnapshot } from './appModel';
