/*
 * Creates messages through the SDK's message manager and sends or resends them. The create methods
 * share one private helper that unwraps the data, while the two send methods return the whole
 * result. A caller normally creates a message first and then passes what it needs to
 * `sendMessage`. Nothing is remembered between these steps.
 */
import type { SendMessageArguments } from '../../../im/channel';
import { ImValueResult, messageData, type ImMessage, type ImMsgCreateInfoResult } from '../../../im/model';
import { INVOCATION_FAILED, kitSdk, settle, succeeded, type KitCallbackSink } from './sdk-call';

/**
 * Re-exported so that callers of `sendMessage` can take its argument type from here without
 * importing the channel module.
 */
export type { SendMessageArguments };

/**
 * Just the part of a create result that the helper reads. `data` is optional because a refusal has
 * none.
 */
type CreateCall = () => Promise<{
  readonly code: number;
  readonly desc: string;
  readonly data?: ImMsgCreateInfoResult;
}>;

/**
 * Shared by sending and resending. The result has code -1 and the error's text but no message, so
 * callers must not count on `data` after a failure.
 */
const failedSend = (desc: string): ImValueResult<ImMessage> =>
  new ImValueResult(messageData, { code: INVOCATION_FAILED, desc });

/**
 * The kit's create, send and resend calls. A refused create is reported and
 * gives nothing; a refused send is reported and its result still comes back,
 * so the list can show the failed message.
 */
export class MessageSends {
  constructor(readonly coreServices: KitCallbackSink) {}

  createTextMessage(text: string): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() => kitSdk().getMessageManager().createTextMessage({ text }));
  }

  createTextAtMessage(
    text: string,
    atUserList: readonly string[],
  ): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() => kitSdk().getMessageManager().createTextAtMessage({ text, atUserList }));
  }

  createCustomMessage(data: string, desc = '', extension = ''): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() => kitSdk().getMessageManager().createCustomMessage({ data, desc, extension }));
  }

  createFaceMessage(index: number, data: string): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() => kitSdk().getMessageManager().createFaceMessage({ index, data }));
  }

  createSoundMessage(soundPath: string, duration: number): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() => kitSdk().getMessageManager().createSoundMessage({ soundPath, duration }));
  }

  createImageMessage(imagePath: string): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() => kitSdk().getMessageManager().createImageMessage({ imagePath }));
  }

  /**
   * Both paths and `type` are strings, so arguments in the wrong order still compile.
   */
  createVideoMessage(
    videoFilePath: string,
    type: string,
    duration: number,
    snapshotPath: string,
  ): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() =>
      kitSdk().getMessageManager().createVideoMessage({ videoFilePath, type, duration, snapshotPath }),
    );
  }

  createFileMessage(filePath: string, fileName: string): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() => kitSdk().getMessageManager().createFileMessage({ filePath, fileName }));
  }

  createForwardMessage(msgID: string): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() => kitSdk().getMessageManager().createForwardMessage({ msgID }));
  }

  createMergerMessage(
    msgIDList: readonly string[],
    title: string,
    abstractList: readonly string[],
    compatibleText: string,
  ): Promise<ImMsgCreateInfoResult | undefined> {
    return this.create(() =>
      kitSdk().getMessageManager().createMergerMessage({ msgIDList, title, abstractList, compatibleText }),
    );
  }

  /**
   * Makes a single attempt. A failure is not retried here, and another try is left to the caller,
   * for example through `reSendMessage`.
   */
  async sendMessage(args: SendMessageArguments): Promise<ImValueResult<ImMessage>> {
    const result = await settle(() => kitSdk().getMessageManager().sendMessage(args), failedSend);
    succeeded(this.coreServices, result);
    return result;
  }

  /**
   * Takes just the identifier, so the content to send again has to be known to the SDK under it.
   */
  async reSendMessage(msgID: string): Promise<ImValueResult<ImMessage>> {
    const result = await settle(() => kitSdk().getMessageManager().reSendMessage({ msgID }), failedSend);
    succeeded(this.coreServices, result);
    return result;
  }

  /**
   * Undefined has two causes: a refusal, which the sink has been told about, and a code 0 without
   * data, which is passed on silently. A caller cannot tell them apart from the return value.
   */
  private async create(call: CreateCall): Promise<ImMsgCreateInfoResult | undefined> {
    // The explicit `data: undefined` keeps `data` readable on both types that `settle` can return.
    const result = await settle(call, (desc) => ({ code: INVOCATION_FAILED, desc, data: undefined }));
    if (!succeeded(this.coreServices, result)) return undefined;
    return result.data;
  }
}
