/*
 * These tests click the rendered switch or its row and count the calls that reach an `onChange`
 * spy, then feed `answerOrNo` questions that resolve, reject or throw. `Switch` holds no state, so
 * a press shows up only as a call carrying the opposite value, while `aria-checked` follows the
 * prop. Two cases put the switch inside a clickable parent, where a bubbling click would be
 * counted twice.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerOrNo, Switch, SwitchRow } from './Switch';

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

  // The handler ignores the request and nothing renders again with a new `on`, so the attribute
  // must still read "false" after the click.
  it('stays off when the caller refuses the change', () => {
    render(<Switch on={false} onChange={() => undefined} label="Notifications" />);
    const sw = screen.getByRole('switch', { name: 'Notifications' });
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
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The row starts on, so either press must ask for `!true`, false. Pressing the text bubbles to
  // the row's handler; pressing the switch is answered by the button, which stops the event there.
  it.each(['row', 'switch'] as const)(
    'toggles once when the %s is pressed in a SwitchRow',
    (at) => {
      const onChange = vi.fn();
      render(
        <SwitchRow class="row" on label="Reminders" onChange={onChange}>
          <span>Remind me</span>
        </SwitchRow>,
      );
      fireEvent.click(at === 'row' ? screen.getByText('Remind me') : screen.getByRole('switch'));
      expect(onChange).toHaveBeenCalledExactlyOnceWith(false);
    },
  );
});

describe('answerOrNo', () => {
  it.each([
    ['a yes', () => Promise.resolve(true), true],
    ['a no', () => Promise.resolve(false), false],
    ['a refusal', () => Promise.reject(new Error('denied')), false],
    [
      'a throw before any answer',
      (): Promise<boolean> => {
        // Thrown before any promise exists; it still ends as false because `answerOrNo` calls
        // `ask` inside a `then`, which turns the throw into a rejection.
        throw new Error('no plugin');
      },
      false,
    ],
    [
      'an answer that is not a plain yes',
      () => Promise.resolve('yes' as unknown as boolean),
      false,
    ],
  ])('reads %s as %s', async (_, ask, expected) => {
    await expect(answerOrNo(ask)).resolves.toBe(expected);
  });
});
