/*
 * Serves the media of stored messages: download progress, the messages inside a merged forward,
 * and online addresses. No file bytes pass through this code. A download picks its file from the
 * message, reports to the session that asked, either at once or on a timer, and ends by storing
 * the address in the user's `local_paths`. Each call goes through `requireVisibleMessage`, so a
 * message the user cannot see goes no further.
 */
import { ElemType, ImMessage, ImMessageDownloadProgress, ImMessageOnlineUrl } from '../../src/im/model';
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { parseChat } from './chats';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { FILES_PATH } from './files';
import { parseLocalPaths } from './media-paths';
import {
  decodeBody,
  requireVisibleMessage,
  setMessageUserState,
  viewContext,
  viewMessage,
} from './message-store';

interface Download {
  /**
   * Key under which the finished download is kept in `local_paths`, so that the sizes of an image,
   * or a video and its snapshot, do not overwrite each other.
   */
  readonly key: string;
  readonly url: string;
  readonly size: number;
}

/**
 * `map`, `str` and `num` read untyped body values and fall back to an empty one, so a missing
 * element ends as an empty address and size 0 rather than an exception.
 */
function map(value: ChannelValue | undefined): StringKeyedMap {
  return value instanceof Map ? (value as StringKeyedMap) : new Map<string, ChannelValue>();
}

function str(value: ChannelValue | undefined): string {
  return typeof value === 'string' ? value : '';
}

function num(value: ChannelValue | undefined): number {
  return typeof value === 'number' ? value : 0;
}

/** The file that a download of a message names. */
function downloadOf(
  body: StringKeyedMap,
  elemType: number,
  imageType: number,
  isSnapshot: boolean,
): Download {
  if (elemType === ElemType.image) {
    const list = map(body.get('imageElem')).get('imageList');
    const image = (Array.isArray(list) ? list : []).map(map).find((entry) => entry.get('type') === imageType);
    if (!image) refuse(SdkCode.invalidParameters, `the image has no size of type ${imageType}`);
    return { key: `image:${imageType}`, url: str(image.get('url')), size: num(image.get('size')) };
  }
  if (elemType === ElemType.video) {
    const video = map(body.get('videoElem'));
    return isSnapshot
      ? { key: 'snapshot', url: str(video.get('snapshotUrl')), size: num(video.get('snapshotSize')) }
      : { key: 'video', url: str(video.get('videoUrl')), size: num(video.get('videoSize')) };
  }
  if (elemType === ElemType.sound) {
    const sound = map(body.get('soundElem'));
    return { key: 'sound', url: str(sound.get('url')), size: num(sound.get('dataSize')) };
  }
  if (elemType === ElemType.file) {
    const file = map(body.get('fileElem'));
    return { key: 'file', url: str(file.get('url')), size: num(file.get('fileSize')) };
  }
  return refuse(SdkCode.invalidParameters, 'the message holds no file to download');
}

/** Progress reports of a paced download: ten a second. */
const PACE_STEP_MS = 100;

/** The host's own file behind an address, undefined for anything else. */
function storedFileOf(core: SdkCore, url: string): string | undefined {
  // An address of another kind has no local file to check, so it never counts as gone. The ID
  // pattern lets no dot or slash into the path, which keeps the result of `join` directly inside
  // `filesDir`.
  if (!url.startsWith(FILES_PATH)) return undefined;
  const id = url.slice(FILES_PATH.length);
  return /^[A-Za-z0-9]{32}$/.test(id) ? join(core.filesDir, id) : undefined;
}

/**
 * The page reaches the files over HTTP, so a download only reports its progress and, once
 * finished, records the address as the local copy. With a pace, progress follows the size,
 * so the page's fill and queue can be seen; a file gone from disk ends in an error event.
 */
