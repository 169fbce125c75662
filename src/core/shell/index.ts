export { RootShell, appVersion, type ShellActions } from './RootShell';
