import { ElemType, ImMessage, ImMessageDownloadProgress, ImMessageOnlineUrl } from '../../src/im/model';
import type { ChannelValue, StringKeyedMap } from '../../src/platform/channel';
import { parseChat } from './chats';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { parseLocalPaths } from './media-paths';
import {
  decodeBody,
  requireVisibleMessage,
  setMessageUserState,
  viewContext,
  viewMessage,
} from './message-store';

interface Download {
  readonly key: string;
  readonly url: string;
  readonly size: number;
}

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

export function registerMedia(core: SdkCore): void {
  // The page reaches the files over HTTP: a download records the address as the local copy.
  core.define('downloadMessage', {}, ({ args, userID, session }) => {
    const msgID = args.id('msgID');
    const messageType = args.int('messageType');
    const imageType = args.int('imageType');
    const isSnapshot = args.bool('isSnapshot', false);
    core.write(() => {
      const row = requireVisibleMessage(core, userID, msgID);
      if (messageType !== row.elem_type)
        refuse(SdkCode.invalidParameters, `"messageType" ${messageType} is not the message's kind`);
      const download = downloadOf(decodeBody(row.body), row.elem_type, imageType, isSnapshot);
      const paths = parseLocalPaths(row.local_paths);
      paths[download.key] = download.url;
      setMessageUserState(core, msgID, userID, 'local_paths', JSON.stringify(paths));
      const progress = (currentSize: number, isFinish: boolean) =>
        new ImMessageDownloadProgress({
          isFinish,
          isError: false,
          msgID,
          currentSize,
          totalSize: download.size,
          type: imageType,
          isSnapshot,
          path: download.url,
          errorCode: 0,
          errorDesc: '',
        }).toJson();
      core.emit(
        session,
        'advancedMsgListener',
        'onMessageDownloadProgressCallback',
        progress(Math.floor(download.size / 2), false),
      );
      core.emit(
        session,
        'advancedMsgListener',
        'onMessageDownloadProgressCallback',
        progress(download.size, true),
      );
    });
    return undefined;
  });

  core.define('downloadMergerMessage', {}, ({ args, userID }) => {
    const row = requireVisibleMessage(core, userID, args.id('msgID'));
    if (row.elem_type !== ElemType.merger || !row.extra)
      refuse(SdkCode.invalidParameters, 'the message is not a merged forward');
    const list = decodeBody(row.extra) as unknown as ChannelValue[];
    return list.map((item) => ImMessage.fromJson(item).toJson());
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
