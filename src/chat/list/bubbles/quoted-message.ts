import { ImMessage } from '../../../im/model';
import { kitLog } from '../../../kit/core';
import type { ReplyInfo } from '../../model';
import { isValidQuotedMessageInfo, readQuotedMessageInfo } from './cloud-data';

/** Where a quoted message may be: the open chat's list, then the SDK. */
export interface QuoteSources {
  /** The open conversation's stored messages. */
  readonly messageList: () => readonly ImMessage[];
  /** The SDK's "findMessages"; undefined when refused. */
  readonly findMessages: (messageIDList: readonly string[]) => Promise<readonly ImMessage[] | undefined>;
}

/** The quoted message: the first in the open list, else the SDK's first answer. */
export async function findQuotedMessage(
  sources: QuoteSources,
  messageID: string,
): Promise<ImMessage | undefined> {
  const loaded = sources.messageList().find((message) => message.msgID === messageID);
  if (loaded) return loaded;
  const found = await sources.findMessages([messageID]);
  return found?.[0];
}

/**
 * A message that stands for a quoted one no longer on the device, built from a
 * valid summary: it shows as unknown but can still be jumped to.
 */
export function substituteQuotedMessage(reply: ReplyInfo): ImMessage | undefined {
  const info = readQuotedMessageInfo(reply.messageAbstract);
  if (!info) {
    // The abstract is message content: it stays out of the log.
    kitLog('quoted message abstract is not a summary record');
    return undefined;
  }
  if (!isValidQuotedMessageInfo(info)) return undefined;
  return new ImMessage({ msgID: info.msgID, timestamp: info.timestamp, seq: info.seq, elemType: 0 });
}

/** The quoted message of a reply, in the lookup order, or its substitute. */
export async function loadQuotedMessage(
  sources: QuoteSources,
  reply: ReplyInfo,
): Promise<ImMessage | undefined> {
  return (await findQuotedMessage(sources, reply.messageID)) ?? substituteQuotedMessage(reply);
}
