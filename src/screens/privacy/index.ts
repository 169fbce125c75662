export { PrivacyPage, type PrivacyPageProps } from './PrivacyPage';
export { privacyTexts, privacyUpdated, type PrivacyText } from './texts';
