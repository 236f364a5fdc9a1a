import { CallerMark, ImSdk } from '../../../../im/channel';
import {
  ImValueResult,
  messageOnlineUrlData,
  type ImImageElem,
  type ImMessage,
  type ImMessageOnlineUrl,
  type ImResult,
  type ImVideoElem,
} from '../../../../im/model';
import {
  apiErrorCallback,
  changedMessage,
  type DownloadRequest,
  type KitCallback,
} from '../../../../kit/core';
import type { ChatViewModel } from '../../../model';

/** What the picture and video bubbles ask of the SDK and the chat state; fakes in tests. */
export interface MediaServices {
  /** The whole result, also when refused (after an API_ERROR callback). */
  getMessageOnlineUrl(msgID: string): Promise<ImValueResult<ImMessageOnlineUrl>>;
  downloadMessage(request: DownloadRequest): Promise<ImResult>;
  /** Puts the message, with what was fetched, back into its chat's stored list. */
  storeMessage(message: ImMessage): void;
  /** A notice or error for the application. */
  report(callback: KitCallback): void;
  downloadProgressOf(msgID: string): number;
  localFilePathOf(msgID: string): string;
}

export function mediaServicesOf(chatModel: ChatViewModel): MediaServices {
  const sink = chatModel.messageService.coreServices;
  return {
    async getMessageOnlineUrl(msgID) {
      let result: ImValueResult<ImMessageOnlineUrl>;
      try {
        result = await ImSdk.getManager(CallerMark.chatKit)
          .getMessageManager()
          .getMessageOnlineUrl({ msgID });
      } catch (error) {
        result = new ImValueResult(messageOnlineUrlData, { code: -1, desc: String(error) });
      }
      if (result.code !== 0) sink.deliverKitCallback(apiErrorCallback(result));
      return result;
    },
    downloadMessage: (request) => chatModel.messageService.downloadMessage(request),
    storeMessage: (message) =>
      chatModel.chatGlobalModel.updateMessageInList(message, chatModel.conversationID),
    report: (callback) => sink.deliverKitCallback(callback),
    downloadProgressOf: (msgID) => chatModel.chatGlobalModel.downloadProgressOf(msgID),
    localFilePathOf: (msgID) => chatModel.chatGlobalModel.localFilePathOf(msgID),
  };
}

/**
 * What has been asked for each message in this page's life: rows unmount
 * when they scroll out, and a row that comes back must not ask again.
 */
const asked = new Set<string>();

/** True the first time a request is made for the message; false ever after. */
export function firstAsk(msgID: string, what: string): boolean {
  const key = `${msgID}\u0000${what}`;
  if (asked.has(key)) return false;
  asked.add(key);
  return true;
}

/** Tests only. */
export function forgetAskedMedia(): void {
  asked.clear();
}

export function withImageElem(message: ImMessage, imageElem: ImImageElem): ImMessage {
  return changedMessage(message, { imageElem });
}

export function withVideoElem(message: ImMessage, videoElem: ImVideoElem): ImMessage {
  return changedMessage(message, { videoElem });
}
