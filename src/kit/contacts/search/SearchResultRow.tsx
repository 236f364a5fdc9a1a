/*
 * Provides the presentational parts of the search lists: a row for a hit, a "more" button and a
 * titled section around them. They hold no state; texts come in as props and taps go straight back
 * to the caller, which decides what to open or load.
 */
import type { ReactNode } from 'react';
import { IconGlyph } from '../../../platform/ui';
import { KitAvatar } from '../../ui';
import { CHEVRON_ICON, SEARCH_ICON } from './search-icons';
import { shownFaceUrl } from '../shared';
import './search.css';

export interface SearchResultRowProps {
  /**
   * Required, but may be '': the value passes through shownFaceUrl before it reaches the avatar.
   */
  readonly faceUrl: string;
  readonly title: string;
  /**
   * Leaving it out drops the element altogether, while an empty string still renders an empty one.
   * The same holds for subtitle.
   */
  readonly timeText?: string;
  readonly subtitle?: string;
  readonly onTap: () => void;
}

/** One hit: avatar (the person image when there is no picture), title, time and one line under it. */
export function SearchResultRow({ faceUrl, title, timeText, subtitle, onTap }: SearchResultRowProps) {
  return (
    <button type="button" className="kit-search-row" onClick={onTap}>
      <KitAvatar faceUrl={shownFaceUrl(faceUrl)} size={40} />
      <span className="kit-search-row__text">
        <span className="kit-search-row__title-line">
          <span className="kit-search-row__title">{title}</span>
          {timeText !== undefined && <span className="kit-search-row__time">{timeText}</span>}
        </span>
        {subtitle !== undefined && <span className="kit-search-row__subtitle">{subtitle}</span>}
      </span>
    </button>
  );
}

/** "More" under a section's rows. */
export function SearchMoreEntry({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button type="button" className="kit-search-more" onClick={onTap}>
      <IconGlyph codePoint={SEARCH_ICON} size={18} color="#979797" />
      <span className="kit-search-more__label">{label}</span>
      <IconGlyph codePoint={CHEVRON_ICON} size={18} color="#979797" />
    </button>
  );
}

/** A titled white box of rows. */
export function SearchResultSection({
  title,
  children,
}: {
  /**
   * Serves as the heading and also as the section's accessible name, which gives the section the
   * region role that tests find it by.
   */
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <section className="kit-search-section" aria-label={title}>
      <h2 className="kit-search-section__title">{title}</h2>
      {children}
    </section>
  );
}
