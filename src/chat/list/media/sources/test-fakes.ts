/** Tests only: the media bubbles' SDK and chat-state calls, written down. */
import {
  ImImage,
  ImImageElem,
  ImMessage,
  ImMessageOnlineUrl,
  ImResult,
  ImValueResult,
  messageOnlineUrlData,
} from '../../../../im/model';
import type { DownloadRequest, KitCallback } from '../../../../kit/core';
import type { MediaServices } from './media-services';

export interface FakeMedia extends MediaServices {
  readonly calls: string[];
  readonly stored: ImMessage[];
  readonly reported: KitCallback[];
  /** Download progress and downloaded paths by msgID. */
  readonly progress: Map<string, number>;
  readonly paths: Map<string, string>;
}

/** `online` is what "getMessageOnlineUrl" answers (a refusal when undefined). */
export function fakeMedia(online?: ConstructorParameters<typeof ImMessageOnlineUrl>[0]): FakeMedia {
  const calls: string[] = [];
  const fake: FakeMedia = {
    calls,
    stored: [],
    reported: [],
    progress: new Map(),
    paths: new Map(),
    getMessageOnlineUrl(msgID) {
      calls.push(`online ${msgID}`);
      return Promise.resolve(
        online === undefined
          ? new ImValueResult(messageOnlineUrlData, { code: 6013, desc: 'not signed in' })
          : new ImValueResult(messageOnlineUrlData, {
              code: 0,
              desc: '',
              data: new ImMessageOnlineUrl(online),
            }),
      );
    },
    downloadMessage(request: DownloadRequest) {
      calls.push(
        `download ${request.msgID} type ${request.imageType}${request.isSnapshot ? ' snapshot' : ''}`,
      );
      return Promise.resolve(new ImResult({ code: 0, desc: '' }));
    },
    storeMessage: (message) => void fake.stored.push(message),
    report: (callback) => void fake.reported.push(callback),
    downloadProgressOf: (msgID) => fake.progress.get(msgID) ?? 0,
    localFilePathOf: (msgID) => fake.paths.get(msgID) ?? '',
  };
  return fake;
}

/** A host file address made of one letter (the page counts these as existing copies). */
export const hostFile = (letter: string): string => `/files/${letter.repeat(32)}`;

type ImageInit = ConstructorParameters<typeof ImImage>[0];

/** A received picture message with the given sizes. */
export function pictureMessage(
  images: readonly ImageInit[],
  init: Partial<ConstructorParameters<typeof ImMessage>[0]> = {},
  path?: string,
): ImMessage {
  return new ImMessage({
    msgID: 'p1',
    timestamp: 1_000,
    userID: 'ann',
    isSelf: false,
    status: 2,
    elemType: 3,
    imageElem: new ImImageElem({ path, imageList: images.map((image) => new ImImage(image)) }),
    ...init,
  });
}
