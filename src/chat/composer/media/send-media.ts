/*
 * Turns picked or dropped files into chat messages: each file is prepared, uploaded, and its path
 * handed to the matching send function. Album files are sorted into pictures and videos by their
 * bytes, while single picks and drops go out as plain files. The outside steps come in as one
 * dependency object with browser defaults. The three per-file senders let errors through; the
 * functions above them log failed sends.
 */
import { ConvType } from '../../../im/model';
import { QorinCallbackType, kitLog, type ConvTypeMember } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import type { ChatViewModel } from '../../model';
import { sendFileMessage, sendImageMessage, sendVideoMessage } from '../send';
import { filePicker } from './file-picker';
import { reencodeImage, videoDuration, videoSnapshot } from './image-encoding';
import { isVideoTooLarge, mediaKindOfFile } from './signature';
import { hostUploader, type Uploader } from './upload';

export const VIDEO_TOO_LARGE_TEXT = '发送失败,视频不能大于100MB';
export const VIDEO_BROKEN_TEXT = '视频文件异常';

/** The chat that a panel or toolbar sends into. */
export interface MediaTarget {
  readonly chatViewModel: ChatViewModel;
  readonly conversationID: string;
  readonly conversationType: ConvType;
}

export interface MediaDeps {
  readonly upload: Uploader;
  readonly reencode: (file: Blob) => Promise<Blob>;
  readonly snapshot: (file: Blob) => Promise<Blob | undefined>;
  readonly duration: (file: Blob) => Promise<number | undefined>;
}

/**
 * Made when the defaults are first needed, then kept for later sends.
 */
let uploader: Uploader | undefined;

function defaultDeps(): MediaDeps {
  uploader ??= hostUploader();
  return { upload: uploader, reencode: reencodeImage, snapshot: videoSnapshot, duration: videoDuration };
}

/**
 * Anything that is not a group is sent as a one-to-one chat.
 */
const typeOf = (target: MediaTarget): ConvTypeMember =>
  target.conversationType === ConvType.group ? ConvType.group : ConvType.c2c;

function notice(target: MediaTarget, text: string): void {
  target.chatViewModel.messageService.coreServices.deliverKitCallback({
    type: QorinCallbackType.INFO,
    infoText: translate(text),
  });
}

/**
 * Swaps the last extension: "a.b.png" gives "a.b.jpg". A dot at the very start does not count as
 * one, so ".png" gives ".png.jpg".
 */
function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name}.jpg`;
}

export async function sendImageFile(
  target: MediaTarget,
  file: File,
  deps: MediaDeps = defaultDeps(),
): Promise<void> {
  const encoded = await deps.reencode(file);
  // reencodeImage hands back the same object when it cannot draw the picture. The bytes are then
  // unchanged, so the old name must stay.
  const name = encoded === file ? file.name : jpegName(file.name);
  const path = await deps.upload(encoded, name);
  await sendImageMessage(target.chatViewModel, target.conversationID, typeOf(target), path);
}

/** A video below 100 MiB, with its snapshot and duration when the browser can make them. */
export async function sendVideoFile(
  target: MediaTarget,
  file: File,
  deps: MediaDeps = defaultDeps(),
): Promise<void> {
  // Checked before any decoding or upload; a file of exactly the limit is refused too.
  if (isVideoTooLarge(file.size)) {
    notice(target, VIDEO_TOO_LARGE_TEXT);
    return;
  }
  const [snapshot, duration] = await Promise.all([deps.snapshot(file), deps.duration(file)]);
  // The snapshot goes up first because its path is part of the video message. Without one the
  // video is still sent, but a failed snapshot upload rejects the whole send.
  const snapshotPath = snapshot ? await deps.upload(snapshot, `${file.name}.jpeg`) : undefined;
  const path = await deps.upload(file, file.name);
  await sendVideoMessage(target.chatViewModel, target.conversationID, typeOf(target), path, {
    snapshotPath,
    duration,
  });
}

export async function sendAnyFile(
  target: MediaTarget,
  file: File,
  deps: MediaDeps = defaultDeps(),
): Promise<void> {
  if (file.size === 0) {
    // Nothing is uploaded for an empty file; the zero size is passed on, and the tests expect the
    // 0KB notice to come of it.
    await sendFileMessage(target.chatViewModel, target.conversationID, typeOf(target), '', { fileSize: 0 });
    return;
  }
  const path = await deps.upload(file, file.name);
  await sendFileMessage(target.chatViewModel, target.conversationID, typeOf(target), path, {
    fileName: file.name,
    fileSize: file.size,
  });
}

/**
 * Picked photos and videos, each sent by what its bytes are, in the order
 * picked; a send is started before the next file is looked at.
 */
export async function sendMediaFiles(
  target: MediaTarget,
  files: readonly File[],
  deps: MediaDeps = defaultDeps(),
): Promise<void> {
  // Sends are started but not awaited in the loop, so they overlap: a long video does not hold up
  // the picture after it. Files of kind "other" start nothing.
  const sends: Promise<void>[] = [];
  for (const file of files) {
    const kind = await mediaKindOfFile(file);
    if (kind === 'image') sends.push(sendImageFile(target, file, deps));
    else if (kind === 'video') sends.push(sendVideoFile(target, file, deps));
  }
  // Waits for every send, so one failure is logged without hiding or stopping the others.
  for (const result of await Promise.allSettled(sends)) {
    if (result.status === 'rejected') kitLog(`err: ${String(result.reason)}`);
  }
}

/** The album: several photos and videos. */
export async function sendFromAlbum(target: MediaTarget, deps?: MediaDeps): Promise<void> {
  try {
    // The accept list only guides the chooser; the bytes still decide how each file is sent.
    const files = await filePicker()({ accept: 'image/*,video/*', multiple: true });
    await sendMediaFiles(target, files, deps);
  } catch (error) {
    kitLog(`err: ${String(error)}`);
  }
}

/** One file of any kind. */
export async function sendPickedFile(target: MediaTarget, deps?: MediaDeps): Promise<void> {
  try {
    const [file] = await filePicker()({ multiple: false });
    // A cancelled chooser gives an empty list. The throw skips the send and ends in the log below.
    if (!file) throw new Error('no file was picked');
    kitLog(`${translate('选择成功')}${file.name}`);
    await sendAnyFile(target, file, deps);
  } catch (error) {
    kitLog(`_sendFileErr: ${String(error)}`);
  }
}

/** Dropped files, each as a file message, in drop order, one after the other; a failure goes on with the next. */
export async function sendDroppedFiles(
  target: MediaTarget,
  files: readonly File[],
  deps: MediaDeps = defaultDeps(),
): Promise<void> {
  // Awaiting inside the loop keeps the drop order: the next upload begins only when the previous
  // send has finished or failed.
  for (const file of files) {
    try {
      await sendAnyFile(target, file, deps);
    } catch (error) {
      kitLog(`_sendFileErr: ${String(error)}`);
    }
  }
}
