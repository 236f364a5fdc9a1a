import type { HistoryMessageListArguments, ImAdvancedMsgListener } from '../../../im/channel';
import {
  ImResult,
  ImValueResult,
  messageReceiptListData,
  textMapData,
  messageSearchResultData,
  MessageSearchParam,
  type ImMessageSearchResult,
  messageChangeInfoData,
  type ImMessage,
  type ImMessageChangeInfo,
  type ImMessageListResult,
  type ImMessageReceipt,
  type ReceiveMsgOptEnum,
  groupMessageReadMemberListData,
  type GetGroupMessageReadMemberListFilter,
  type ImGroupMessageReadMemberList,
} from '../../../im/model';
import { encodeBase64, utf8Encode } from '../../../platform/crypto';
import {
  INVOCATION_FAILED,
  dataOr,
  kitSdk,
  settle,
  succeeded,
  withRetries,
  type KitCallbackSink,
} from './sdk-call';

export interface DownloadRequest {
  readonly msgID: string;
  /** The message's element type: 3 image, 4 sound, 5 video, 6 file. */
  readonly messageType: number;
  /** For images: 0 original, 1 big, 2 small. */
  readonly imageType: number;
  /** For videos: the snapshot rather than the video. */
  readonly isSnapshot: boolean;
}

const failedResult = (desc: string): ImResult => new ImResult({ code: INVOCATION_FAILED, desc });

/** The kit's way to the SDK's messages; never throws for a refusal. */
export class MessageService {
  constructor(readonly coreServices: KitCallbackSink) {}

  /** Progress arrives later through the message listener. */
  async downloadMessage(request: DownloadRequest): Promise<ImResult> {
    const result = await settle(() => kitSdk().getMessageManager().downloadMessage(request), failedResult);
    succeeded(this.coreServices, result);
    return result;
  }

