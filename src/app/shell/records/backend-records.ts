import { integer, isJsonMap, jsonRecord, text, truth, typeError, type JsonRecordOf } from '../json';
import { LinkItem } from './link-item';

const groupInvitationShape = { groupId: text, faceUrl: text, title: text, desc: text, expireTime: integer };
/** The body of an invitation-to-group message. */
export type GroupInvitation = JsonRecordOf<typeof groupInvitationShape>;
export const GroupInvitation = jsonRecord('GroupInvitation', groupInvitationShape);

const dynamicCardShape = {
  /** The layout description that the card renders. */
  layout: text,
  url: text,
  title: text,
  headless: truth,
  jwt: truth,
};
/** The body of a server-driven layout card. */
export type DynamicCard = JsonRecordOf<typeof dynamicCardShape, 'layout'>;
export const DynamicCard = jsonRecord('DynamicCard', dynamicCardShape, { required: ['layout'] });

const webPageCardShape = { id: text, url: text, title: text, desc: text, icon: text, version: text };
/** The body of a web-page card. */
export type WebPageCard = JsonRecordOf<typeof webPageCardShape>;
export const WebPageCard = jsonRecord('WebPageCard', webPageCardShape);

const appGroupShape = {
  /** The messaging group identifier. */
  id: text,
  name: text,
  /** The group's number shown to users and carried by its QR code. */
  groupId: text,
  avatar: text,
  description: text,
  groupType: text,
  allowInvite: truth,
  preSendRP: truth,
  noticeTitle: text,
  noticeContent: text,
  noticeLink: LinkItem.kind,
};
/** The operator server's group record. */
export type AppGroup = JsonRecordOf<typeof appGroupShape>;
export const AppGroup = jsonRecord('AppGroup', appGroupShape, {
  // Only the identifier, the name and the type are always written.
  omitWhenAbsent: [
    'groupId',
    'avatar',
    'description',
    'allowInvite',
    'preSendRP',
    'noticeTitle',
    'noticeContent',
    'noticeLink',
  ],
});

const groupSearchHitShape = { id: text, groupName: text, groupId: text, avatar: text };
/** One hit of the operator server's group search. */
export type GroupSearchHit = JsonRecordOf<typeof groupSearchHitShape>;
export const GroupSearchHit = jsonRecord('GroupSearchHit', groupSearchHitShape);

/** A message body: the empty text is no record; anything else must be a JSON object of the record. */
function bodyReader<T>(name: string, fromJson: (json: unknown) => T): (body: string) => T | undefined {
  return (body) => {
    if (body === '') return undefined;
    const json: unknown = JSON.parse(body);
    if (!isJsonMap(json)) throw typeError(name, `an object (${name})`, json);
    return fromJson(json);
  };
}

export const parseDynamicCard = bodyReader('DynamicCard', (json) => DynamicCard.fromJson(json));
export const parseWebPageCard = bodyReader('WebPageCard', (json) => WebPageCard.fromJson(json));
