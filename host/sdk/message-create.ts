/*
 * Turns the client's create calls into stored messages that wait to be sent. Each handler reads
 * and checks its arguments, builds the content for one element type and hands it to a shared step,
 * which adds the sender's data, writes a row to sdk_pending and answers a handle with the message.
 * Nothing is delivered here; the two lookups find a row again by handle and owner, before or after
 * it was sent. Media must already be uploaded by the same user, and a targeted message starts from
 * a handle created earlier.
 */
import {
  ImCustomElem,
  ImFaceElem,
  ImFileElem,
  ImImage,
  ImImageElem,
  ImMergerElem,
  ImMessage,
  ImMsgCreateInfoResult,
  ImSoundElem,
  ImTextElem,
  ImVideoElem,
  ElemType,
} from '../../src/im/model';
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import type { Args } from './args';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import type { UploadKind } from './file-type';
import { cleanFileName, fileUrl, type FileRow, type FileStore } from './files';
import { randomId } from './ids';
import { MaxLength, requireLength } from './limits';
import { newMsgID } from './message-deliver';
import { isRevoked } from './message-revoke';
import { decodeBody, encodeBody, requireVisibleMessage, viewContext, viewMessage } from './message-store';
import { decodeStoredText } from './message-text';
import { parseChat } from './chats';
import { requireUser } from './user-store';

const MAX_MERGED = 100;
/** Created messages that were never sent are dropped after a week. */
const PENDING_SECONDS = 7 * 86400;
/** A sent handle answers a retried send for a day; a retry comes with the next connection. */
const SENT_SECONDS = 86400;

/**
 * A row of sdk_pending as the lookups return it. The body is an encoded message, extra holds the
 * encoded messages of a merged record, and targets is a JSON list of user IDs or null when no
 * receivers were named. The table also has created_at and sent_at, which the queries use but this
 * type does not list.
 */
export interface PendingRow {
  readonly handle: string;
  readonly owner: string;
  readonly msg_id: string;
  readonly body: Buffer;
  readonly extra: Buffer | null;
  readonly targets: string | null;
  readonly send_args: Buffer | null;
}

/**
 * Content needs an element type; the sender, IDs and status may be missing because keep supplies
 * them.
 */
type Content = Partial<ConstructorParameters<typeof ImMessage>[0]> & { elemType: number };

function limitedText(args: Args, key: string, max: number): string {
  return requireLength(key, args.text(key), max);
}

/** A message text, bounded by what it reads (the program sends it as Base64 in angle brackets). */
function messageText(args: Args): string {
  // The wire bound comes first so that decoding works on a text of limited size. It follows from
  // the readable bound: 12000 units of three UTF-8 bytes are 36000 bytes, which is 48000 Base64
  // characters, plus two brackets. The text is returned as it was sent, not decoded.
  const text = requireLength('text', args.text('text'), MaxLength.textWire);
  requireLength('text', decodeStoredText(text), MaxLength.text);
  return text;
}

/** A list of user IDs, each of bounded length. */
function userIDs(args: Args, key: string): string[] {
  const ids = args.texts(key, { nonEmpty: true, max: 1000 });
  if (ids.some((id) => id.length > MaxLength.userID))
    refuse(SdkCode.invalidParameters, `"${key}" holds user IDs of at most ${MaxLength.userID} characters`);
  return ids;
}

