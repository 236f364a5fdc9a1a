export { MEMBER_SEARCH_DELAY_MS, MemberSearchField, type MemberSearchFieldProps } from './MemberSearchField';
