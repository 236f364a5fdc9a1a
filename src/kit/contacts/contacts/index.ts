export { contactIndexTags, friendDisplayName } from './contact-index-tags';
export {
  CONTACT_HEADER_PAGES,
  openContactHeaderEntry,
  type ContactHeaderEntry,
  type ContactHeaderPage,
  type ContactPageOpener,
} from './header-entries';
export { ContactListView, type ContactListViewProps } from './ContactListView';
export { DefaultHeaderEntryRow, HeaderEntryRow, type HeaderEntryBuilder } from './HeaderEntryRow';
export { NewContactBadge } from './NewContactBadge';
export { buildNewContactEntry } from './NewContactEntry';
export { ContactsPage, type ContactsPageProps } from './ContactsPage';
