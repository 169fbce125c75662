/*
 * Checks that a component wrapped by `memo` runs its body again only for a prop of a new identity
 * or for a change in its own state, by counting runs in `renders`.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, expect, it } from 'vitest';
import { memo } from './memo';

afterEach(cleanup);

it('skips a render while every prop is the same, and renders on a changed prop or its own state', () => {
  let renders = 0;
  let bump: () => void = () => undefined;
  const Row = memo(function Row({ label, item }: { label: string; item: { n: number } }) {
    const [clicks, setClicks] = useState(0);
    bump = () => setClicks((c) => c + 1);
    renders += 1;
    return (
      <p>
        {label} {item.n} {clicks}
      </p>
    );
  });
  const item = { n: 1 };
  const view = render(<Row label="a" item={item} />);
  view.rerender(<Row label="a" item={item} />);
  expect(renders).toBe(1);

  // Same content in a new object is a change: props are compared by identity.
  view.rerender(<Row label="a" item={{ n: 1 }} />);
  expect(renders).toBe(2);
  view.rerender(<Row label="b" item={item} />);
  expect(screen.getByText('b 1 0')).toBeTruthy();

  act(() => bump());
  expect(screen.getByText('b 1 1')).toBeTruthy();
  // Four runs: the mount, the new object, the changed label and the state change. The rerender
  // with equal props added none.
  expect(renders).toBe(4);
});