export function registerMedia(core: SdkCore, bytesPerSecond = 0): void {
  core.define('downloadMessage', {}, ({ args, userID, session }) => {
    const msgID = args.id('msgID');
    const messageType = args.int('messageType');
    const imageType = args.int('imageType');
    const isSnapshot = args.bool('isSnapshot', false);
    const download = core.write(() => {
      const row = requireVisibleMessage(core, userID, msgID);
      // The kind sent by the caller must agree with the stored one, which is what picks the file.
      if (messageType !== row.elem_type)
        refuse(SdkCode.invalidParameters, `"messageType" ${messageType} is not the message's kind`);
      return downloadOf(decodeBody(row.body), row.elem_type, imageType, isSnapshot);
    });
    const event = (currentSize: number, isFinish: boolean, error?: string) =>
      new ImMessageDownloadProgress({
        isFinish,
        isError: error !== undefined,
        msgID,
        currentSize,
        totalSize: download.size,
        type: imageType,
        isSnapshot,
        path: error === undefined ? download.url : '',
        errorCode: error === undefined ? 0 : SdkCode.unknownFile,
        errorDesc: error ?? '',
      }).toJson();
    const report = (currentSize: number, isFinish: boolean, error?: string) =>
      core.emit(
        session,
        'advancedMsgListener',
        'onMessageDownloadProgressCallback',
        event(currentSize, isFinish, error),
      );
    const stored = storedFileOf(core, download.url);
    // Evaluated anew at each use, because the file can vanish while a paced download runs.
    const gone = () => stored !== undefined && !existsSync(stored);
    const finish = () => {
      if (gone()) return report(0, false, 'the file is no longer on the server');
      core.write(() => {
        // The row is read again because a paced download ends well after the call, and the message
        // or its paths may have changed since. Paths under other keys are kept, and the state is
        // set before the final event goes out.
        const row = requireVisibleMessage(core, userID, msgID);
        const paths = parseLocalPaths(row.local_paths);
        paths[download.key] = download.url;
        setMessageUserState(core, msgID, userID, 'local_paths', JSON.stringify(paths));
        core.emit(
          session,
          'advancedMsgListener',
          'onMessageDownloadProgressCallback',
          event(download.size, true),
        );
      });
    };
    // Without a pace or a positive size there is one report at half, 1001 bytes giving 500, and
    // then the end. For a missing file only `finish` reports, with the error.
    if (bytesPerSecond <= 0 || download.size <= 0) {
      if (!gone()) report(Math.floor(download.size / 2), false);
      finish();
      return undefined;
    }
    // At least one report on the way, however small the file.
    const steps = Math.max(2, Math.ceil((download.size * 1000) / (bytesPerSecond * PACE_STEP_MS)));
    let step = 0;
    const timer = setInterval(() => {
      // `finish` looks the message up again and can throw. An error escaping a timer callback
      // would be uncaught, so here it ends the timer and is logged instead.
      try {
        step++;
        // At 400,000 bytes a second, 1,000,000 bytes take 25 steps of 40,000; step 25 gives the
        // full size and so ends the timer. With the minimum of two steps, the first reports half.
        const sent = Math.floor((download.size * step) / steps);
        if (gone()) {
          clearInterval(timer);
          report(sent, false, 'the file is no longer on the server');
        } else if (sent >= download.size) {
          clearInterval(timer);
          finish();
        } else {
          report(sent, false);
        }
      } catch (error) {
        clearInterval(timer);
        console.error('download progress failed', error);
      }
    }, PACE_STEP_MS);
    // A running download never holds the host open.
    timer.unref();
    // The call returns before a paced download is over; the rest arrives as events.
    return undefined;
  });

  core.define('downloadMergerMessage', {}, ({ args, userID }) => {
    const row = requireVisibleMessage(core, userID, args.id('msgID'));
    if (row.elem_type !== ElemType.merger || !row.extra)
      refuse(SdkCode.invalidParameters, 'the message is not a merged forward');
    // `extra` holds an encoded list rather than a body map, hence the cast.
    const list = decodeBody(row.extra) as unknown as ChannelValue[];
    // Stored as the forwarder saw them: whose each one is depends on who opens the record.
    return list.map((item) => {
      const message = ImMessage.fromJson(item);
      return new ImMessage({ ...message, isSelf: message.sender === userID }).toJson();
    });
  });

  core.define('getMessageOnlineUrl', {}, ({ args, userID }) => {
    const row = requireVisibleMessage(core, userID, args.id('msgID'));
    const view = viewMessage(core, row, viewContext(core, userID, parseChat(row.chat)));
    if (!view.imageElem && !view.soundElem && !view.videoElem && !view.fileElem) {
      refuse(SdkCode.invalidParameters, 'the message holds no media');
    }
    return new ImMessageOnlineUrl({
      imageElem: view.imageElem,
      soundElem: view.soundElem,
      videoElem: view.videoElem,
      fileElem: view.fileElem,
    }).toJson();
  });
}
