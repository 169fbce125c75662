/*
 * Checks that the switch is fully controlled: it draws the `on` it receives, asks for the opposite
 * when clicked and keeps no state of its own. It also checks how its click behaves inside a
 * clickable row.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Switch } from './Switch';

afterEach(cleanup);

describe('Switch', () => {
  it.each([true, false])('shows on=%s and asks for the opposite', (on) => {
    const onChange = vi.fn();
    render(<Switch on={on} onChange={onChange} label="Notifications" />);
    const sw = screen.getByRole('switch', { name: 'Notifications' });
    expect(sw.getAttribute('aria-checked')).toBe(String(on));
    fireEvent.click(sw);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(!on);
  });

  it('stays off when the caller refuses the change', () => {
    render(<Switch on={false} onChange={() => undefined} label="Notifications" />);
    const sw = screen.getByRole('switch', { name: 'Notifications' });
    // Nothing renders again with a new `on`, so a change here could only come from state kept
    // inside the switch.
    fireEvent.click(sw);
    expect(sw.getAttribute('aria-checked')).toBe('false');
  });

  it('toggles once when pressed inside a row that toggles too', () => {
    const onChange = vi.fn();
    render(
      <div onClick={() => onChange(true)}>
        Notifications
        <Switch on={false} onChange={onChange} label="Notifications" />
      </div>,
    );
    // Both handlers share one mock. If the click bubbled to the row, the count would be 2.
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
