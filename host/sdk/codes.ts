import type { ChannelValue } from '../../src/platform/channel';

/**
 * Result codes of the stand-in cloud. 0 is success; the others name the refusal.
 * Codes that the client tells apart (10007, 10010, 10038, 20007, 20008, 20030, 30515,
 * 30539, 70001) keep the meaning the client gives them.
 */
export const SdkCode = {
  ok: 0,
  internal: 6001,
  notInitialized: 6013,
  notSignedIn: 6014,
  invalidParameters: 6017,
  unknownUser: 6018,
  unknownMessage: 6019,
  unknownHandle: 6020,
  unknownFile: 6021,
  /** Not a member of the group, or a member without the role the operation needs. */
  notPermitted: 10007,
  ownerCannotQuit: 10009,
  unknownGroup: 10010,
  alreadyMember: 10013,
  muted: 10017,
  groupIDTaken: 10025,
  groupFull: 10038,
  /** A group has as many administrators as it may. */
  tooManyAdmins: 10039,
  refusedByPeer: 20007,
  /** One-to-one sends need friendship: the two were never friends. */
  notFriends: 20009,
  /** One-to-one sends need friendship: the receiver removed the sender. */
  noLongerFriends: 20010,
  /** A mention the group does not allow ("not support @all"). */
  mentionRefused: 20008,
  alreadyRevoked: 20016,
  /** Clearing the unread count of a group that is gone or that the user left. */
  groupConversationGone: 20030,
  notFriend: 30001,
  alreadyFriend: 30525,
  friendRefusedByBlacklist: 30515,
  friendAddForbidden: 30516,
  friendApplicationSent: 30539,
  noSuchApplication: 30614,
  userSigExpired: 70001,
  userSigInvalid: 70003,
  /** The content check refused a word of the message. */
  contentRefused: 80001,
} as const;

/** A refusal: answered as {"code", "desc"} (and "data" when it carries some), never thrown past the module. */
export class SdkError extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly data?: ChannelValue,
  ) {
    super(message);
    this.name = 'SdkError';
  }
}

export function refuse(code: number, desc: string): never {
  throw new SdkError(code, desc);
}
