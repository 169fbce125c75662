import type { ComponentChildren } from 'preact';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'preact/hooks';
import { Glyph } from './Glyph';
import { Layer } from './Layer';
import { isTopSheet, registerSheet } from './sheetStack';
import './controls.css';

/** One choice of a PickerSheet. */
export interface PickerItem<V extends string = string> {
  /** The value reported when the item is chosen. */
  v: V;
  label: string;
  /** A picture before the label: a FlagIcon or a PictureIcon. */
  lead?: ComponentChildren;
  /** A smaller, muted second line under the label. */
  sub?: string;
}

export interface PickerSheetProps<V extends string = string> {
  title: string;
  value: V;
  items: readonly PickerItem<V>[];
  onChange: (v: V) => void;
  /** "item": a full-width settings row (default); "field": a box like a text input. */
  variant?: 'item' | 'field';
}

/**
 * A single choice from a list: a row or field that opens a bottom sheet. It keeps no selection of
 * its own; what it shows is always the caller's `value`.
 */
export function PickerSheet<V extends string>({
  title,
  value,
  items,
  onChange,
  variant = 'item',
}: PickerSheetProps<V>) {
  const [open, setOpen] = useState(false);
  const trigger = useRef<HTMLButtonElement>(null);
  const wasOpen = useRef(false);
  const chosen = items.find((item) => item.v === value);

  const close = useCallback(() => setOpen(false), []);

  // Focus goes back to the row or field the sheet came from.
  useEffect(() => {
    if (wasOpen.current && !open) trigger.current?.focus({ preventScroll: true });
    wasOpen.current = open;
  }, [open]);

  const shown = chosen && (
    <>
      {chosen.lead}
      <span class="qv-picker__label">{chosen.label}</span>
    </>
  );

  return (
    <>
      {variant === 'field' ? (
        <button
          ref={trigger}
          type="button"
          class="qv-picker-field"
          aria-label={title}
          aria-haspopup="dialog"
          aria-expanded={open}
          onClick={() => setOpen(true)}
        >
          <span class="qv-picker-field__value">{shown}</span>
          <Glyph name="next" chevron />
        </button>
      ) : (
        <button
          ref={trigger}
          type="button"
          class="qv-picker-row"
          aria-haspopup="dialog"
          aria-expanded={open}
          onClick={() => setOpen(true)}
        >
          <span class="qv-picker-row__title">{title}</span>
          <span class="qv-picker-row__end">
            <span class="qv-picker-row__value">{shown}</span>
            <Glyph name="next" chevron />
          </span>
        </button>
      )}
      {open && (
        <Layer>
          <SheetPanel
            title={title}
            value={value}
            items={items}
            onClose={close}
            onChoose={(v) => {
              setOpen(false);
              onChange(v);
            }}
          />
        </Layer>
      )}
    </>
  );
}

interface SheetPanelProps<V extends string> {
  title: string;
  value: V;
  items: readonly PickerItem<V>[];
  onClose: () => void;
  onChoose: (v: V) => void;
}

function SheetPanel<V extends string>({
  title,
  value,
  items,
  onClose,
  onChoose,
}: SheetPanelProps<V>) {
  const headingId = useId();
  const list = useRef<HTMLDivElement>(null);

  // Escape and the shell's Back are close requests, heard only while the sheet is open: from the
  // frame it is first drawn in, so an Escape pressed as soon as it shows is not lost.
  useLayoutEffect(() => {
    const unregister = registerSheet(onClose);
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && isTopSheet(onClose)) {
        e.preventDefault();
        onClose();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      unregister();
    };
  }, [onClose]);

  // Once the panel is laid out, bring the current row to the middle of the list and focus it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const box = list.current;
      if (!box) return;
      const row = box.querySelector<HTMLElement>('[aria-selected="true"]');
      if (row) box.scrollTop = row.offsetTop - (box.clientHeight - row.offsetHeight) / 2;
      (row ?? box.querySelector<HTMLElement>('[role="option"]'))?.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const onListKey = (e: KeyboardEvent) => {
    const rows = Array.from(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);
    const at = rows.indexOf(document.activeElement as HTMLElement);
    const target: Record<string, number> = {
      ArrowDown: Math.min(at + 1, rows.length - 1),
      ArrowUp: Math.max(at - 1, 0),
      Home: 0,
      End: rows.length - 1,
    };
    const next = target[e.key];
    if (next === undefined) return;
    e.preventDefault();
    rows[next]?.focus();
  };

  return (
    <div class="qv-sheet">
      <div class="qv-sheet__backdrop" aria-hidden="true" onClick={onClose} />
      <div
        class="qv-sheet__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={headingId}
        // The list is the dialog's only control, so Tab stays inside it.
        onKeyDown={(e) => {
          if (e.key === 'Tab') e.preventDefault();
        }}
      >
        <div class="qv-sheet__handle" aria-hidden="true" />
        <h2 id={headingId} class="qv-sheet__title">
          {title}
        </h2>
        <div
          ref={list}
          class="qv-sheet__list"
          role="listbox"
          aria-label={title}
          onKeyDown={onListKey}
        >
          {items.map((item) => {
            const selected = item.v === value;
            return (
              <div
                key={item.v}
                role="option"
                class="qv-sheet__option"
                aria-selected={selected}
                tabIndex={selected ? 0 : -1}
                onClick={() => onChoose(item.v)}
                onKeyDown={(e) => {
                  if (e.key === 'Enter' || e.key === ' ') {
                    e.preventDefault();
                    onChoose(item.v);
                  }
                }}
              >
                {item.lead}
                <span class="qv-sheet__text">
                  <span class="qv-sheet__label">{item.label}</span>
                  {item.sub !== undefined && <span class="qv-sheet__sub">{item.sub}</span>}
                </span>
                {selected && <Glyph name="check" class="qv-sheet__check" />}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