  /** Rewrites the message on the server; the whole result, also when refused (after the callback). */
  async modifyMessage(message: ImMessage): Promise<ImValueResult<ImMessageChangeInfo>> {
    const result = await settle(
      () => kitSdk().getMessageManager().modifyMessage({ message }),
      (desc) => new ImValueResult(messageChangeInfoData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** The SDK's recall; the result in every case, a refusal reported. */
  async revokeMessage(msgID: string, webMessageInstance?: string): Promise<ImResult> {
    const result = await settle(
      () =>
        kitSdk()
          .getMessageManager()
          .revokeMessage({ msgID, webMessageInstance: webMessageInstance ?? null }),
      failedResult,
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** Deletes one message for this user; the result in every case, a refusal reported. */
  async deleteMessageFromLocalStorage(msgID: string): Promise<ImResult> {
    const result = await settle(
      () => kitSdk().getMessageManager().deleteMessageFromLocalStorage({ msgID }),
      failedResult,
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** Deletes messages for this user; an empty list is asked too. */
  async deleteMessages(msgIDs: readonly string[]): Promise<ImResult> {
    const result = await settle(() => kitSdk().getMessageManager().deleteMessages({ msgIDs }), failedResult);
    succeeded(this.coreServices, result);
    return result;
  }

  /** Source text to translation; the whole result, also when refused (after the callback). */
  async translateText(
    texts: readonly string[],
    targetLanguage: string,
  ): Promise<ImValueResult<ReadonlyMap<string, string>>> {
    const result = await settle(
      () => kitSdk().getMessageManager().translateText({ texts, targetLanguage }),
      (desc) => new ImValueResult(textMapData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  async setLocalCustomData(msgID: string, localCustomData: string): Promise<ImResult> {
    const result = await settle(
      () => kitSdk().getMessageManager().setLocalCustomData({ msgID, localCustomData }),
      failedResult,
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** The played mark of a voice message (localCustomInt 1); the result in every case, a refusal reported. */
  async setLocalCustomInt(msgID: string): Promise<ImResult> {
    const result = await settle(
      () => kitSdk().getMessageManager().setLocalCustomInt({ msgID }),
      failedResult,
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** The messages a merged record holds; undefined when refused. */
  downloadMergerMessage(msgID: string): Promise<readonly ImMessage[] | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getMessageManager().downloadMergerMessage({ msgID }),
      undefined,
    );
  }

  /** One page (100) of a group message's readers or non-readers; the result in every case, a refusal reported. */
  async getGroupMessageReadMemberList(
    messageID: string,
    filter: GetGroupMessageReadMemberListFilter,
    nextSeq: number,
  ): Promise<ImValueResult<ImGroupMessageReadMemberList>> {
    const result = await settle(
      () => kitSdk().getMessageManager().getGroupMessageReadMemberList({ messageID, filter, nextSeq }),
      (desc) => new ImValueResult(groupMessageReadMemberListData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** Undefined when refused. */
  findMessages(messageIDList: readonly string[]): Promise<readonly ImMessage[] | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getMessageManager().findMessages({ messageIDList }),
      undefined,
    );
  }

  /** One page of history; undefined when refused. */
  getHistoryMessageListV2(args: HistoryMessageListArguments): Promise<ImMessageListResult | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getMessageManager().getHistoryMessageListV2(args),
      undefined,
    );
  }

  /** The whole result, also when refused (after the callback). */
  async getMessageReadReceipts(
    messageIDList: readonly string[],
  ): Promise<ImValueResult<readonly ImMessageReceipt[]>> {
    const result = await settle(
      () => kitSdk().getMessageManager().getMessageReadReceipts({ messageIDList }),
      (desc) => new ImValueResult(messageReceiptListData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** Retried: receipts sent right after a message arrives are often refused at first. */
  sendMessageReadReceipts(messageIDList: readonly string[]): Promise<ImResult> {
    return withRetries(
      this.coreServices,
      () => kitSdk().getMessageManager().sendMessageReadReceipts({ messageIDList }),
      failedResult,
    );
  }

  /** The result in every case; a refusal is reported. */
  async setGroupReceiveMessageOpt(groupID: string, opt: ReceiveMsgOptEnum): Promise<ImResult> {
    const result = await settle(
      () => kitSdk().getMessageManager().setGroupReceiveMessageOpt({ groupID, opt }),
      failedResult,
    );
    succeeded(this.coreServices, result);
    return result;
  }

  markGroupConversationRead(groupID: string): Promise<ImResult> {
    return this.clearUnreadCount(`group_${groupID}`);
  }

  markC2CConversationRead(userID: string): Promise<ImResult> {
    return this.clearUnreadCount(`c2c_${userID}`);
  }

  /** The result in every case; a refusal is reported. */
  async clearC2CHistoryMessage(userID: string): Promise<ImResult> {
    const result = await settle(
      () => kitSdk().getMessageManager().clearC2CHistoryMessage({ userID }),
      failedResult,
    );
    succeeded(this.coreServices, result);
    return result;
  }

  async clearGroupHistoryMessage(groupID: string): Promise<ImResult> {
    const result = await settle(
      () => kitSdk().getMessageManager().clearGroupHistoryMessage({ groupID }),
      failedResult,
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** Completes with the listener's identifier. */
  /** The result in every case; a refusal is reported. */
  async setC2CReceiveMessageOpt(userIDList: readonly string[], opt: ReceiveMsgOptEnum): Promise<ImResult> {
    const result = await settle(
      () => kitSdk().getMessageManager().setC2CReceiveMessageOpt({ userIDList, opt }),
      failedResult,
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /**
   * Texts are stored as Base64 of their UTF-8 bytes, so the keywords go in that
   * form. The whole result in every case; a refusal is reported.
   */
  async searchLocalMessages(searchParam: MessageSearchParam): Promise<ImValueResult<ImMessageSearchResult>> {
    const encoded = new MessageSearchParam({
      ...searchParam,
      keywordList: searchParam.keywordList.map((keyword) => encodeBase64(utf8Encode(keyword))),
    });
    const result = await settle(
      () => kitSdk().getMessageManager().searchLocalMessages({ searchParam: encoded }),
      (desc) => new ImValueResult(messageSearchResultData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  addAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<string> {
    return kitSdk().getMessageManager().addAdvancedMsgListener(listener);
  }

  removeAdvancedMsgListener(listener: ImAdvancedMsgListener): Promise<void> {
    return kitSdk().getMessageManager().removeAdvancedMsgListener(listener);
  }

  private clearUnreadCount(conversationID: string): Promise<ImResult> {
    return withRetries(
      this.coreServices,
      () => kitSdk().getConversationManager().cleanConversationUnreadMessageCount({ conversationID }),
      failedResult,
    );
  }
}
