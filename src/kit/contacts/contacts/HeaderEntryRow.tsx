import type { ReactNode } from 'react';
import { IconGlyph } from '../../../platform/ui';
import type { ContactHeaderEntry } from './header-entries';

/** Material Icons "chevron_right". */
const CHEVRON = 0xe5cc;

/** Gives the row of an entry, or nothing for the default row. */
export type HeaderEntryBuilder = (entry: ContactHeaderEntry) => ReactNode;

/** The default row of a header entry: icon, name and a chevron; a tap runs the entry's action. */
export function DefaultHeaderEntryRow({
  entry,
  trailing,
  roomy = false,
}: {
  entry: ContactHeaderEntry;
  /** Drawn between the name and the chevron. */
  trailing?: ReactNode;
  /** 12 above and below instead of 8. */
  roomy?: boolean;
}) {
  return (
    <button
      type="button"
      className={roomy ? 'kit-contact-entry kit-contact-entry--roomy' : 'kit-contact-entry'}
      onClick={entry.action}
    >
      <span className="kit-contact-entry__icon">{entry.icon}</span>
      <span className="kit-contact-entry__name">{entry.name}</span>
      {trailing}
      <IconGlyph codePoint={CHEVRON} size={24} color="#bbbbbb" />
    </button>
  );
}

/** The host's row for the entry when its builder gives one, else the default row. */
export function HeaderEntryRow({
  entry,
  builder,
}: {
  entry: ContactHeaderEntry;
  builder?: HeaderEntryBuilder;
}) {
  const built = builder?.(entry);
  if (built !== undefined && built !== null && built !== false) return <>{built}</>;
  return <DefaultHeaderEntryRow entry={entry} />;
}
