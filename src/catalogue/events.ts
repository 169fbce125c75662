import type { Rule } from '../calendar';
import { lt } from './text';
import type { BuiltinEvent, CategoryId, IconId, LocalText } from './types';

function hijri(
  id: string,
  title: LocalText,
  m: number,
  d: number,
  icon: IconId,
  len?: number | 'month',
): BuiltinEvent {
  const rule: Rule =
    len === undefined ? { type: 'hijriYearly', m, d } : { type: 'hijriYearly', m, d, len };
  return { id, title, icon, rule };
}

function greg(
  id: string,
  title: LocalText,
  m: number,
  d: number,
  icon: IconId,
  note?: LocalText,
): BuiltinEvent {
  const event: BuiltinEvent = { id, title, icon, rule: { type: 'gregYearly', m, d } };
  if (note !== undefined) event.note = note;
  return event;
}

/** The Islamic occasions every country lists. */
export const islamicEvents: readonly BuiltinEvent[] = [
  hijri('ramadan', lt('Ramadan', 'رمضان', 'Ramadan'), 9, 1, 'ramadan', 'month'),
  hijri(
    'last10',
    lt('Last ten nights of Ramadan', 'العشر الأواخر من رمضان', 'Dix dernières nuits du Ramadan'),
    9,
    21,
    'night',
    'month',
  ),
  hijri('fitr', lt('Eid al-Fitr', 'عيد الفطر', 'Aïd al-Fitr'), 10, 1, 'eid', 3),
  hijri(
    'dhulhijjah10',
    lt(
      'First ten days of Dhul Hijjah',
      'العشر الأوائل من ذي الحجة',
      'Dix premiers jours de Dhou al-hijja',
    ),
    12,
    1,
    'hijri',
    10,
  ),
  hijri(
    'hajj',
    lt(
      'Start of Hajj (Day of Tarwiyah)',
      'بداية الحج (يوم التروية)',
      'Début du Hajj (jour de Tarwiya)',
    ),
    12,
    8,
    'arafat',
  ),
  hijri('arafat', lt('Day of Arafah', 'يوم عرفة', 'Jour d’Arafat'), 12, 9, 'arafat'),
  hijri('adha', lt('Eid al-Adha', 'عيد الأضحى', 'Aïd al-Adha'), 12, 10, 'adha', 4),
  hijri(
    'hijri-new-year',
    lt('Islamic New Year', 'رأس السنة الهجرية', 'Nouvel An hégirien'),
    1,
    1,
    'hijri',
  ),
  hijri('ashura', lt('Day of Ashura', 'يوم عاشوراء', 'Jour d’Achoura'), 1, 10, 'dates'),
];

/** Mawlid and Isra, listed only where they are public holidays. */
export const mawlidEvents: readonly BuiltinEvent[] = [
  hijri('mawlid', lt('Mawlid an-Nabi', 'المولد النبوي', 'Mawlid'), 3, 12, 'night'),
  hijri('isra', lt('Isra and Miraj', 'الإسراء والمعراج', 'Isra et Miraj'), 7, 27, 'night'),
];

/** Seasons start on fixed dates here, while the astronomical moment drifts by a day. */
export const seasonNote: LocalText = lt(
  'Astronomical start of the season (approx.).',
  'بداية الفصل فلكيًا (تقريبًا).',
  'Début astronomique de la saison (environ).',
);

/** The New Year and the four seasons. */
export const seasonEvents: readonly BuiltinEvent[] = [
  greg('new-year', lt('New Year', 'رأس السنة الميلادية', 'Nouvel An'), 1, 1, 'newyear'),
  greg('spring', lt('Spring', 'فصل الربيع', 'Printemps'), 3, 20, 'spring', seasonNote),
  greg('summer', lt('Summer', 'فصل الصيف', 'Été'), 6, 21, 'summer', seasonNote),
  greg('autumn', lt('Autumn', 'فصل الخريف', 'Automne'), 9, 22, 'autumn', seasonNote),
  greg('winter', lt('Winter', 'فصل الشتاء', 'Hiver'), 12, 21, 'winter', seasonNote),
];

/**
 * The id of the user's own pay item (salary or student allowance): pins, reminder choices and the
 * widget name it, so it never changes.
 */
export const ownPayId = 'my-salary';

/** The own salary item's title, and its title for a university student. */
export const mySalaryTitle: LocalText = lt('My salary', 'راتبي', 'Mon salaire');
export const allowanceTitle: LocalText = lt(
  'My university allowance',
  'مكافأتي الجامعية',
  'Ma bourse universitaire',
);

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
  mine: lt('Event', 'مناسبة', 'Événement'),
  birthday: lt('Birthday', 'عيد ميلاد', 'Anniversaire'),
  wedding: lt('Wedding', 'زواج', 'Mariage'),
  travel: lt('Trip', 'سفر', 'Voyage'),
  vacation: lt('Holiday', 'إجازة', 'Vacances'),
  exam: lt('Exam', 'امتحان', 'Examen'),
  graduation: lt('Graduation', 'تخرّج', 'Diplôme'),
  baby: lt('Baby', 'مولود', 'Bébé'),
  car: lt('Car', 'سيارة', 'Voiture'),
  rent: lt('Rent', 'إيجار', 'Loyer'),
  health: lt('Doctor', 'موعد طبي', 'Médecin'),
  salary: lt('Salary', 'راتب', 'Salaire'),
  eid: lt('Eid', 'عيد', 'Aïd'),
  ramadan: lt('Ramadan', 'رمضان', 'Ramadan'),
  school: lt('School', 'مدرسة', 'École'),
  winter: lt('Winter', 'شتاء', 'Hiver'),
  summer: lt('Summer', 'صيف', 'Été'),
  spring: lt('Spring', 'ربيع', 'Printemps'),
  autumn: lt('Autumn', 'خريف', 'Automne'),
  snow: lt('Snow', 'ثلج', 'Neige'),
  newyear: lt('New Year', 'سنة جديدة', 'Nouvel An'),
  dates: lt('Dates', 'تمر', 'Dattes'),
  night: lt('Night', 'ليلة', 'Nuit'),
  national: lt('National day', 'يوم وطني', 'Fête nationale'),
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
