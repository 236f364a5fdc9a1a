import { ElemType, ImMessage, ImTextElem } from '../../src/im/model';
import { c2cChat, groupChat } from './chats';
import type { SdkCore } from './core';
import type { FileStore } from './files';
import { fileUrl } from './files';
import { ApplicationType, fileApplication } from './group-applications';
import { createGroupRecord } from './groups';
import { textMapToJson } from './json-maps';
import { deliverMessage, newMsgID } from './message-deliver';
import { encodeBody } from './message-store';
import { searchTextOf } from './message-text';
import { ensureUser, requireUser } from './user-store';

/**
 * Writes straight into the store, for the demo data and the benchmarks: the same rows
 * and deliveries that the channel methods make, without a connection. Call inside `core.write`.
 */

export interface SeedProfile {
  readonly userID: string;
  readonly nickName: string;
  readonly selfSignature?: string;
  readonly gender?: number;
  readonly allowType?: number;
  readonly birthday?: number;
  readonly customInfo?: ReadonlyMap<string, string>;
  /** An SVG picture, stored as the user's upload. */
  readonly avatarSvg?: string;
}

export function addUser(core: SdkCore, files: FileStore, profile: SeedProfile): void {
  ensureUser(core, profile.userID);
  const face = profile.avatarSvg
    ? fileUrl(
        files.save(profile.userID, 'avatar.svg', 'image/svg+xml', Buffer.from(profile.avatarSvg)).file_id,
      )
    : null;
  core
    .sql(
      `UPDATE sdk_users SET nick_name = ?, face_url = ?, self_signature = ?, gender = ?, allow_type = ?, birthday = ?, custom_info = ?
       WHERE user_id = ?`,
    )
    .run(
      profile.nickName,
      face,
      profile.selfSignature ?? null,
      profile.gender ?? 0,
      profile.allowType ?? 1,
      profile.birthday ?? null,
      textMapToJson(profile.customInfo ?? new Map()),
      profile.userID,
    );
}

export function addFriendApplication(core: SdkCore, from: string, to: string, wording: string): void {
  core
    .sql(
      'INSERT OR IGNORE INTO sdk_friend_applications (from_user, to_user, wording, source, add_time) VALUES (?, ?, ?, ?, ?)',
    )
    .run(from, to, wording, 'demo', core.nowSeconds());
}

export interface SeedGroup {
  readonly groupID: string;
  readonly groupType: 'Work' | 'Public' | 'Meeting' | 'LiveRoom' | 'Community';
  readonly name: string;
  readonly notification?: string;
  readonly introduction?: string;
  readonly owner: string;
  /** Members besides the owner, with their role (200 unless given). */
  readonly members: readonly (string | readonly [string, number])[];
  readonly addOpt?: number;
  /** Join requests waiting for an administrator: applicant and message. */
  readonly joinRequests?: readonly (readonly [string, string])[];
}

/** A group made as "createGroup" makes it: its owner hears of it, the members find the invitation notice. */
export function addGroup(core: SdkCore, group: SeedGroup): void {
  createGroupRecord(core, {
    groupID: group.groupID,
    groupType: group.groupType,
    groupName: group.name,
    owner: group.owner,
    members: group.members.map((entry) =>
      typeof entry === 'string' ? { userID: entry } : { userID: entry[0], role: entry[1] },
    ),
    notification: group.notification,
    introduction: group.introduction,
    addOpt: group.addOpt,
  });
  for (const [from, message] of group.joinRequests ?? [])
    fileApplication(core, group.groupID, from, '', ApplicationType.join, message);
}

/** The form in which the program keeps message texts. */
export function storedText(text: string): string {
  return `<${Buffer.from(text, 'utf8').toString('base64')}>`;
}

/** What a seeded message carries: its element type and its element. */
export type SeedContent = Partial<ConstructorParameters<typeof ImMessage>[0]> & { readonly elemType: number };

/**
 * A message from one user to another user or to a group, delivered as a send would;
 * also for kinds that no channel method creates (a location).
 */
export function postMessage(
  core: SdkCore,
  from: string,
  to: { readonly userID?: string; readonly groupID?: string },
  content: SeedContent,
): void {
  const sender = requireUser(core, from);
  const ref = to.groupID ? groupChat(to.groupID) : c2cChat(from, to.userID as string);
  const message = new ImMessage({
    ...content,
    sender: from,
    nickName: sender.nick_name ?? undefined,
    faceUrl: sender.face_url ?? undefined,
    userID: to.userID,
    groupID: to.groupID,
    priority: 1,
  });
  const body = message.toJson();
  deliverMessage(core, {
    ref,
    sender: from,
    msgID: newMsgID(core),
    body,
    elemType: content.elemType,
    needReceipt: false,
    excludeLast: false,
    excludeUnread: false,
    searchText: searchTextOf(body),
    extra: null,
    atUsers: [],
    onlineOnly: false,
  });
}

/** A text message from one user to another user or to a group, delivered as a send would. */
export function postText(
  core: SdkCore,
  from: string,
  to: { readonly userID?: string; readonly groupID?: string },
  text: string,
): void {
  postMessage(core, from, to, {
    elemType: ElemType.text,
    textElem: new ImTextElem({ text: storedText(text) }),
  });
}

/** Many plain stored messages in a one-to-one chat at once, without conversations or callbacks. */
export function bulkTexts(core: SdkCore, from: string, to: string, count: number): void {
  const ref = c2cChat(from, to);
  const insert = core.sql(
    `INSERT INTO sdk_messages (msg_id, chat, seq, shared_seq, sender, timestamp, elem_type, status, search_text, body)
     VALUES (?, ?, ?, ?, ?, ?, ${ElemType.text}, 2, ?, ?)`,
  );
  const start = (
    core.sql('SELECT COALESCE(MAX(seq), 0) AS seq FROM sdk_messages WHERE chat = ?').get(ref.chat) as {
      seq: number;
    }
  ).seq;
  const now = core.nowSeconds();
  for (let i = 1; i <= count; i++) {
    const seq = start + i;
    const msgID = `${ref.chat}#${seq}`;
    const body = new ImMessage({
      msgID,
      sender: from,
      userID: to,
      elemType: ElemType.text,
      seq: String(seq),
      timestamp: now,
      textElem: new ImTextElem({ text: `message ${seq}` }),
    }).toJson();
    insert.run(msgID, ref.chat, seq, seq, from, now, `message ${seq}`, encodeBody(body));
  }
}
