/**
 * Subsystem 7's lists with index letters: the index list (its tags, sorting,
 * tag headers and index bar, shared with the group list and the mention list)
 * and the contact list with its header entries, selection and the contacts page.
 */
export * from './index-list';
export * from './contacts';
export * from './shared';
export * from './profile';
export * from './search';
export * from './friends';
export * from './groups';