/** Keeps a created message under a new handle and answers the handle with the message. */
function keep(
  core: SdkCore,
  userID: string,
  content: Content | StringKeyedMap,
  extra: Buffer | null = null,
  targets?: string[],
): ChannelValue {
  // The name and face are copied into the message now, so the stored body does not follow later
  // changes of the profile.
  const user = requireUser(core, userID);
  // Two identifiers with different uses: the handle finds this pending row again, while msgID
  // names the message itself.
  const handle = randomId(32);
  const msgID = newMsgID(core);
  // These fields are spread last in both branches below, so they win over whatever the content
  // carried under the same names.
  const own = {
    msgID,
    id: handle,
    sender: userID,
    nickName: user.nick_name ?? undefined,
    faceUrl: user.face_url ?? undefined,
    status: 1,
    isSelf: true,
    timestamp: core.nowSeconds(),
  };
  // A Map holds content taken from a stored body, with JSON keys, and has to go through fromJson;
  // the other callers pass constructor fields. In the Map branch a missing name or face is left
  // out instead of being set to undefined.
  const message =
    content instanceof Map
      ? ImMessage.fromJson(
          new Map([...content, ...Object.entries(own).filter(([, v]) => v !== undefined)] as [
            string,
            ChannelValue,
          ][]),
        )
      : new ImMessage({ ...content, ...own });
  core.write(() => {
    // Cleaning up happens on each create and has no owner condition, so one user's call clears
    // expired rows of everybody. Both ages count from created_at: an unsent row made eight days
    // ago goes, one made six days ago stays.
    core
      .sql(
        'DELETE FROM sdk_pending WHERE created_at < @unsent OR (created_at < @sent AND sent_at IS NOT NULL)',
      )
      .run({ unsent: core.nowSeconds() - PENDING_SECONDS, sent: core.nowSeconds() - SENT_SECONDS });
    core
      .sql(
        'INSERT INTO sdk_pending (handle, owner, msg_id, body, extra, targets, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        handle,
        userID,
        msgID,
        encodeBody(message.toJson()),
        extra,
        targets ? JSON.stringify(targets) : null,
        core.nowSeconds(),
      );
  });
  return new ImMsgCreateInfoResult({ id: handle, messageInfo: message }).toJson();
}

/** A created message of the owner that was not sent yet. */
export function findPending(core: SdkCore, owner: string, handle: string): PendingRow | undefined {
  // The owner is part of the condition, so another user's handle gives undefined just like one
  // that does not exist. Once sent_at is set, the row is found by the next function instead.
  return core
    .sql('SELECT * FROM sdk_pending WHERE handle = ? AND owner = ? AND sent_at IS NULL')
    .get(handle, owner) as PendingRow | undefined;
}

/** A handle of the owner that was sent; its body is the answer of that send. */
export function findSentHandle(core: SdkCore, owner: string, handle: string): PendingRow | undefined {
  return core
    .sql('SELECT * FROM sdk_pending WHERE handle = ? AND owner = ? AND sent_at IS NOT NULL')
    .get(handle, owner) as PendingRow | undefined;
}

/** The path an argument names, and the upload of the user's own that it must stand for. */
function ownUpload(
  files: FileStore,
  args: Args,
  userID: string,
  key: string,
  kind?: UploadKind,
): { path: string; file: FileRow } {
  // The path is returned beside the file because the message element stores it as the client gave
  // it. Without a kind, no particular type of upload is asked for.
  const path = args.text(key);
  return { path, file: files.requireUpload(userID, key, path, kind) };
}

/**
 * Builds three entries from one upload. For a file ID of "abc" the uuids are abc_0, abc_1 and
 * abc_2, so they stay distinct although size and url are the same. Dimensions that the upload does
 * not have become 0.
 */
function imageElem({ path, file }: { path: string; file: FileRow }): ImImageElem {
  // Without an image library the variants share the uploaded file; each says which size it stands for.
  const imageList = [0, 1, 2].map(
    (type) =>
      new ImImage({
        uuid: `${file.file_id}_${type}`,
        type,
        size: file.size,
        width: file.width ?? 0,
        height: file.height ?? 0,
        url: fileUrl(file.file_id),
      }),
  );
  return new ImImageElem({ path, imageList });
}

/**
 * Arguments are read and uploads are looked up before keep runs, so a refused call leaves no
 * pending row behind.
 */
