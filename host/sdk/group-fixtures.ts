// Fixtures for the group tests: groups made through "createGroup" as the program sends it,
// or written straight into the store when a test wants a history without notices.
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { plain, type TestClient, type TestHost } from './test-kit';

export interface GroupOptions {
  readonly groupType?: string;
  readonly addOpt?: number;
  readonly approveOpt?: number;
  readonly groupName?: string;
}

export function member(userID: string, role = 200): StringKeyedMap {
  return new Map<string, ChannelValue>([
    ['userID', userID],
    ['role', role],
  ]);
}

/** The arguments of "createGroup" in the program's key order. */
export function createArgs(
  groupID: string | null,
  members: readonly ChannelValue[] | null,
  options: GroupOptions = {},
): Record<string, ChannelValue> {
  return {
    groupID,
    groupType: options.groupType ?? 'Public',
    groupName: options.groupName ?? 'Team',
    notification: null,
    introduction: null,
    faceUrl: null,
    isAllMuted: null,
    addOpt: options.addOpt ?? 1,
    memberList: members ? [...members] : null,
    isSupportTopic: false,
    approveOpt: options.approveOpt ?? 1,
    isEnablePermissionGroup: false,
    defaultPermissions: 0,
  };
}

/** A group of the owner with the members given (user ID, or user ID and role). */
export async function makeGroup(
  owner: TestClient,
  groupID: string,
  members: readonly (string | readonly [string, number])[],
  options: GroupOptions = {},
): Promise<void> {
  const list = members.map((entry) =>
    typeof entry === 'string' ? member(entry) : member(entry[0], entry[1]),
  );
  await owner.ok('createGroup', createArgs(groupID, list, options));
}

/** A group written straight into the store: the owner first, then members (role 200 unless given). */
export function seedGroup(
  host: TestHost,
  groupID: string,
  owner: string,
  members: readonly (string | readonly [string, number])[],
  options: { type?: string; allMuted?: boolean } = {},
): void {
  const now = Math.floor(Date.now() / 1000);
  const user = host.db.prepare('INSERT OR IGNORE INTO sdk_users (user_id, created_at) VALUES (?, ?)');
  host.db
    .prepare(
      `INSERT INTO sdk_groups (group_id, group_type, name, owner, add_opt, approve_opt, create_time, info_time, max_members, all_muted)
       VALUES (?, ?, ?, ?, 1, 1, ?, ?, 2000, ?)`,
    )
    .run(groupID, options.type ?? 'Work', `Group ${groupID}`, owner, now, now, options.allMuted ? 1 : 0);
  const member = host.db.prepare(
    'INSERT INTO sdk_group_members (group_id, user_id, role, join_time) VALUES (?, ?, ?, ?)',
  );
  for (const entry of [[owner, 400] as const, ...members]) {
    const [id, role] = typeof entry === 'string' ? [entry, 200] : entry;
    user.run(id, now);
    member.run(groupID, id, role, now);
  }
}

/** Users known to the cloud without signing in. */
export function addUsers(host: TestHost, ...userIDs: string[]): void {
  const insert = host.db.prepare(
    'INSERT OR IGNORE INTO sdk_users (user_id, nick_name, created_at) VALUES (?, ?, 0)',
  );
  for (const id of userIDs) insert.run(id, id.toUpperCase());
}

/** Everything a group operation may change, to show that a refusal changed nothing. */
export function groupSnapshot(host: TestHost): unknown {
  return [
    'sdk_groups',
    'sdk_group_members',
    'sdk_group_applications',
    'sdk_group_attributes',
    'sdk_messages',
  ].map((table) => host.db.prepare(`SELECT * FROM ${table} ORDER BY 1, 2`).all());
}

/** The group notice of a received message, or undefined for other messages. */
export function tipsOf(message: ChannelValue): Record<string, unknown> | undefined {
  const map = plain(message) as { elemType?: number; groupTipsElem?: Record<string, unknown> };
  return map.elemType === 9 ? map.groupTipsElem : undefined;
}

/** Waits for the next group notice of the type (and of the member count, when given). */
export async function nextTips(
  client: TestClient,
  type: number,
  memberCount?: number,
): Promise<Record<string, unknown>> {
  const message = await client.next('onRecvNewMessage', (data) => {
    const tips = tipsOf(data);
    return tips?.type === type && (memberCount === undefined || tips.memberCount === memberCount);
  });
  return tipsOf(message) ?? {};
}

/** The "groupID" of a group callback payload. */
export function groupOf(data: ChannelValue): string | undefined {
  return data instanceof Map ? (data.get('groupID') as string | undefined) : undefined;
}
