/*
 * Tables of cases for the two pure functions that decide where the user lands: one gives the page
 * stack after the editor closes, the other what hardware Back does. Neither needs a rendered
 * shell, so each row is just input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { backActionFor, stackAfterEditing, type NavEntry } from './navigation';

const detail = (id: string): NavEntry => ({ kind: 'detail', id });
/**
 * A null id is an editor for a new event, which has no Detail page of its own to return to or
 * close.
 */
const edit = (id: string | null): NavEntry => ({ kind: 'edit', id });

describe('stack after the editor closes', () => {
  it.each<[string, NavEntry[], string | null, NavEntry[]]>([
    ['saving a new event opens its Detail page', [edit(null)], 'c9', [detail('c9')]],
    [
      'saving an edit returns to the Detail beneath',
      [detail('c1'), edit('c1')],
      'c1',
      [detail('c1')],
    ],
    ['cancelling a new event returns to the tab', [edit(null)], null, []],
    [
      'cancelling an edit closes its Detail page too',
      [detail('x'), detail('c1'), edit('c1')],
      null,
      [detail('x')],
    ],
    [
      'cancelling a new event keeps unrelated pages',
      [detail('c1'), edit(null)],
      null,
      [detail('c1')],
    ],
  ])('%s', (_name, stack, saved, expected) => {
    // In the "x" row only `c1` goes, because cancelling filters Detail entries by the editor's own
    // id.
    expect(stackAfterEditing(stack, saved)).toEqual(expected);
  });
});

describe('hardware Back', () => {
  // Home at rest. Rows that set several fields at once check the order of precedence, not just the
  // single answers.
  const base = { onboarded: true, sheetOpen: false, stackDepth: 0, tab: 'home' as const };
  it.each([
    [
      'onboarding looks at nothing else',
      { ...base, onboarded: false, sheetOpen: true, stackDepth: 2 },
      'onboarding',
    ],
    ['an open sheet closes first', { ...base, sheetOpen: true, stackDepth: 1 }, 'closeSheet'],
    ['a page pops', { ...base, stackDepth: 1, tab: 'tools' as const }, 'pop'],
    ['Home with no page exits', base, 'exit'],
    ['another tab goes Home', { ...base, tab: 'calendar' as const }, 'home'],
  ])('%s', (_name, state, action) => {
    expect(backActionFor(state)).toBe(action);
  });
});
