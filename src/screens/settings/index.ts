export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { PaydayControls } from './PaydayControls';
export {
  languageOptions,
  languageFlag,
  languageChoices,
  countryChoices,
  countryName,
  sectorChoices,
  sectorIcons,
  sectorItems,
} from './choices';
