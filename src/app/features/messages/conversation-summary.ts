import { translate } from '../../../kit/i18n';
import type { ImMessage } from '../../../im/model';
import { AppMessageUnreadable } from './app-message-cipher';
import { callRecordTexts } from './call-record-texts';
import { customMessageSummary, pollSummary } from './summaries';

export const GROUP_CREATE_DATA = 'group_create';

/** The latest messages of a conversation, newest first, as the SDK answers. */
export type LatestMessages = (
  lastMessage: ImMessage,
) => Promise<{ readonly data?: readonly ImMessage[] } | undefined>;

/** Whether two last messages stand for the same summary. */
export function sameLastMessage(a: ImMessage, b: ImMessage): boolean {
  return a.msgID === b.msgID && a.id === b.id && a.status === b.status;
}

/** The starting text, before anything is fetched. */
export function customSummaryFallback(): string {
  return translate('[自定义]');
}

/**
 * The conversation list's line for a custom last message, worked out from the
 * conversation's latest ten messages; `undefined` leaves the line as it was
 * (no rule gives a text, as when the found message does not decode).
 */
export async function conversationCustomSummary(
  lastMessage: ImMessage,
  latest: LatestMessages,
  key?: Uint8Array,
): Promise<string | undefined> {
  const fetched = await latest(lastMessage);
  const list = fetched?.data;
  if (!list || list.length === 0) return customSummaryFallback();
  const records = callRecordTexts();
  const found = list.find((message) => !records.isHidden(message));
  if (!found) return undefined;
  let text: string | undefined;
  if (found.customElem?.data === GROUP_CREATE_DATA) text = translate('群聊创建成功！');
  const poll = pollSummary(lastMessage);
  if (poll !== '') text = poll;
  // Fields that do not decode give no text here; "group_create" itself is no JSON.
  const own = readableSummary(found, key);
  if (own !== undefined && own !== '') text = own;
  const record = records.textOf(lastMessage);
  if (record !== undefined && record !== '') text = record;
  return text;
}

function readableSummary(message: ImMessage, key: Uint8Array | undefined): string | undefined {
  try {
    return customMessageSummary(message.customElem, key);
  } catch (error) {
    if (error instanceof AppMessageUnreadable) return undefined;
    throw error;
  }
}

/**
 * One row's summary work: one fetch at a time, a message that changes while
 * one runs is worked out once it has ended, and only the newest request's
 * answer is shown.
 */
export class SummaryRunner {
  private running = false;
  private pending: ImMessage | undefined;
  private latestRequest: ImMessage | undefined;
  private disposed = false;

  constructor(
    private readonly work: (message: ImMessage) => Promise<string | undefined>,
    private readonly show: (text: string) => void,
  ) {}

  request(message: ImMessage): void {
    if (this.latestRequest && sameLastMessage(this.latestRequest, message)) return;
    this.latestRequest = message;
    if (this.running) {
      this.pending = message;
      return;
    }
    void this.run(message);
  }

  dispose(): void {
    this.disposed = true;
    this.pending = undefined;
  }

  private async run(message: ImMessage): Promise<void> {
    this.running = true;
    try {
      const text = await this.work(message);
      if (!this.disposed && text !== undefined && this.latestRequest === message) this.show(text);
    } catch {
      // A broken answer leaves the line as it was.
    } finally {
      this.running = false;
      const next = this.pending;
      this.pending = undefined;
      if (next && !this.disposed) void this.run(next);
    }
  }
}
