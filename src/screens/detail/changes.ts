import {
  getStore,
  setCustomEvents,
  updateSettings,
  type CustomEvent,
  type ReminderPref,
  type Settings,
} from '../../core';

/**
 * The choice after one switch is turned to `on`. While notifications are off the other switch
 * shows off, so it is stored off too: turning one reminder on turns on that one alone.
 */
export function prefAfterToggle(
  pref: ReminderPref,
  notify: boolean,
  which: keyof ReminderPref,
  on: boolean,
): ReminderPref {
  const other = which === 'b' ? 'o' : 'b';
  const kept = notify ? pref[other] : false;
  return which === 'b' ? { b: on, o: kept } : { b: kept, o: on };
}

/** Pinning puts the id first, so the event becomes the hero; unpinning removes every copy. */
export function pinnedAfterPress(pinned: readonly string[], id: string): string[] {
  return pinned.includes(id) ? pinned.filter((p) => p !== id) : [id, ...pinned];
}

/**
 * Removes one own event and returns what puts it back. When nothing else changed the list in
 * between, the undo restores the very list of before; otherwise the record goes back at its old
 * index in the list of the moment, so a change made meanwhile is not lost either.
 */
export function deleteOwnEvent(record: CustomEvent): () => void {
  const kept = getStore().custom;
  let index = kept.indexOf(record);
  if (index < 0) index = kept.findIndex((e) => e?.id === record.id);
  if (index < 0) return () => {};
  const removed = kept[index];
  const after = kept.filter((_, i) => i !== index);
  setCustomEvents(after);
  return () => {
    const now = getStore().custom;
    if (now === after) return setCustomEvents(kept);
    if (now.includes(removed)) return;
    const at = Math.min(index, now.length);
    setCustomEvents([...now.slice(0, at), removed, ...now.slice(at)]);
  };
}

/**
 * Hides a built-in event and drops its pin; the returned undo restores both lists as they were,
 * the pin's place included. A list changed in between keeps that change and only loses the hide.
 */
export function hideEvent(id: string): () => void {
  const { hidden, pinned } = getStore().settings;
  const hiddenAfter = hidden.includes(id) ? hidden : [...hidden, id];
  const pinnedAfter = pinned.filter((p) => p !== id);
  updateSettings({ hidden: hiddenAfter, pinned: pinnedAfter });
  return () => {
    const now = getStore().settings;
    const changes: Partial<Settings> = {};
    if (now.hidden === hiddenAfter) changes.hidden = hidden;
    else if (!hidden.includes(id)) changes.hidden = now.hidden.filter((h) => h !== id);
    if (now.pinned === pinnedAfter) changes.pinned = pinned;
    else {
      const at = pinned.indexOf(id);
      if (at >= 0 && !now.pinned.includes(id)) {
        changes.pinned = [...now.pinned.slice(0, at), id, ...now.pinned.slice(at)];
      }
    }
    updateSettings(changes);
  };
}
