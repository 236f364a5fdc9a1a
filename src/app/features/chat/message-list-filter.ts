import type { ImMessage } from '../../../im/model';
import { CallRecordInfo } from './call-record-info';

interface Parsed {
  readonly status: number | undefined;
  readonly record: CallRecordInfo;
}

/**
 * Call records parsed once per message and status: a message's record only
 * changes when its status does (a send completing), so the list after one new
 * message parses one message, not the whole chat.
 */
export class CallRecordCache {
  private readonly byID = new Map<string, Parsed>();
  private readonly byObject = new WeakMap<ImMessage, CallRecordInfo>();

  constructor(private readonly ownUserID: () => string) {}

  recordOf(message: ImMessage): CallRecordInfo {
    const msgID = message.msgID;
    if (!msgID) {
      let record = this.byObject.get(message);
      if (!record) {
        record = new CallRecordInfo(message, this.ownUserID());
        this.byObject.set(message, record);
      }
      return record;
    }
    const cached = this.byID.get(msgID);
    if (
      cached &&
      cached.status === message.status &&
      cached.record.message.customElem?.data === message.customElem?.data
    )
      return cached.record;
    const record = new CallRecordInfo(message, this.ownUserID());
    this.byID.set(msgID, { status: message.status, record });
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
