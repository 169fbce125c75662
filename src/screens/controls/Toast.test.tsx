/*
 * These tests drive `Toast` through its two props, the message and `onHide`, and read the result
 * from the status region. Where the toast has to disappear, a small stateful wrapper owns the
 * message, since `Toast` only asks to be hidden. The cases cover the lasting region, the order of
 * hiding and acting, and where focus lands afterwards.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { Toast, type ToastMessage } from './Toast';

afterEach(cleanup);

function Host({ first }: { first: ToastMessage | null }) {
  const [toast, setToast] = useState(first);
  return <Toast toast={toast} onHide={() => setToast(null)} />;
}

describe('Toast', () => {
  it('keeps one status region whose text changes, and has no button without an action', () => {
    const { rerender } = render(<Toast toast={null} onHide={() => undefined} />);
    const region = screen.getByRole('status');
    expect(region.textContent).toBe('');
    rerender(<Toast toast={{ text: 'Saved', serial: 1 }} onHide={() => undefined} />);
    // Compares the node itself, not its text: a region rebuilt along with the message would fail
    // here.
    expect(screen.getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Saved');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('hides before the action runs, so a toast the action shows stays on screen', () => {
    let show: (t: ToastMessage) => void = () => undefined;
    function Shell() {
      const [toast, setToast] = useState<ToastMessage | null>(null);
      // Hands the setter out of the component, so both the test and the toast's own action can put
      // up a message.
      show = setToast;
      return <Toast toast={toast} onHide={() => setToast(null)} />;
    }
    render(<Shell />);
    act(() =>
      show({
        text: 'Event deleted',
        serial: 1,
        action: { label: 'Undo', run: () => show({ text: 'Restored', serial: 2 }) },
      }),
    );
    // The click sets null first and "Restored" second, and the last update wins. In the reverse
    // order the region would end up empty.
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByRole('status').textContent).toBe('Restored');
  });

  it('goes when its action is pressed', () => {
    render(
      <Host first={{ text: 'Hidden', serial: 1, action: { label: 'Undo', run: () => {} } }} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(screen.getByRole('status').textContent).toBe('');
  });

  it('puts the focus on the shown tab’s heading after a pressed Undo, not on a tab kept inert', async () => {
    render(
      <>
        <main>
          <div inert hidden>
            <h1>Calendar</h1>
          </div>
          <div>
            <h1>Home</h1>
          </div>
        </main>
        <Host first={{ text: 'Hidden', serial: 1, action: { label: 'Undo', run: () => {} } }} />
      </>,
    );
    const undo = screen.getByRole('button', { name: 'Undo' });
    // `fireEvent.click` does not move focus, and `Toast` only restores focus when its button held
    // it at the click.
    undo.focus();
    fireEvent.click(undo);
    // `Toast` moves focus in a zero-delay timer; this one is queued after it, so focus has settled
    // once it resolves.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(document.activeElement?.textContent).toBe('Home');
  });
});
