import { Glyph } from './Glyph';
import './controls.css';

export interface PageBarProps {
  title: string;
  onBack: () => void;
  backLabel: string;
}

/** The top bar of a pushed page: a back button and the page's heading, pinned while it scrolls. */
export function PageBar({ title, onBack, backLabel }: PageBarProps) {
  return (
    <header class="qv-pagebar">
      <button
        type="button"
        class="qv-pagebar__back"
        aria-label={backLabel}
        title={backLabel}
        onClick={onBack}
      >
        <Glyph name="back" size={28} />
      </button>
      {/* The shell moves focus here when the page opens, so a screen reader starts at its name. */}
      <h1 class="qv-pagebar__title" tabIndex={-1}>
        {title}
      </h1>
    </header>
  );
}
