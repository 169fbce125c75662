// Stored records fed junk: whatever else a record holds, every field the user saved survives a
// start, one change and the write that follows, and fields this version does not know are kept.
import fc from 'fast-check';
import { afterEach, describe, expect, it } from 'vitest';
import { calendars, iconChoices, payShifts, repeats, sectors } from '../catalogue';
import { digitSets, langs } from '../i18n';
import { setPlatform } from '../platform';
import { createFakePlatform, ownEvent, type FakePlatform } from '../testing';
import {
  appCountries,
  chooseReminderTime,
  eventsKey,
  getStore,
  loadStore,
  reminderLeads,
  saveOwnEvent,
  settingsFields,
  settingsKey,
  storeWritesSettled,
  themes,
  type Settings,
} from '.';

// Takes the fake platform away after each test, so none stays installed for the tests that follow.
afterEach(() => setPlatform(null));

/**
 * Plays one start of the app over the given stored texts. The texts are copied into a new fake
 * platform before it is installed, because loading reads from whatever platform is installed at
 * that moment. Since each call installs another platform, a second call in the same test starts
 * with fresh state and shares nothing with the first but the stored texts.
 */
async function startOver(stored: Map<string, string>): Promise<FakePlatform> {
  const fake = createFakePlatform();
  for (const [key, text] of stored) fake.preferences.data.set(key, text);
  setPlatform(fake);
  await loadStore();
  // Callers read the preferences directly, so writes still under way must end first.
  await storeWritesSettled();
  return fake;
}

/** A record's fields in their stored order; JSON.parse makes "__proto__" an ordinary field. */
const fieldsOf = (text: string | undefined) =>
  Object.entries(JSON.parse(text ?? '{}') as Record<string, unknown>);

/**
 * An object nested `depth` levels deep, built as text and parsed: nested(2) is {"a":{"a":1}}.
 */
const nested = (depth: number): unknown =>
  JSON.parse(`${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`);

/** Values no field takes as they are: wrong types, near misses, prototype keys, deep and huge. */
const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 3 }),
  fc.constantFrom<unknown>(
    '24:00',
    '9:00',
    '20:00 ',
    '٢٠:٠٠',
    '20:00\n',
    31.5,
    -0,
    1e308,
    '',
    'dark ',
    { b: true, o: 'no' },
    { '1448-10': 2, '1448-13': 1, '1299-12': 1, '1701-01': 1, x: -1 },
    JSON.parse('{"__proto__":{"polluted":true},"constructor":{"prototype":{"polluted":true}}}'),
    nested(1000),
    'x'.repeat(100_000),
    Array.from({ length: 10_000 }, (_, i) => `id${i}`),
  ),
);

/**
 * Both parts are padded to two digits, so 7 and 5 give "07:05"; the junk above holds the unpadded
 * near miss "9:00".
 */
const clockTime = fc
  .tuple(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }))
  .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);

/**
 * The fixed names make prototype keys and repeated ids come up often, which free strings alone
 * would hardly ever do.
 */
const eventId = fc.oneof(fc.constantFrom('__proto__', 'constructor', 'ramadan', 'c1'), fc.string());

/**
 * Only `b` and `o` are always present, so records without `d` or `h` are covered too. A subarray
 * keeps the order of `reminderLeads`, and `d` is not empty when it is there.
 */
const reminderPref = fc.record(
  {
    b: fc.boolean(),
    o: fc.boolean(),
    d: fc.subarray([...reminderLeads], { minLength: 1 }),
    h: fc.boolean(),
  },
  { requiredKeys: ['b', 'o'] },
);

/**
 * Year 1448 and month 9 give "1448-09". The ranges end right beside the junk keys "1299-12",
 * "1701-01" and "1448-13".
 */
const monthKey = fc
  .tuple(fc.integer({ min: 1300, max: 1700 }), fc.integer({ min: 1, max: 12 }))
  .map(([y, m]) => `${y}-${String(m).padStart(2, '0')}`);

