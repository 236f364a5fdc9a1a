import type { ImMessage } from '../../../im/model';

/** What the conversation summary needs of call records, given by the chat feature that reads them. */
export interface CallRecordTexts {
  /** A call record whose exclusion flags keep it out of sight. */
  isHidden(message: ImMessage): boolean;
  /** The record's line, or nothing when the message is not a call record. */
  textOf(message: ImMessage): string | undefined;
}

const none: CallRecordTexts = { isHidden: () => false, textOf: () => undefined };
let current: CallRecordTexts = none;

export function setCallRecordTexts(texts: CallRecordTexts | undefined): void {
  current = texts ?? none;
}

export function callRecordTexts(): CallRecordTexts {
  return current;
}
