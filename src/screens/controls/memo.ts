import { createElement, type FunctionComponent } from 'preact';

function sameProps(a: object, b: object): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((key) => Object.hasOwn(b, key) && (a as never)[key] === (b as never)[key]);
}

/**
 * A component that skips its render when every prop is the same value as last time, like
 * React's memo: a row or a screen whose model and event did not change draws nothing new.
 * Its own state and hooks still re-render it as usual.
 */
export function memo<P extends object>(component: FunctionComponent<P>): FunctionComponent<P> {
  function Memoised(this: { props: P; shouldComponentUpdate?: (next: P) => boolean }, props: P) {
    this.shouldComponentUpdate = (next: P) => !sameProps(this.props, next);
    return createElement(component, props);
  }
  Memoised.displayName = `Memo(${component.displayName ?? component.name})`;
  return Memoised as FunctionComponent<P>;
}
