export type {
  LocalText,
  Sector,
  PayShift,
  CategoryId,
  IconId,
  CustomEvent,
  EventItem,
  PayEntry,
  NationalDay,
  SchoolBreak,
  CountryInfo,
} from './types';
