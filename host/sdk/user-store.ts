/*
 * Reads and creates user rows in sdk_users and turns them into the model objects sent to clients.
 * Lookups build on one query: a plain find may come back empty, while the require variants refuse
 * the call with unknownUser. Callers usually fetch a row first and then pass it to one of the
 * converters, which do no database work themselves.
 */
import { ImUserFullInfo, ImUserInfo } from '../../src/im/model';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { textMapFromJson } from './json-maps';

/**
 * Null marks a field without a stored value. The custom fields are JSON text and have no null
 * case.
 */
export interface UserRow {
  readonly user_id: string;
  readonly nick_name: string | null;
  readonly face_url: string | null;
  readonly self_signature: string | null;
  readonly gender: number | null;
  readonly allow_type: number | null;
  readonly birthday: number | null;
  readonly level: number | null;
  readonly role: number | null;
  readonly custom_info: string;
}

/** Users come to exist on their first sign-in with a valid signature (or from the demo data). */
export function ensureUser(core: SdkCore, userID: string): void {
  // An existing row is left as it is, including its created_at, so this may run on repeated
  // sign-ins.
  core
    .sql('INSERT OR IGNORE INTO sdk_users (user_id, created_at) VALUES (?, ?)')
    .run(userID, core.nowSeconds());
}

export function findUser(core: SdkCore, userID: string): UserRow | undefined {
  return core.sql('SELECT * FROM sdk_users WHERE user_id = ?').get(userID) as UserRow | undefined;
}

export function requireUser(core: SdkCore, userID: string): UserRow {
  return findUser(core, userID) ?? refuse(SdkCode.unknownUser, `there is no user "${userID}"`);
}

/** Every user of the list, in its order; one unknown user refuses the whole list. */
export function requireUsers(core: SdkCore, userIDs: readonly string[]): UserRow[] {
  const rows = userIDs.map((id) => findUser(core, id));
  // All IDs are looked up before refusing, so the message names each missing one: for ann, zed and
  // yan with only ann stored, it lists "zed", "yan".
  const missing = userIDs.filter((_, i) => !rows[i]);
  if (missing.length > 0)
    refuse(SdkCode.unknownUser, `there is no user ${missing.map((id) => `"${id}"`).join(', ')}`);
  return rows as UserRow[];
}

/**
 * Only null becomes undefined here; a stored 0, such as gender 0, is passed on as a value.
 */
export function userFullInfo(row: UserRow): ImUserFullInfo {
  return new ImUserFullInfo({
    userID: row.user_id,
    nickName: row.nick_name ?? undefined,
    faceUrl: row.face_url ?? undefined,
    selfSignature: row.self_signature ?? undefined,
    gender: row.gender ?? undefined,
    allowType: row.allow_type ?? undefined,
    customInfo: textMapFromJson(row.custom_info),
    role: row.role ?? undefined,
    level: row.level ?? undefined,
    birthday: row.birthday ?? undefined,
  });
}

export function userInfo(row: UserRow): ImUserInfo {
  return new ImUserInfo({
    userID: row.user_id,
    nickName: row.nick_name ?? undefined,
    faceUrl: row.face_url ?? undefined,
  });
}

/** The name others see: the nick name, else the user ID. */
export function displayName(row: UserRow | undefined, userID: string): string {
  // An empty nick name also falls back to the user ID, which ?? would not do.
  return row?.nick_name || userID;
}
