export { RootShell, appVersion } from './RootShell';
