import { randomBytes } from 'node:crypto';
import { aesCbcEncrypt, encodeBase64, utf8Encode } from '../../src/platform/crypto';
import type { HostDatabase } from '../store/database';
import { OperatorCode, OperatorMessage } from './codes';
import type { OperatorContext } from './context';
import type { OperatorHandler } from './endpoint';
import { fail, ok } from './envelope';

/** A messaging group as the operator's search sees it. */
export interface DirectoryGroup {
  readonly groupID: string;
  readonly name: string;
  readonly faceUrl: string | null;
}

/** The messaging cloud's groups that a search may offer (not dismissed, not Work groups). */
export type GroupDirectory = () => readonly DirectoryGroup[];

const MAX_KEYWORD = 64;
const MAX_RESULTS = 20;

/** Gives every group its operator number (the first time it is needed) and answers them all. */
export function groupNumbers(db: HostDatabase, groupIDs: readonly string[]): Map<string, number> {
  const ids = JSON.stringify(groupIDs);
  db.prepare('INSERT OR IGNORE INTO operator_groups (group_id) SELECT value FROM json_each(?)').run(ids);
  const rows = db
    .prepare(
      'SELECT group_id, group_number FROM operator_groups WHERE group_id IN (SELECT value FROM json_each(?))',
    )
    .all(ids) as { group_id: string; group_number: number }[];
  return new Map(rows.map((row) => [row.group_id, row.group_number]));
}

/**
 * The messaging group ID as the client reads it: three random characters, then
 * Base64 of AES-128-CBC under the API key and IV. The key travels in the client,
 * so this only obscures the ID.
 */
export function encipherGroupID(groupID: string, key: Uint8Array, iv: Uint8Array): string {
  const prefix = randomBytes(3).toString('base64url').slice(0, 3);
  return prefix + encodeBase64(aesCbcEncrypt(key, iv, utf8Encode(groupID)));
}

/**
 * "/api/group/search": groups whose operator number, messaging ID or name
 * matches the keyword (the name by part, ignoring case), at most 20.
 */
export function groupSearchHandler(
  context: OperatorContext,
  db: HostDatabase,
  directory: GroupDirectory,
): OperatorHandler {
  return ({ body, session }) => {
    if (!session) return fail(OperatorCode.sessionRejected, OperatorMessage.sessionRejected);
    const keyword = typeof body.keyword === 'string' ? body.keyword.trim() : '';
    if (keyword === '' || keyword.length > MAX_KEYWORD)
      return fail(OperatorCode.badRequest, OperatorMessage.badKeyword);
    const groups = directory();
    const numbers = groupNumbers(
      db,
      groups.map((group) => group.groupID),
    );
    const lower = keyword.toLowerCase();
    const found = groups
      .filter(
        (group) =>
          String(numbers.get(group.groupID)) === keyword ||
          group.groupID === keyword ||
          group.name.toLowerCase().includes(lower),
      )
      .slice(0, MAX_RESULTS);
    const { apiAesKey, apiAesIv } = context.settings;
    return ok(
      found.map((group) => ({
        id: encipherGroupID(group.groupID, apiAesKey, apiAesIv),
        groupName: group.name,
        groupId: String(numbers.get(group.groupID) ?? ''),
        avatar: group.faceUrl ?? '',
      })),
    );
  };
}
