/** A kit enumeration member; its text form is "Enumeration.member". */
export interface KitEnumMember<E extends string, M extends string> {
  /**
   * The literal type keeps enumerations apart: "none" of one enumeration can't be passed where
   * another's "none" is expected.
   */
  readonly enumName: E;
  readonly name: M;
  /**
   * Zero-based position in the member list.
   */
  readonly index: number;
  toString(): string;
}

/**
 * Each key carries its own member type, so `LoadingPlace.top.name` is typed "top" and not the
 * whole union.
 */
type KitEnum<E extends string, M extends string> = { readonly [K in M]: KitEnumMember<E, K> } & {
  readonly values: readonly KitEnumMember<E, M>[];
};

/**
 * The `const` type parameter keeps the names as literals without `as const` at each call.
 */
function kitEnum<E extends string, const M extends string>(
  enumName: E,
  members: readonly M[],
): KitEnum<E, M> {
  // The same frozen objects appear in `values` and under their names, so members can be compared
  // with ===. For "LoadingPlace" with none and top, top gets index 1 and the text
  // "LoadingPlace.top".
  const values = members.map((name, index) =>
    Object.freeze({ enumName, name, index, toString: () => `${enumName}.${name}` }),
  );
  // `values` is assigned last and would overwrite a member of that name, so no member may be
  // called "values". The cast restores the keys that Object.fromEntries loses in typing.
  return Object.freeze(
    Object.assign(Object.fromEntries(values.map((member) => [member.name, member])), { values }),
  ) as unknown as KitEnum<E, M>;
}

/**
 * The union of an enumeration's members, taken from its object type as in `KitEnumOf<typeof
 * MuteStatus>`.
 */
export type KitEnumOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

// The members the kit's screens refer to, in the order they are listed for each.
export const MessageListTongueType = kitEnum('MessageListTongueType', [
  'none',
  'showUnread',
  'showPrevious',
  'toLatest',
  'atMe',
  'atAll',
]);
export const LoadingPlace = kitEnum('LoadingPlace', ['none', 'top']);
export const ScrollType = kitEnum('ScrollType', ['toIndex', 'toIndexBegin']);
export const SelectEmojiPanelPosition = kitEnum('SelectEmojiPanelPosition', ['up', 'down']);
export const MuteStatus = kitEnum('MuteStatus', ['none', 'me', 'all']);
export const ActionType = kitEnum('ActionType', [
  'setTextField',
  'hideAllPanel',
  'requestFocus',
  'handleAtMember',
  'longPressToAt',
]);
export const GroupReceiptAllowType = kitEnum('GroupReceiptAllowType', ['work', 'meeting', 'public']);
export const UrlPreviewType = kitEnum('UrlPreviewType', ['none', 'onlyHyperlink', 'previewCardAndHyperlink']);
export const ApplicationStatus = kitEnum('ApplicationStatus', ['none', 'accept', 'reject']);
/**
 * The order sets each index: a name inserted in the middle shifts those after it.
 */
export const ProfileWidgetEnum = kitEnum('ProfileWidgetEnum', [
  'userInfoCard',
  'operationDivider',
  'remarkBar',
  'genderBar',
  'birthdayBar',
  'searchBar',
  'messageMute',
  'pinConversationBar',
  'addToBlockListBar',
  'addAndDeleteArea',
  'customBuilderOne',
]);
export const SearchType = kitEnum('SearchType', ['contact', 'group', 'history']);
export const VoteConfigType = kitEnum('VoteConfigType', ['mutiChoose', 'anonymous', 'resultPublic']);
