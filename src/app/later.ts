// Everything that is not on the first screen: the other tabs, the pages and onboarding with their
// Arabic texts, and the registration of the offline worker. The shell starts loading this file
// once Home is up, without waiting for it.
import { addMessages, ar } from '../i18n';
export { ToolPage, ToolsScreen } from '../tools';
export { CalendarScreen } from '../screens/calendar';
export { SettingsScreen } from '../screens/settings';
export { OnboardingFlow } from '../screens/onboarding';
export { PrivacyPage } from '../screens/privacy';
export { DetailPage } from '../screens/detail';
export { EditorPage } from '../screens/editor';
export { exportEventsFile, importEventsFile } from '../services';
export { keepForOffline } from './offline';

/** Puts the later screens' Arabic texts in hand beside the first screen's, before any of them renders. */
export function addLaterTexts(): void {
  addMessages('ar', ar);
}
