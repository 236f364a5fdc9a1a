/*
 * Decodes a few shuffled JSON keys into each person record, encodes them again and compares the
 * written key list position by position. Because most expected keys are absent from the input, it
 * also shows that missing fields are still written.
 */
import { ChatUserProfile, FriendSearchHit } from './records';

// The server reads these records back in its own key order, whatever order they arrived in.
describe('the operator records of people', () => {
  it.each([
    {
      record: FriendSearchHit,
      json: { qorinUserId: 'mark', isFriend: false, sex: 1, nickName: 'Mark', vt: 'v' },
      keys: ['vt', 'nickName', 'userName', 'avatar', 'signature', 'sex', 'isFriend', 'qorinUserId'],
    },
    {
      record: ChatUserProfile,
      json: { birthday: '1990-01-01', chatUserId: 'mark', userId: '2', allowType: 2 },
      keys: [
        'userId',
        'allowType',
        'chatUserId',
        'signature',
        'nickName',
        'userName',
        'avatar',
        'phone',
        'email',
        'address',
        'birthday',
      ],
    },
  ])('$record.name writes every key back in its order', ({ record, json, keys }) => {
    // The casts give both record types one common signature, so the table can mix them.
    const decoded = (record.fromJson as (value: unknown) => Record<string, unknown>)(json);
    const written = (record.toJson as (value: Record<string, unknown>) => Record<string, unknown>)(decoded);
    expect(Object.keys(written)).toEqual(keys);
    // Only the keys given in the input are compared here; values written for absent ones stay
    // unchecked.
    expect(written).toMatchObject(json);
  });
});