/** Every field's values that a start reads back exactly as they are stored. */
const valid: { [K in keyof Settings]: fc.Arbitrary<unknown> } = {
  onboarded: fc.boolean(),
  lang: fc.constantFrom(...langs),
  country: fc.constantFrom(...appCountries),
  digits: fc.constantFrom(...digitSets),
  sector: fc.constantFrom(...sectors),
  payDay: fc.integer({ min: 1, max: 31 }),
  payShift: fc.constantFrom(...payShifts),
  hijriOffset: fc.integer({ min: -2, max: 2 }),
  theme: fc.constantFrom(...themes),
  notify: fc.boolean(),
  reminders: fc
    .uniqueArray(fc.tuple(eventId, reminderPref), { selector: (e) => e[0], maxLength: 5 })
    .map((entries) => Object.fromEntries(entries)),
  pinned: fc.array(eventId, { maxLength: 5 }),
  hidden: fc.array(eventId, { maxLength: 5 }),
  widgetEventId: fc.option(eventId, { nil: null }),
  launches: fc.nat(),
  remindBeforeAt: clockTime,
  remindOnAt: clockTime,
  hijriMonths: fc
    .uniqueArray(fc.tuple(monthKey, fc.constantFrom(-1, 1)), {
      // Two corrections for one month would collapse into one entry in the map. The length stops
      // at the 24 corrections the field keeps, so a start cuts none of them; should they be put in
      // calendar order, toEqual does not mind the order of keys.
      selector: (e) => e[0],
      maxLength: 24,
    })
    .map((entries) => Object.fromEntries(entries)),
};

/**
 * Absence is a kind of its own because null is a real stored value: it is valid for
 * `widgetEventId` and can turn up as junk.
 */
type Stored = { kind: 'valid' | 'junk'; value: unknown } | { kind: 'absent' };

/**
 * Tags each value with how it was made, so the test knows what to expect of it. Junk may happen to
 * suit its field, such as true for a boolean, which is why the test asks less of junk fields than
 * of valid ones.
 */
const knownField = (field: keyof Settings): fc.Arbitrary<Stored> =>
  fc.oneof(
    valid[field].map((value) => ({ kind: 'valid' as const, value })),
    junk.map((value) => ({ kind: 'junk' as const, value })),
    fc.constant({ kind: 'absent' as const }),
  );

/**
 * The order of `settingsFields` matters here: the test expects the written record to list its
 * fields in the same order.
 */
const fields = Object.keys(settingsFields) as (keyof Settings)[];

const settingsRecord = fc.record({
  known: fc.record(
    Object.fromEntries(fields.map((f) => [f, knownField(f)])) as {
      /**
       * Object.fromEntries forgets which names its keys had, so the cast gives each field its name
       * back for the typed lookups in the test.
       */
      [K in keyof Settings]: fc.Arbitrary<Stored>;
    },
  ),
  unknown: fc.uniqueArray(
    fc.tuple(
      fc.oneof(fc.constantFrom('__proto__', 'constructor', 'toString', 'remindAt'), fc.string()),
      fc.oneof(fc.jsonValue({ maxDepth: 3 }), fc.constant(nested(1000))),
    ),
    { selector: (e) => e[0], maxLength: 4 },
  ),
});

