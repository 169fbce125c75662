import { cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './Toast';

afterEach(cleanup);

describe('Toast', () => {
  it('is a status message without a button when it has no action', () => {
    render(<Toast text="Saved" />);
    expect(screen.getByRole('status').textContent).toBe('Saved');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('runs its action and then hides', () => {
    const order: string[] = [];
    const run = vi.fn(() => order.push('run'));
    render(
      <Toast
        text="Event hidden"
        action={{ label: 'Undo', run }}
        onHide={() => order.push('hide')}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(order).toEqual(['run', 'hide']);
  });
});
