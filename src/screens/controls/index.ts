export { Glyph, type GlyphName, type GlyphProps } from './Glyph';
export { PictureIcon, type PictureIconProps } from './PictureIcon';
export { FlagIcon, type FlagIconProps } from './FlagIcon';
export { Logo, type LogoProps } from './Logo';
export { Switch, SwitchRow, answerOrNo, type SwitchProps, type SwitchRowProps } from './Switch';
export {
  SegmentedControl,
  type SegmentOption,
  type SegmentedControlProps,
} from './SegmentedControl';
export { PickerSheet, type PickerItem, type PickerSheetProps } from './PickerSheet';
export { closeTopSheet, hasOpenSheet } from './sheetStack';
export { PageBar, type PageBarProps } from './PageBar';
export {
  ProgressRing,
  ringGeometry,
  type ProgressRingProps,
  type RingGeometry,
} from './ProgressRing';
export { fitChars } from './fitChars';
export { Toast, type ToastMessage, type ToastProps } from './Toast';
export { Layer } from './Layer';
export { memo } from './memo';
export {
  categoryColors,
  categoryPalette,
  categoryCss,
  type CategoryColors,
} from './categoryColors';
export { iconPicture, flagPicture, logoUrl } from '../../assets';
export {
  DateSelector,
  mergeDatePart,
  selectorMonthLength,
  type DateSelectorProps,
  type DateSelectorCalendar,
} from './DateSelector';
export {
  DualCalendarDate,
  dualDateDay,
  dualDateOf,
  switchCalendar,
  type CalendarCarry,
  type DualCalendarDateProps,
  type DualDate,
} from './DualCalendarDate';
export { SourceLink, hostName, type SourceLinkProps } from './SourceLink';
export { OutboundLink, breakableAddress, type OutboundLinkProps } from './OutboundLink';
export {
  languageOptions,
  languageFlag,
  languageChoices,
  countryChoices,
  countryName,
  sectorChoices,
  sectorIcons,
  sectorItems,
  payShiftChoices,
  payShiftKeys,
  payShiftNoteKeys,
} from './choices';
export { Stepper } from './Stepper';
export { TimeField, type TimeFieldProps } from './TimeField';
export { PaydayControls } from './PaydayControls';
