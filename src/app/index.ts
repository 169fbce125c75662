export { RootShell } from './RootShell';
