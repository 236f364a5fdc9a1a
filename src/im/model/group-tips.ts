import { bool, int, record, records, text } from './fields';
import { ImGroupMemberInfo } from './group';
import { defineRecord } from './record';

/** One change of a group's profile, as the native side reports it. */
export class ImGroupChangeInfo extends defineRecord('ImGroupChangeInfo', {
  fields: { type: int(), value: text(), key: text(), boolValue: bool(), intValue: int() },
  text: [
    ['type:', 'type'],
    ['|value:', 'value'],
    ['|key:', 'key'],
    ['|boolValue:', 'boolValue'],
    ['|intValue:', 'intValue'],
  ],
}) {}

/** One member's mute time after a change. */
export class ImGroupMemberChangeInfo extends defineRecord('ImGroupMemberChangeInfo', {
  fields: { userID: text({ default: '' }), muteTime: int() },
  text: [
    ['userID:', 'userID'],
    ['|muteTime:', 'muteTime'],
  ],
}) {}

/** A group event: who acted, on whom, and what changed. The one element without nextElem. */
export class ImGroupTipsElem extends defineRecord('ImGroupTipsElem', {
  fields: {
    groupID: text({ required: true }),
    /** The event kind. */
    type: int({ required: true }),
    /** The member who acted; an absent one is the member decoded from an empty map. */
    opMember: record(() => ImGroupMemberInfo, {
      required: true,
      default: () => ImGroupMemberInfo.fromJson(),
    }),
    memberList: records(() => ImGroupMemberInfo, { default: [] }),
    groupChangeInfoList: records(() => ImGroupChangeInfo, { default: [] }),
    memberChangeInfoList: records(() => ImGroupMemberChangeInfo, { default: [] }),
    memberCount: int(),
  },
}) {}
