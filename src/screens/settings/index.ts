export { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';
export { PaydayControls } from './PaydayControls';
export {
  languageOptions,
  languageFlag,
  languageChoices,
  countryChoices,
  countryName,
  countryNameOverrides,
  sectorChoices,
  sectorIcons,
  sectorItems,
} from './choices';
