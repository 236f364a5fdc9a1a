import { bench, describe } from 'vitest';
import { ImCustomElem, ImMessage } from '../src/im/model';
import { shouldShowMessage } from '../src/app/features/chat/customer-service';
import { CallRecordCache } from '../src/app/features/chat/message-list-filter';

// The chat page's list filter over a 10,000-message chat: the first pass parses
// every call record; after one new message the cache parses that one only. Each
// pass is what the page does to a stored list: the call-record processor, then
// the shown-message test of every message that is left.

const COUNT = 10_000;
const audience = { serviceUserIDs: new Set(['helpdesk']), ownUserID: 'lina' };

function callRecord(index: number): ImMessage {
  const hidden = index % 3 === 0;
  return new ImMessage({
    msgID: `call-${index}`,
    elemType: 2,
    status: 2,
    sender: index % 2 === 0 ? 'lina' : 'mark',
    userID: 'mark',
    customElem: new ImCustomElem({
      data: JSON.stringify({
        businessID: 1,
        inviter: 'lina',
        inviteeList: ['mark'],
        actionType: hidden ? 1 : 4,
        data: JSON.stringify({
          businessID: 'av_call',
          call_type: 1,
          data: { cmd: 'audioCall', inviter: 'lina' },
        }),
      }),
    }),
    isExcludedFromLastMessage: hidden,
    isExcludedFromUnreadCount: hidden,
  });
}

const text = (index: number) =>
  new ImMessage({ msgID: `text-${index}`, elemType: 1, status: 2, sender: 'mark', userID: 'mark' });

// One message in four is a call record or another custom message, as in a busy chat.
const chat: ImMessage[] = Array.from({ length: COUNT }, (_, index) =>
  index % 4 === 0 ? callRecord(index) : text(index),
);
const withNewMessage = [callRecord(COUNT), ...chat];

function pass(cache: CallRecordCache, list: readonly ImMessage[]): number {
  let shown = 0;
  for (const message of cache.filterList(list)) {
    if (shouldShowMessage(message, audience) && !cache.isExcludedCallRecord(message)) shown++;
  }
  return shown;
}

describe(`the chat page's list filter over ${COUNT} messages`, () => {
  bench('first pass (every record parsed)', () => {
    pass(new CallRecordCache(() => 'lina'), chat);
  });

  const warm = new CallRecordCache(() => 'lina');
  pass(warm, chat);
  bench('after one new message (cached parses)', () => {
    pass(warm, withNewMessage);
  });
});
