import { locator } from '../../../platform/locator';
import { SelfInfoViewModelKey } from '../../../kit/core';
import { pageRegistry } from '../../shell';
import { setCallRecordTexts } from '../messages';
import { CallRecordInfo } from './call-record-info';

/**
 * The "chat" page (a conversation, and a message to show) is the application's
 * chat page; the conversation list reads call records the way the chat does.
 */
export function registerAppChatPage(): void {
  if (!pageRegistry.has('chat')) pageRegistry.register('chat', () => import('./AppChatPage'));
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

const ownUserID = (): string =>
  locator.isRegistered(SelfInfoViewModelKey)
    ? (locator.get(SelfInfoViewModelKey).selfInfo?.userID ?? '')
    : '';