describe('a stored settings record with junk, prototype keys, deep and huge values', () => {
  // Each run stores one generated record, starts the app, makes one change and compares the
  // written record with the generated one field by field. It then starts again from what was
  // written.
  it('keeps every valid field and every unknown field through a start, a change and a second start', async () => {
    await fc.assert(
      fc.asyncProperty(settingsRecord, async ({ known, unknown }) => {
        // A free string can happen to be the name of a known field. Such an entry would come after
        // the known one and overwrite it in the record, while the test still expected the first
        // value, so it is dropped.
        const extras = unknown.filter(([key]) => !Object.hasOwn(settingsFields, key));
        const entries = [
          ...fields.flatMap((f) => {
            // An absent field adds no entry at all, where an undefined or null value would test
            // something else.
            const s = known[f];
            return s.kind === 'absent' ? [] : [[f, s.value] as const];
          }),
          ...extras,
        ];
        // Object.fromEntries defines own properties, so an extra named "__proto__" really reaches
        // the text; plain assignment would set the object's prototype instead.
        const text = JSON.stringify(Object.fromEntries(entries));
        const fake = await startOver(new Map([[settingsKey, text]]));
        chooseReminderTime('remindOnAt', '06:45');
        await storeWritesSettled();

        // Kept as a list of pairs, because the order of the fields is checked below as well as
        // their values.
        const after = fieldsOf(fake.preferences.data.get(settingsKey));
        const stored = Object.fromEntries(after);
        // The two fields whose valid value may not come back as stored: the start counts itself in
        // `launches`, and the change sets `remindOnAt`. The raised count goes through the field's
        // own read rule, so the expectation follows that rule at its limits too.
        const changed: Partial<Record<keyof Settings, (value: unknown) => unknown>> = {
          launches: (value) => settingsFields.launches.read((value as number) + 1),
          remindOnAt: () => '06:45',
        };
        // A field without an entry in `changed` is expected back untouched.
        const wanted = (field: keyof Settings, value: unknown) =>
          (changed[field] ?? ((v) => v))(value);
        for (const field of fields) {
          const s = known[field];
          if (s.kind === 'valid') expect(stored[field]).toEqual(wanted(field, s.value));
          // Whatever replaced junk is a value its field takes as it is; the count of starts
          // only goes up.
          else if (field !== 'launches') {
            expect(settingsFields[field].read(stored[field])).toEqual(stored[field]);
          }
        }
        const isKnown = ([key]: [string, unknown]) => Object.hasOwn(settingsFields, key);
        // Also shows that fields absent from the stored record have been filled in, since the
        // whole list of names must match.
        expect(after.filter(isKnown).map(([key]) => key)).toEqual(fields);
        // Kept whole, as JSON writes them (-0 is written 0); JSON itself puts fields named like
        // numbers ("0") first.
        expect(Object.fromEntries(after.filter((e) => !isKnown(e)))).toEqual(
          JSON.parse(JSON.stringify(Object.fromEntries(extras))),
        );
        // The round trip through JSON leaves only what a stored text can hold, so memory and
        // record are compared in the same form.
        const inMemory = JSON.parse(JSON.stringify(getStore().settings)) as unknown;
        expect(inMemory).toEqual(Object.fromEntries(after.filter(isKnown)));

        // A second start reads the record it wrote and changes nothing but the count of starts.
        const again = await startOver(fake.preferences.data);
        const second = Object.fromEntries(fieldsOf(again.preferences.data.get(settingsKey)));
        // The count is set to 0 on both sides to take it out of the comparison; the next line
        // checks it by itself.
        expect({ ...second, launches: 0 }).toEqual({ ...stored, launches: 0 });
        // An equal count passes too, as adding one to a huge number can leave it unchanged: 1e308
        // + 1 is 1e308.
        expect(second.launches).toBeGreaterThanOrEqual(stored.launches as number);
        // The junk has "polluted" under "__proto__" and "constructor"; a careless deep copy would
        // put it on the prototype shared by all objects.
        expect(Object.prototype).not.toHaveProperty('polluted');
      }),
      { numRuns: 80 },
    );
  });
});

/** An own event the editor could save, with or without a time of day. */
const ownEventRecord = fc.record(
  {
    name: fc.string({ minLength: 1 }).filter((s) => s.trim() !== ''),
    cal: fc.constantFrom(...calendars),
    repeat: fc.constantFrom(...repeats),
    icon: fc.constantFrom(...iconChoices),
    y: fc.integer({ min: 1300, max: 2100 }),
    m: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 28 }),
    at: clockTime,
  },
  { requiredKeys: ['name', 'cal', 'repeat', 'icon', 'y', 'm', 'd'] },
);

/** What a stored list may hold: usable events, events with a junk time or extra fields, junk. */
const storedEntry = fc.oneof(
  ownEventRecord,
  fc.tuple(ownEventRecord, junk).map(([e, at]) => ({ ...e, at })),
  fc
    .tuple(ownEventRecord, fc.constantFrom('__proto__', 'constructor', 'newer'), junk)
    .map(([e, key, value]) => Object.fromEntries([...Object.entries(e), [key, value]])),
  junk,
);

describe('a stored events list with junk entries, junk times and unknown fields', () => {
  it('keeps every entry exactly, in its place, when an event is added, and at the next start', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(storedEntry, { maxLength: 8 }), async (entries) => {
        // Distinct own-shaped ids, so no entry is renamed as a repeat.
        const list = entries.map((e, i) =>
          typeof e === 'object' && e !== null && !Array.isArray(e) ? { id: `c${i}`, ...e } : e,
        );
        const text = JSON.stringify(list);
        const fake = await startOver(new Map([[eventsKey, text]]));
        // Its id differs from the c0 to c7 handed out above, so it does not count as one of those
        // entries.
        const added = ownEvent('cnew', 'Trip', {
          repeat: 'once',
          y: 2027,
          m: 8,
          d: 1,
          at: '06:30',
        });
        saveOwnEvent(added);
        await storeWritesSettled();
        const written = fake.preferences.data.get(eventsKey) ?? '';
        // The expectation is built from the stored text, not from `list`, because JSON has already
        // changed some values on the way in, such as -0 to 0. Comparing texts also catches fields
        // that moved within an entry, which toEqual would let pass.
        expect(written).toBe(JSON.stringify([...(JSON.parse(text) as unknown[]), added]));
        const again = await startOver(fake.preferences.data);
        expect(again.preferences.data.get(eventsKey)).toBe(written);
        expect(Object.prototype).not.toHaveProperty('polluted');
      }),
      { numRuns: 80 },
    );
  });
});
