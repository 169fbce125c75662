// The store's writers, for the tests' helpers in src/testing. Everything else changes stored
// state through the commands of core (commands.ts), which the public index.ts exports; lint
// keeps every other folder out of this file.
export { updateSettings, setCustomEvents } from './store';
