import {
  anyJson,
  isJsonMap,
  objectOf,
  text,
  typeError,
  jsonRecord,
  type JsonMap,
  type JsonRecordOf,
} from '../json';

const profileMap = objectOf<JsonMap>(
  'profile',
  (json) => json,
  (value) => value,
);

const appUserShape = {
  id: text,
  /** The account name, shown as the user's ID. */
  userName: text,
  nickName: text,
  phone: text,
  inviteCode: text,
  email: text,
  avatar: text,
  areaCode: text,
  /** Free profile fields ("sex", "nickName", "signature" among them). */
  profile: profileMap,
  /** Who invited the user, kept as it came. */
  referrer: anyJson,
};

/** The operator server's record of a user; every key is written, absent ones as null. */
export type AppUser = JsonRecordOf<typeof appUserShape>;
export const AppUser = jsonRecord('AppUser', appUserShape);

/** The stored copy's text as a record; a text that is no such record is an error. */
export function parseAppUser(stored: string): AppUser {
  const json: unknown = JSON.parse(stored);
  if (!isJsonMap(json)) throw typeError('AppUser', 'an object (AppUser)', json);
  return AppUser.fromJson(json);
}
