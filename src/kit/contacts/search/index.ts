export { MEMBER_SEARCH_DELAY_MS, MemberSearchField, type MemberSearchFieldProps } from './MemberSearchField';
export { KitSearchBar, type KitSearchBarProps } from './KitSearchBar';
export {
  SearchMoreEntry,
  SearchResultRow,
  SearchResultSection,
  type SearchResultRowProps,
} from './SearchResultRow';
export {
  COLLAPSED_ROWS,
  ContactSearchSection,
  GroupSearchSection,
  MessageSearchSection,
  contactHits,
  groupHits,
  messageHits,
  type ContactSearchSectionProps,
  type GroupSearchSectionProps,
  type MessageSearchSectionProps,
} from './search-sections';
export { messageSearchAbstract } from './message-abstract';
export {
  DEFAULT_SEARCH_TYPES,
  GlobalSearchPage,
  OPEN_CONVERSATION_DELAY_MS,
  SearchType,
  SearchTypeChooser,
  toggleSearchType,
  type GlobalSearchPageProps,
} from './GlobalSearchPage';
export {
  InConversationSearchPage,
  searchMessageTitle,
  type InConversationSearchPageProps,
} from './InConversationSearchPage';
export { SearchHistoryEntry, type SearchHistoryEntryProps } from './SearchHistoryEntry';
