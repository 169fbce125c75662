/*
 * Checks which rule settles an event's reminders: a stored choice first, then the reasons for
 * having both on, else both off.
 */
import { describe, expect, it } from 'vitest';
import type { CustomEvent } from '../catalogue';
import { reminderPrefFor } from './reminderPref';

/**
 * Only the presence of this object matters to `reminderPrefFor`; its date and repeat are not read.
 */
const trip: CustomEvent = {
  id: 'c1',
  name: 'Trip',
  cal: 'greg',
  repeat: 'once',
  icon: 'travel',
  y: 2030,
  m: 1,
  d: 1,
};

describe('reminderPrefFor', () => {
  it.each([
    {
      $label: 'a stored choice wins over the defaults',
      id: 'ramadan',
      stored: { b: false, o: true },
      want: { b: false, o: true },
    },
    { $label: 'an event of the default set', id: 'fitr', want: { b: true, o: true } },
    {
      $label: 'a pinned event',
      id: 'sa-national',
      pinned: ['sa-national'],
      want: { b: true, o: true },
    },
    { $label: 'the own pay entry', id: 'my-salary', mine: true, want: { b: true, o: true } },
    { $label: 'an own event', id: 'c1', custom: trip, want: { b: true, o: true } },
    { $label: 'any other built-in event', id: 'sa-national', want: { b: false, o: false } },
    { $label: 'an id named like an object key', id: '__proto__', want: { b: false, o: false } },
  ])('$label', ({ id, stored, pinned = [], mine, custom, want }) => {
    // The `__proto__` row stores nothing, so `reminders` is a plain empty object. A bare index
    // lookup would return its prototype; the own-property check falls through to both switches
    // off.
    const reminders = stored ? Object.fromEntries([[id, stored]]) : {};
    expect(reminderPrefFor({ reminders, pinned }, { id, mine, custom })).toEqual(want);
  });
});
