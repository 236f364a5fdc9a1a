/*
 * Gives the conversation list a reader for call records, built on CallRecordInfo. Both callbacks
 * build a fresh record per call and look up the own ID at that moment, so a later login is picked
 * up without installing again.
 */
import { locator } from '../../../platform/locator';
import { SelfInfoViewModelKey } from '../../../kit/core';
import { setCallRecordTexts } from '../messages';
import { CallRecordInfo } from './call-record-info';

const ownUserID = (): string =>
  locator.isRegistered(SelfInfoViewModelKey)
    ? (locator.get(SelfInfoViewModelKey).selfInfo?.userID ?? '')
    : '';

/** The conversation list reads call records the way the chat does. */
export function installCallRecordTexts(): void {
  setCallRecordTexts({
    isHidden: (message) => {
      const info = new CallRecordInfo(message, ownUserID());
      return info.isCallRecord && info.excluded;
    },
    textOf: (message) => {
      const info = new CallRecordInfo(message, ownUserID());
      return info.isCallRecord ? info.text : undefined;
    },
  });
}
