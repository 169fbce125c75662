import { PageBar } from '../screens/controls';
import type { AppModel, NavEntry } from '../core';

// Plain stand-ins for the screens and pages that are still being built; each keeps the shell's
// navigation working so the app can be used end to end.

function pageTitle(model: AppModel, entry: NavEntry): string {
  switch (entry.kind) {
    case 'detail':
      return model.all.find((e) => e.id === entry.id)?.title ?? '';
    case 'edit':
      return model.t(entry.id === null ? 'edit.new' : 'edit.edit');
    case 'tool':
      return model.t(`tools.${entry.id}`);
    case 'privacy':
      return model.t('set.privacy');
    default: {
      const never: never = entry;
      return never;
    }
  }
}

export function PagePlaceholder(props: { model: AppModel; entry: NavEntry; onBack: () => void }) {
  const { model, entry, onBack } = props;
  const backLabel = model.t(entry.kind === 'edit' ? 'edit.cancel' : 'detail.back');
  return (
    <section class="qv-page" role="region" aria-label={pageTitle(model, entry)}>
      <PageBar title={pageTitle(model, entry)} onBack={onBack} backLabel={backLabel} />
    </section>
  );
}
