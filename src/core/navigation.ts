/** The four tabs, in tab-bar order. */
export const tabIds = ['home', 'calendar', 'tools', 'settings'] as const;
export type TabId = (typeof tabIds)[number];

/**
 * One page pushed over the current tab; only the top one is shown. The tools declare their own
 * ids, which the shell gives as `ToolId`.
 */
export type NavEntry<ToolId extends string = string> =
  | { kind: 'detail'; id: string }
  | { kind: 'edit'; id: string | null }
  | { kind: 'tool'; id: ToolId }
  | { kind: 'privacy'; id?: null };

export interface ToastAction {
  label: string;
  run: () => void;
}

/** Operations the shell hands to screens and pages. */
export interface ShellActions<ToolId extends string = string> {
  /** Pushes the event's Detail page (and may show an interstitial first). */
  openDetail(id: string): void;
  pushPage(entry: NavEntry<ToolId>): void;
  popPage(): void;
  showToast(text: string, action?: ToastAction): void;
  /** Closes the editor: with the saved id it returns to that event's Detail page. */
  finishEditing(savedId: string | null): void;
  finishOnboarding(allow: boolean): Promise<void>;
}

/**
 * The stack after the editor closes. Cancelling also closes the Detail page the editor was opened
 * from; saving returns to the event's Detail page, pushing one when none is beneath.
 */
export function stackAfterEditing<ToolId extends string>(
  stack: readonly NavEntry<ToolId>[],
  savedId: string | null,
): NavEntry<ToolId>[] {
  const top = stack[stack.length - 1];
  const rest = stack.slice(0, -1);
  const openedWith = top?.kind === 'edit' ? top.id : null;
  if (savedId === null) {
    return openedWith === null
      ? rest
      : rest.filter((e) => !(e.kind === 'detail' && e.id === openedWith));
  }
  return rest.some((e) => e.kind === 'detail' && e.id === savedId)
    ? rest
    : [...rest, { kind: 'detail', id: savedId }];
}

export type BackAction = 'onboarding' | 'closeSheet' | 'pop' | 'exit' | 'home';

/** What the hardware Back button does in the state at the moment of the press. */
export function backActionFor(state: {
  onboarded: boolean;
  sheetOpen: boolean;
  stackDepth: number;
  tab: TabId;
}): BackAction {
  if (!state.onboarded) return 'onboarding';
  if (state.sheetOpen) return 'closeSheet';
  if (state.stackDepth > 0) return 'pop';
  return state.tab === 'home' ? 'exit' : 'home';
}

/** Toasts with an undo button stay long enough to reach it. */
export function toastDuration(hasAction: boolean): number {
  return hasAction ? 5000 : 2600;
}
