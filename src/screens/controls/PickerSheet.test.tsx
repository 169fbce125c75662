/*
 * Drives the picker the way a user would: it renders one closed picker, opens its sheet by a
 * click, then chooses or dismisses and looks at the callback, the dialog and the focus. The sheet
 * registers itself in a stack shared by the whole module, so the tests also check that the stack
 * empties on closing, and the teardown drains it between tests.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlagIcon } from './FlagIcon';
import { PickerSheet, type PickerItem } from './PickerSheet';
import { closeTopSheet, hasOpenSheet } from './sheetStack';

/**
 * Only Egypt has a second line, which lets one list cover options with and without it.
 */
const items: PickerItem[] = [
  { v: 'sa', label: 'Saudi Arabia', lead: <FlagIcon code="sa" /> },
  { v: 'eg', label: 'Egypt', lead: <FlagIcon code="eg" />, sub: 'Friday and Saturday' },
  { v: 'ma', label: 'Morocco', lead: <FlagIcon code="ma" /> },
];

/**
 * The value stays fixed after a choice, because the mock only records the call and nothing renders
 * again with a new value.
 */
function setup(value = 'eg', variant?: 'item' | 'field') {
  const onChange = vi.fn();
  render(
    <PickerSheet
      title="Country"
      value={value}
      items={items}
      onChange={onChange}
      variant={variant}
    />,
  );
  return { onChange };
}

/**
 * The row takes its accessible name from its content, title and chosen label together, so a
 * pattern finds it where the exact title would not.
 */
function openSheet() {
  fireEvent.click(screen.getByRole('button', { name: /Country/ }));
  return screen.getByRole('dialog', { name: 'Country' });
}

afterEach(() => {
  // A sheet left open by a failed test must not leak into the next one.
  while (closeTopSheet());
  cleanup();
});

describe('PickerSheet, closed', () => {
  it('as a row shows the title and the chosen label, and opens a dialog', () => {
    setup('eg');
    const row = screen.getByRole('button', { name: /Country/ });
    expect(row.textContent).toContain('Egypt');
    expect(row.getAttribute('aria-haspopup')).toBe('dialog');
  });

  it('as a field is named by the title and shows the chosen label', () => {
    setup('ma', 'field');
    const field = screen.getByRole('button', { name: 'Country' });
    expect(field.textContent).toContain('Morocco');
    expect(field.getAttribute('aria-haspopup')).toBe('dialog');
  });

  it('shows no value when the value matches no item', () => {
    setup('zz');
    // The exact match holds because the chevron is an SVG without text, so the title is all that
    // is left.
    expect(screen.getByRole('button', { name: /Country/ }).textContent).toBe('Country');
  });
});

describe('PickerSheet, open', () => {
  it('is a modal dialog with a list box of options, the current one selected and checked', () => {
    setup('eg');
    const dialog = openSheet();
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    screen.getByRole('listbox', { name: 'Country' });
    const selected = screen
      .getAllByRole('option')
      .filter((o) => o.getAttribute('aria-selected') === 'true');
    // The label and the second line are separate spans with no space between them, hence the
    // joined text.
    expect(selected.map((o) => o.textContent)).toEqual(['EgyptFriday and Saturday']);
    expect(selected[0].querySelector('[data-glyph="check"]')).not.toBeNull();
    expect(dialog.querySelectorAll('[data-glyph="check"]').length).toBe(1);
  });

  it('selects nothing when the value matches no item', () => {
    setup('zz');
    const dialog = openSheet();
    expect(
      screen.getAllByRole('option').some((o) => o.getAttribute('aria-selected') === 'true'),
    ).toBe(false);
    expect(dialog.querySelector('[data-glyph="check"]')).toBeNull();
  });

  it.each([
    ['another row', 'Morocco', 'ma'],
    ['the current row', /Egypt/, 'eg'],
  ])('choosing %s reports it and closes', (_, name, v) => {
    const { onChange } = setup('eg');
    openSheet();
    fireEvent.click(screen.getByRole('option', { name }));
    // The current row reports too: the picker does not compare the choice with its value, so a
    // caller can receive the value it already has.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(v);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing unmounts the panel, and the cleanup of its layout effect takes it off the stack.
    expect(hasOpenSheet()).toBe(false);
  });

  it('chooses with Enter on the focused row', () => {
    const { onChange } = setup('eg');
    openSheet();
    // The event goes straight to the row, so this case does not depend on the focus that arrives a
    // frame later.
    fireEvent.keyDown(screen.getByRole('option', { name: 'Saudi Arabia' }), { key: 'Enter' });
    expect(onChange).toHaveBeenCalledExactlyOnceWith('sa');
  });

  it('closes without a change on the backdrop, but not on a press inside the panel', () => {
    const { onChange } = setup('eg');
    const dialog = openSheet();
    // The backdrop is a sibling of the panel, not its parent, so clicks bubbling up from the panel
    // or its heading never reach the backdrop's handler.
    fireEvent.click(dialog);
    fireEvent.click(screen.getByRole('heading', { name: 'Country' }));
    expect(screen.getByRole('dialog')).toBeTruthy();
    const backdrop = dialog.parentElement?.querySelector('.qv-sheet__backdrop');
    if (!backdrop) throw new Error('no backdrop');
    fireEvent.click(backdrop);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it('closes without a change on Escape', () => {
    const { onChange } = setup('eg');
    openSheet();
    // The sheet listens for Escape on the document, so the key works wherever the focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  it("closes on the shell's Back through closeTopSheet, then lets Back go on", () => {
    const { onChange } = setup('eg');
    expect(hasOpenSheet()).toBe(false);
    openSheet();
    expect(hasOpenSheet()).toBe(true);
    let closed = false;
    // This call changes component state outside fireEvent, so act is needed to flush the render
    // before the checks below.
    act(() => {
      closed = closeTopSheet();
    });
    expect(closed).toBe(true);
    expect(hasOpenSheet()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // With nothing left to close the answer is false, which tells the shell to handle Back itself.
    expect(closeTopSheet()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('focuses the current row once laid out, and gives focus back to the row on close', async () => {
    setup('eg');
    openSheet();
    // The panel focuses its row inside an animation frame, so the focus is not there yet when the
    // click returns.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('option', { name: /Egypt/ })),
    );
    fireEvent.keyDown(document.activeElement ?? document, { key: 'ArrowDown' });
    // Egypt is at index 1, so ArrowDown moves to index 2, the last row.
    expect(document.activeElement).toBe(screen.getByRole('option', { name: 'Morocco' }));
    fireEvent.keyDown(document, { key: 'Escape' });
    // Focus returns in an effect that runs after the closing render, so it has to be awaited as
    // well.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: /Country/ })),
    );
  });
});