export function registerCreate(core: SdkCore, files: FileStore): void {
  core.define('createTextMessage', {}, ({ args, userID }) =>
    keep(core, userID, {
      elemType: ElemType.text,
      textElem: new ImTextElem({ text: messageText(args) }),
    }),
  );

  // The group is not an argument here, so the mentioned IDs are only bounded in number and length.
  // Whether they are members, and whether everybody may be mentioned, can be judged only once the
  // group is known.
  core.define('createTextAtMessage', {}, ({ args, userID }) =>
    keep(core, userID, {
      elemType: ElemType.text,
      textElem: new ImTextElem({ text: messageText(args) }),
      groupAtUserList: userIDs(args, 'atUserList'),
    }),
  );

  // The data must be given, while a missing description or extension is stored as an empty text.
  core.define('createCustomMessage', {}, ({ args, userID }) =>
    keep(core, userID, {
      elemType: ElemType.custom,
      customElem: new ImCustomElem({
        data: limitedText(args, 'data', MaxLength.customData),
        desc: requireLength('desc', args.optText('desc') ?? '', MaxLength.customDesc),
        extension: requireLength('extension', args.optText('extension') ?? '', MaxLength.customExtension),
      }),
    }),
  );

  core.define('createFaceMessage', {}, ({ args, userID }) =>
    keep(core, userID, {
      elemType: ElemType.face,
      faceElem: new ImFaceElem({ index: args.int('index'), data: limitedText(args, 'data', 2000) }),
    }),
  );

  core.define('createImageMessage', {}, ({ args, userID }) =>
    keep(core, userID, {
      elemType: ElemType.image,
      imageElem: imageElem(ownUpload(files, args, userID, 'imagePath', 'image')),
    }),
  );

  core.define('createVideoMessage', {}, ({ args, userID }) => {
    const videoPath = args.text('videoFilePath');
    const snapshotPath = args.text('snapshotPath');
    args.text('type');
    // The two uploads are checked for different kinds, so a picture cannot stand in as the clip.
    // Sizes and dimensions below come from the stored files; the duration is the caller's word.
    const video = files.requireUpload(userID, 'videoFilePath', videoPath, 'video');
    const snapshot = files.requireUpload(userID, 'snapshotPath', snapshotPath, 'image');
    return keep(core, userID, {
      elemType: ElemType.video,
      videoElem: new ImVideoElem({
        videoPath,
        UUID: video.file_id,
        videoSize: video.size,
        duration: args.int('duration'),
        snapshotPath,
        snapshotUUID: snapshot.file_id,
        snapshotSize: snapshot.size,
        snapshotWidth: snapshot.width ?? 0,
        snapshotHeight: snapshot.height ?? 0,
        videoUrl: fileUrl(video.file_id),
        snapshotUrl: fileUrl(snapshot.file_id),
      }),
    });
  });

  core.define('createSoundMessage', {}, ({ args, userID }) => {
    const { path, file: sound } = ownUpload(files, args, userID, 'soundPath', 'sound');
    return keep(core, userID, {
      elemType: ElemType.sound,
      soundElem: new ImSoundElem({
        path,
        UUID: sound.file_id,
        dataSize: sound.size,
        duration: args.int('duration'),
        url: fileUrl(sound.file_id),
      }),
    });
  });

  core.define('createFileMessage', {}, ({ args, userID }) => {
    // No kind is passed, so a picture or a video can also be sent as a plain file.
    const { path, file } = ownUpload(files, args, userID, 'filePath');
    // The length is checked on the name as given, before cleaning. A missing name or one of blanks
    // alone, such as "   ", falls back to the name of the upload.
    const given = requireLength('fileName', args.optText('fileName') ?? '', MaxLength.fileName);
    return keep(core, userID, {
      elemType: ElemType.file,
      fileElem: new ImFileElem({
        path,
        fileName: given.trim() ? cleanFileName(given) : file.name,
        UUID: file.file_id,
        url: fileUrl(file.file_id),
        fileSize: file.size,
      }),
    });
  });

  // A forward carries the content of a message that the user can see, under a new handle.
  core.define('createForwardMessage', {}, ({ args, userID }) => {
    // Visibility is checked against the caller, so knowing a message ID is not enough to forward
    // it.
    const row = requireVisibleMessage(core, userID, args.id('msgID'));
    if (row.elem_type === ElemType.groupTips)
      refuse(SdkCode.invalidParameters, 'group notices cannot be forwarded');
    if (isRevoked(row)) refuse(SdkCode.alreadyRevoked, 'a revoked message cannot be forwarded');
    const source = decodeBody(row.body);
    const content: StringKeyedMap = new Map([['elemType', row.elem_type]]);
    // Works as a list of what may travel: the sender, the mentions and other fields of the source
    // stay behind because they are not named. A new element type has to be added here, or its
    // forwards would arrive without content.
    for (const key of [
      'textElem',
      'customElem',
      'imageElem',
      'soundElem',
      'videoElem',
      'fileElem',
      'locationElem',
      'faceElem',
      'mergerElem',
    ]) {
      const value = source.get(key);
      if (value !== undefined && value !== null) content.set(key, value);
    }
    // Passing extra on keeps a forwarded merged record whole, since its messages are stored there
    // and not in the body. No targets are passed, so a receiver list of the source is not taken
    // over.
    return keep(core, userID, content, row.extra);
  });

  core.define('createMergerMessage', {}, ({ args, userID }) => {
    const ids = args.texts('msgIDList', { nonEmpty: true, max: MAX_MERGED });
    if (ids.length === 0) refuse(SdkCode.invalidParameters, '"msgIDList" must name at least one message');
    const title = limitedText(args, 'title', MaxLength.mergerTitle);
    const abstractList = args.texts('abstractList', { max: 20 });
    for (const line of abstractList) requireLength('abstractList', line, MaxLength.mergerAbstract);
    args.text('compatibleText');
    // The filter never drops a row: it either keeps it or refuses, so one revoked message fails
    // the whole call. Sorting makes the order of the given IDs irrelevant, and seq decides between
    // messages with the same timestamp.
    const rows = ids
      .map((id) => requireVisibleMessage(core, userID, id))
      .filter(
        (row) => !isRevoked(row) || refuse(SdkCode.alreadyRevoked, 'a revoked message cannot be forwarded'),
      )
      .sort((a, b) => a.timestamp - b.timestamp || a.seq - b.seq);
    // The merged messages are kept as the creator saw them, without the creator's own local data.
    const merged = rows.map((row) => {
      // The context is built from each row's own chat, because the IDs may come from different
      // conversations.
      const view = viewMessage(
        core,
        { ...row, local_data: null, local_int: null, local_paths: null },
        viewContext(core, userID, parseChat(row.chat)),
      );
      return view.toJson();
    });
    // The body carries just the title and the preview lines; the merged messages themselves go
    // into extra.
    return keep(
      core,
      userID,
      {
        elemType: ElemType.merger,
        mergerElem: new ImMergerElem({ isLayersOverLimit: false, title, abstractList }),
      },
      encodeBody(merged),
    );
  });

  // A group message that only some members (and the sender) will see.
  core.define('createTargetedGroupMessage', {}, ({ args, userID }) => {
    // The argument is the handle of an unsent message of the same user, not a msgID, and a handle
    // that was already sent is refused too.
    const pending =
      findPending(core, userID, args.id('id')) ??
      refuse(SdkCode.unknownHandle, 'no created message has this handle');
    const receivers = userIDs(args, 'receiverList');
    if (receivers.length === 0)
      refuse(SdkCode.invalidParameters, '"receiverList" must name at least one member');
    // The old identity is removed before keep sets a new one. Most fields would be overwritten
    // anyway, but a name or face the user no longer has is skipped there, and the old value would
    // survive.
    const body = decodeBody(pending.body);
    for (const key of ['msgID', 'id', 'sender', 'nickName', 'faceUrl', 'status', 'isSelf', 'timestamp'])
      body.delete(key);
    // This adds a second row with its own handle and msgID; the row it was made from is left
    // unsent and unchanged. The answered handle is the one that carries the receiver list.
    return keep(core, userID, body, pending.extra, receivers);
  });
}
