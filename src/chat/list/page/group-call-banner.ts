import type { ReactNode } from 'react';

/** The group attribute the calling kit keeps while a group call runs. */
export const GROUP_CALL_ATTRIBUTE = 'inner_attr_kit_info';

/** A running group call, as the banner shows it. */
export interface GroupCallBanner {
  readonly userIDs: readonly string[];
  /** The room of a numeric room kind; 0 otherwise. */
  readonly roomID: number;
  /** The room of a text room kind; "" otherwise. */
  readonly strRoomID: string;
  readonly mediaType: 'audio' | 'video';
  readonly groupID: string;
}

/**
 * What the calling kit registers under "joinInGroup": the banner of a group's
 * running call (undefined when none), and its view.
 */
export interface GroupCallExtension {
  readonly bannerOf: (params: { readonly GroupId: string }) => Promise<GroupCallBanner | undefined>;
  readonly render: (banner: GroupCallBanner) => ReactNode;
  /** Calls `onChange` whenever the group's banner may have changed; answers the unsubscribe. */
  readonly subscribe?: (groupID: string, onChange: () => void) => () => void;
}

let extension: GroupCallExtension | undefined;

/** The calling kit's slot; there is no banner while it is empty. */
export function registerGroupCallExtension(next: GroupCallExtension | undefined): void {
  extension = next;
}

export function groupCallExtension(): GroupCallExtension | undefined {
  return extension;
}

const DECIMAL = /^-?\d+$/;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The banner that a group's attributes call for, or undefined. Throws when the
 * attribute is not JSON or a numeric room is not a decimal number, so that a
 * broken attribute leaves the banner shown before.
 */
export function groupCallBannerOf(
  groupID: string,
  attributes: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): GroupCallBanner | undefined {
  if (!groupID) return undefined;
  const raw =
    attributes instanceof Map
      ? (attributes as ReadonlyMap<string, string>).get(GROUP_CALL_ATTRIBUTE)
      : (attributes as Readonly<Record<string, string | undefined>>)[GROUP_CALL_ATTRIBUTE];
  if (raw === undefined) return undefined;
  const parsed: unknown = JSON.parse(raw);
  if (parsed === null || typeof parsed !== 'object') return undefined;
  const info = parsed as Record<string, unknown>;
  const room = textOf(info.room_id);
  const numeric = info.room_id_type === 1 || info.room_id_type === 0;
  if (numeric && room && !DECIMAL.test(room)) throw new Error(`room_id ${room} is not a number`);
  const media = textOf(info.call_media_type);
  const users = Array.isArray(info.user_list) ? info.user_list : [];
  const userIDs = users.map((user: unknown) =>
    user && typeof user === 'object' ? textOf((user as Record<string, unknown>).userid) : '',
  );
  if (info.business_type !== 'callkit' || userIDs.length === 0 || !room || !media) return undefined;
  return {
    userIDs,
    roomID: numeric ? Number(room) : 0,
    strRoomID: numeric ? '' : room,
    mediaType: media === 'audio' ? 'audio' : 'video',
    groupID,
  };
}

/** Two answers are the same banner when every shown value is. */
export function sameGroupCallBanner(a: GroupCallBanner | undefined, b: GroupCallBanner | undefined): boolean {
  if (!a || !b) return a === b;
  return (
    a.roomID === b.roomID &&
    a.strRoomID === b.strRoomID &&
    a.mediaType === b.mediaType &&
    a.groupID === b.groupID &&
    a.userIDs.length === b.userIDs.length &&
    a.userIDs.every((id, index) => id === b.userIDs[index])
  );
}
