/*
 * Renders the segmented control and checks which button counts as pressed, what a click reports
 * and where arrow keys send the focus. The shared three-option list puts 'light' in the middle, so
 * the direction cases have a neighbour on both sides. The tree is unmounted after each test, which
 * keeps role queries to the current render.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SegmentedControl, type SegmentOption } from './SegmentedControl';

afterEach(cleanup);

const options: SegmentOption[] = [
  { v: 'system', l: 'System' },
  { v: 'light', l: 'Light' },
  { v: 'dark', l: 'Dark' },
];

/**
 * Returns the labels in document order. getAllByRole throws when there is no button at all, so an
 * empty result means buttons exist and none is pressed.
 */
function pressed() {
  return screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
}

describe('SegmentedControl', () => {
  it('marks only the current value as pressed, and none for an unknown value', () => {
    const { rerender } = render(
      <SegmentedControl value="light" onChange={() => undefined} options={options} />,
    );
    expect(pressed()).toEqual(['Light']);
    rerender(<SegmentedControl value="sepia" onChange={() => undefined} options={options} />);
    expect(pressed()).toEqual([]);
  });

  it('reports the pressed value, the current one included', () => {
    const onChange = vi.fn();
    render(<SegmentedControl value="light" onChange={onChange} options={options} />);
    fireEvent.click(screen.getByRole('button', { name: 'Dark' }));
    fireEvent.click(screen.getByRole('button', { name: 'Light' }));
    // The value prop stays 'light' through both clicks, so the second entry shows that pressing
    // the current option is still reported.
    expect(onChange.mock.calls).toEqual([['dark'], ['light']]);
  });

  it('names a flag option by its text alone', () => {
    render(
      <SegmentedControl
        value="ar"
        onChange={() => undefined}
        options={[
          { v: 'ar', l: 'العربية', flag: 'sa' },
          { v: 'en', l: 'English', flag: 'gb' },
        ]}
      />,
    );
    const button = screen.getByRole('button', { name: 'English' });
    expect(button.querySelector('img')).not.toBeNull();
  });

  // Focus starts at index 1 of 3. In rtl the step is negated, so ArrowRight gives (1 - 1 + 3) % 3
  // = 0, which is System.
  it.each<['ltr' | 'rtl', string, string]>([
    ['ltr', 'ArrowRight', 'Dark'],
    ['ltr', 'ArrowLeft', 'System'],
    ['rtl', 'ArrowRight', 'System'],
    ['rtl', 'ArrowLeft', 'Dark'],
  ])('in %s, %s moves the focus to %s without choosing', (dir, key, target) => {
    const onChange = vi.fn();
    render(
      <div dir={dir}>
        <SegmentedControl value="light" onChange={onChange} options={options} />
      </div>,
    );
    const light = screen.getByRole('button', { name: 'Light' });
    // The key handler takes its starting point from document.activeElement, so the button needs
    // real focus before the key event.
    light.focus();
    fireEvent.keyDown(light, { key });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: target }));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('wraps around at the ends', () => {
    render(<SegmentedControl value="dark" onChange={() => undefined} options={options} />);
    const dark = screen.getByRole('button', { name: 'Dark' });
    dark.focus();
    // From the last index the sum is (2 + 1 + 3) % 3 = 0, the first button.
    fireEvent.keyDown(dark, { key: 'ArrowRight' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'System' }));
  });
});
