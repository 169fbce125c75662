/*
 * Checks the three-way merge of settings, in which a shared base record tells which side changed
 * what. Each case lists only the fields that differ from that base, and the test spreads them over
 * it to get two whole records. The first table checks merged values; the second checks that the
 * exact text of the other tab's record comes back when this tab has nothing to add.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings, type Settings } from './settings';
import { mergeSettingsFields } from './sync';

describe('merging another tab’s settings with this tab’s', () => {
  const base: Settings = {
    ...defaultSettings(),
    theme: 'system',
    pinned: ['ramadan', 'fitr'],
    reminders: { ramadan: { b: true, o: true } },
  };

  // In the first pins case "ramadan" was in the base and is gone from theirs, so it is dropped,
  // while "adha" is new here and stays: ["fitr", "adha"].
  it.each<{ label: string; mine: Partial<Settings>; theirs: Partial<Settings>; want: object }>([
    {
      label: 'a field only the other tab changed is theirs, one only this tab changed is mine',
      mine: { theme: 'dark' },
      theirs: { hijriOffset: 1 },
      want: { theme: 'dark', hijriOffset: 1 },
    },
    {
      label: 'a field both changed is theirs',
      mine: { theme: 'dark' },
      theirs: { theme: 'light' },
      want: { theme: 'light' },
    },
    {
      label: 'pins: an unpin there and a pin here both hold',
      mine: { pinned: ['ramadan', 'fitr', 'adha'] },
      theirs: { pinned: ['fitr'] },
      want: { pinned: ['fitr', 'adha'] },
    },
    {
      label: 'pins: a pin made in both tabs is there once',
      mine: { pinned: ['ramadan', 'fitr', 'adha'] },
      theirs: { pinned: ['ramadan', 'fitr', 'winter', 'adha'] },
      want: { pinned: ['ramadan', 'fitr', 'winter', 'adha'] },
    },
    {
      label: 'reminders: a choice removed there and one added here both hold',
      mine: { reminders: { ramadan: { b: true, o: true }, fitr: { b: false, o: true } } },
      theirs: { reminders: {} },
      want: { reminders: { fitr: { b: false, o: true } } },
    },
    {
      label: 'reminders: a choice changed here and removed there stays as changed',
      mine: { reminders: { ramadan: { b: false, o: true } } },
      theirs: { reminders: { adha: { b: true, o: false } } },
      want: { reminders: { ramadan: { b: false, o: true }, adha: { b: true, o: false } } },
    },
  ])('$label', ({ mine, theirs, want }) => {
    // Without the fourth argument this run does not count as the later writer, so a plain value
    // both sides changed goes to the other tab.
    const merged = mergeSettingsFields(base, { ...base, ...mine }, { ...base, ...theirs });
    expect(merged).toEqual({ ...base, ...want });
  });

  // Order is the whole point of these cases. Merging pins starts from this tab's order,
  // ["ramadan", "fitr"], but as both sides hold the same ids the incoming list is returned as it
  // is.
  it.each<{ label: string; mine: Partial<Settings>; theirs: Partial<Settings> }>([
    {
      label: 'pins the other tab only put in another order',
      mine: {},
      theirs: { pinned: ['fitr', 'ramadan'] },
    },
    {
      label: 'reminder choices both tabs made alike, in another order',
      mine: { reminders: { ramadan: { b: true, o: true }, fitr: { b: false, o: true } } },
      theirs: { reminders: { fitr: { b: false, o: true }, ramadan: { b: true, o: true } } },
    },
  ])(
    'takes the other tab’s record as it is when this tab has nothing more: $label',
    ({ mine, theirs }) => {
      // Both records are spread from `base`, so their fields stand in the same order and their
      // texts can be compared.
      const incoming = { ...base, ...theirs };
      const merged = mergeSettingsFields(base, { ...base, ...mine }, incoming);
      // The same text, or the tabs would write the record back to each other without end.
      expect(JSON.stringify(merged)).toBe(JSON.stringify(incoming));
    },
  );
});
