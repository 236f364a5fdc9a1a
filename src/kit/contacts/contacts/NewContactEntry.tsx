import type { ContactHeaderEntry } from './header-entries';
import { DefaultHeaderEntryRow } from './HeaderEntryRow';
import { NewContactBadge } from './NewContactBadge';

/** The application's row for the "newContact" entry, with the count of new applications; nothing for the others. */
export function buildNewContactEntry(entry: ContactHeaderEntry) {
  if (entry.id !== 'newContact') return null;
  return <DefaultHeaderEntryRow entry={entry} trailing={<NewContactBadge width={22} height={22} />} roomy />;
}
