import type { Rule } from '../calendar';
import { text } from './text';
import type { CatalogueTextKey } from './texts/ar';
import type { BuiltinEvent, CategoryId, IconId, LocalText } from './types';

/** An Islamic occasion, titled by the catalogue's text under its id. */
function hijri(
  id: CatalogueTextKey,
  m: number,
  d: number,
  icon: IconId,
  len?: number | 'month',
): BuiltinEvent {
  const rule: Rule =
    len === undefined ? { type: 'hijriYearly', m, d } : { type: 'hijriYearly', m, d, len };
  return { id, title: text(id), icon, rule };
}

/** A day of the Gregorian year, titled by the catalogue's text under its id. */
function greg(
  id: CatalogueTextKey,
  m: number,
  d: number,
  icon: IconId,
  note?: LocalText,
): BuiltinEvent {
  const event: BuiltinEvent = { id, title: text(id), icon, rule: { type: 'gregYearly', m, d } };
  if (note !== undefined) event.note = note;
  return event;
}

/** The Islamic occasions every country lists. */
export const islamicEvents: readonly BuiltinEvent[] = [
  hijri('ramadan', 9, 1, 'ramadan', 'month'),
  hijri('last10', 9, 21, 'night', 'month'),
  hijri('fitr', 10, 1, 'eid', 3),
  hijri('dhulhijjah10', 12, 1, 'hijri', 10),
  hijri('hajj', 12, 8, 'arafat'),
  hijri('arafat', 12, 9, 'arafat'),
  hijri('adha', 12, 10, 'adha', 4),
  hijri('hijri-new-year', 1, 1, 'hijri'),
  hijri('ashura', 1, 10, 'dates'),
];

/** Mawlid and Isra, listed only where they are public holidays. */
export const mawlidEvents: readonly BuiltinEvent[] = [
  hijri('mawlid', 3, 12, 'night'),
  hijri('isra', 7, 27, 'night'),
];

/** Seasons start on fixed dates here, while the astronomical moment drifts by a day. */
export const seasonNote: LocalText = text('season.note');

/** The New Year and the four seasons. */
export const seasonEvents: readonly BuiltinEvent[] = [
  greg('new-year', 1, 1, 'newyear'),
  greg('spring', 3, 20, 'spring', seasonNote),
  greg('summer', 6, 21, 'summer', seasonNote),
  greg('autumn', 9, 22, 'autumn', seasonNote),
  greg('winter', 12, 21, 'winter', seasonNote),
];

/**
 * The id of the user's own pay item (salary or student allowance): pins, reminder choices and the
 * widget name it, so it never changes.
 */
export const ownPayId = 'my-salary';

/** The own salary item's title, and its title for a university student. */
export const mySalaryTitle: LocalText = text('my-salary');
export const allowanceTitle: LocalText = text('my-allowance');

/** The picture of each official pay entry; an entry not listed shows `salary`. */
export const payIcons: Readonly<Record<string, IconId>> = {
  'sa-salary': 'salary',
  'ae-federal': 'salary',
  'ae-private': 'salary',
  'eg-salary': 'salary',
  'sa-military': 'military',
  'sa-pension': 'pension',
  'ae-pension': 'pension',
  'eg-pension': 'pension',
  'sa-citizen': 'citizen',
  'sa-social': 'social',
  'eg-takaful': 'social',
};

/** The categories in the order of the Home screen's filters. */
export const categoryOrder: readonly CategoryId[] = [
  'pay',
  'islamic',
  'national',
  'study',
  'season',
  'mine',
];

/** The pictures a user can give an own event, in the order of the editor's grid. */
export const iconChoices = [
  'mine',
  'birthday',
  'wedding',
  'travel',
  'vacation',
  'exam',
  'graduation',
  'baby',
  'car',
  'rent',
  'health',
  'salary',
  'eid',
  'ramadan',
  'school',
  'winter',
  'summer',
  'spring',
  'autumn',
  'snow',
  'newyear',
  'dates',
  'night',
  'national',
] as const satisfies readonly IconId[];

export type IconChoice = (typeof iconChoices)[number];

/** The accessible names of the editor's icon buttons. */
export const iconLabels: Readonly<Record<IconChoice, LocalText>> = {
  mine: text('icon.mine'),
  birthday: text('icon.birthday'),
  wedding: text('icon.wedding'),
  travel: text('icon.travel'),
  vacation: text('icon.vacation'),
  exam: text('icon.exam'),
  graduation: text('icon.graduation'),
  baby: text('icon.baby'),
  car: text('icon.car'),
  rent: text('icon.rent'),
  health: text('icon.health'),
  salary: text('icon.salary'),
  eid: text('icon.eid'),
  ramadan: text('icon.ramadan'),
  school: text('icon.school'),
  winter: text('icon.winter'),
  summer: text('icon.summer'),
  spring: text('icon.spring'),
  autumn: text('icon.autumn'),
  snow: text('icon.snow'),
  newyear: text('icon.newyear'),
  dates: text('icon.dates'),
  night: text('icon.night'),
  national: text('icon.national'),
};

/** Every picture id: the user's choices, then those kept for built-in items and screens. */
export const iconIds: readonly IconId[] = [
  ...iconChoices,
  'hijri',
  'arafat',
  'adha',
  'military',
  'pension',
  'citizen',
  'social',
  'student',
];

const iconIdSet: ReadonlySet<string> = new Set(iconIds);

/** Whether a text is one of the 32 picture ids. */
export function isIconId(value: unknown): value is IconId {
  return typeof value === 'string' && iconIdSet.has(value);
}
