import type { ComponentChildren } from 'preact';
import type { AppModel } from '../core';

/** The labels every date selector of the tools takes. */
export function dateLabels(model: AppModel) {
  return { d: model.t('edit.day'), m: model.t('edit.month'), y: model.t('edit.year') };
}

/** A result box; assistive technology reads it out, without interrupting, whenever it changes. */
export function ResultBox({ caption, children }: { caption: string; children: ComponentChildren }) {
  return (
    <div class="tools-result" role="status" aria-live="polite" aria-atomic="true">
      <p class="tools-result-caption">{caption}</p>
      {children}
    </div>
  );
}

/** A field of a tool's card: a muted caption over its controls, which it names as a group. */
export function Field({ caption, children }: { caption: string; children: ComponentChildren }) {
  return (
    <div class="tools-field" role="group" aria-label={caption}>
      <p class="tools-caption">{caption}</p>
      {children}
    </div>
  );
}
