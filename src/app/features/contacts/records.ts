import { integer, jsonRecord, text, truth, type JsonRecordOf } from '../../shell';

const friendSearchHitShape = {
  vt: text,
  nickName: text,
  userName: text,
  avatar: text,
  signature: text,
  sex: integer,
  isFriend: truth,
  qorinUserId: text,
};

/** One person the operator's friend search found. */
export type FriendSearchHit = JsonRecordOf<typeof friendSearchHitShape>;
export const FriendSearchHit = jsonRecord('FriendSearchHit', friendSearchHitShape);

const chatUserProfileShape = {
  userId: text,
  allowType: integer,
  chatUserId: text,
  signature: text,
  nickName: text,
  userName: text,
  avatar: text,
  phone: text,
  email: text,
  address: text,
  birthday: text,
};

/** The operator's profile of a chat user; "allowType" in the operator's numbering (0 anyone, 1 nobody, else approval). */
export type ChatUserProfile = JsonRecordOf<typeof chatUserProfileShape, 'userId' | 'chatUserId'>;
export const ChatUserProfile = jsonRecord('ChatUserProfile', chatUserProfileShape, {
  required: ['userId', 'chatUserId'],
});

/** Where a friend application started. */
export const AddSource = { search: 'SEARCH', profile: 'PROFILE' } as const;
