/** Pickers the composer pushes: whom to call in a group. */
export {
  CALL_MEMBER_PAGE_SIZE,
  CallMemberPicker,
  loadCallCandidates,
  searchCallCandidates,
  type CallMemberPickerProps,
} from './CallMemberPicker';
