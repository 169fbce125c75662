export { EditorPage, type EditorPageProps } from './EditorPage';
export { clampName, nameLimit } from './name';
