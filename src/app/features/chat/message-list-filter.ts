import type { ImMessage } from '../../../im/model';
import { kitLanguageVersion } from '../../../kit/i18n';
import { CallRecordInfo } from './call-record-info';

interface Parsed {
  readonly status: number | undefined;
  readonly language: number;
  readonly record: CallRecordInfo;
}

/**
 * Call records parsed once per message, status and kit language: a message's
 * record only changes when its status does (a send completing) or when a new
 * language rewrites its line, so the list after one new message parses one
 * message, not the whole chat.
 */
export class CallRecordCache {
  private readonly byID = new Map<string, Parsed>();
  private readonly byObject = new WeakMap<ImMessage, Parsed>();

  constructor(private readonly ownUserID: () => string) {}

  recordOf(message: ImMessage): CallRecordInfo {
    const language = kitLanguageVersion();
    const msgID = message.msgID;
    if (!msgID) {
      const cached = this.byObject.get(message);
      if (cached?.language === language) return cached.record;
      const record = new CallRecordInfo(message, this.ownUserID());
      this.byObject.set(message, { status: message.status, language, record });
      return record;
    }
    const cached = this.byID.get(msgID);
    if (
      cached &&
      cached.status === message.status &&
      cached.language === language &&
      cached.record.message.customElem?.data === message.customElem?.data
    )
      return cached.record;
    const record = new CallRecordInfo(message, this.ownUserID());
    this.byID.set(msgID, { status: message.status, language, record });
    return record;
  }

  /** Hidden call records leave the list; everything else keeps its place. */
  isExcludedCallRecord(message: ImMessage): boolean {
    if (!message.customElem) return false;
    const record = this.recordOf(message);
    return record.isCallRecord && record.excluded;
  }

  filterList(messages: readonly ImMessage[]): readonly ImMessage[] {
    const kept = messages.filter((message) => !this.isExcludedCallRecord(message));
    return kept.length === messages.length ? messages : kept;
  }
}
