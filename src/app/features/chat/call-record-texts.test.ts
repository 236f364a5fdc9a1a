/*
 * Checks the path from a stored call message to its line in the conversation list, with
 * installCallRecordTexts as the link between the two. The reader it installs is shared module
 * state, so it is taken out after each test and every test that needs it installs it again.
 */
import { ImCustomElem, ImMessage } from '../../../im/model';
import { setDefaultKitLanguage } from '../../../kit/i18n';
import { conversationCustomSummary, setCallRecordTexts, type LatestMessages } from '../messages';
import { installCallRecordTexts } from './call-record-texts';

/** A one-to-one call's signalling as the last message, from the peer's side (no own ID yet). */
function call(msgID: string, actionType: number, payload: Record<string, unknown>, hidden = false) {
  // JSON within JSON, as the record reader expects: the outer businessID of 1 is not the one that
  // marks a call, the inner 'av_call' is. The payload is spread last, so a case can also replace
  // call_type.
  return new ImMessage({
    msgID,
    elemType: 2,
    sender: 'mark',
    userID: 'mark',
    isExcludedFromLastMessage: hidden,
    isExcludedFromUnreadCount: hidden,
    customElem: new ImCustomElem({
      data: JSON.stringify({
        businessID: 1,
        inviter: 'mark',
        inviteeList: ['lina'],
        groupID: '',
        actionType,
        data: JSON.stringify({ businessID: 'av_call', call_type: 1, ...payload }),
      }),
    }),
  });
}

const answer =
  (...data: ImMessage[]): LatestMessages =>
  () =>
    Promise.resolve({ data });

beforeEach(() => setDefaultKitLanguage());
// Without this the test that expects no reader would depend on the order of the tests.
afterEach(() => setCallRecordTexts(undefined));

describe('call records in the conversation list, once the chat feature gave its reader', () => {
  it.each([
    ['a hang-up of 65 s', call('h', 1, { call_end: 65 }), '通话时长：01:05'],
    ['a rejection, as the callee reads it', call('r', 4, { data: { inviter: 'mark' } }), '已拒绝'],
  ])('%s reads the record’s line, not "[自定义]"', async (_, last, line) => {
    installCallRecordTexts();
    expect(await conversationCustomSummary(last, answer(last))).toBe(line);
  });

  it('without the reader the same record is only a custom message', async () => {
    const last = call('h', 1, { call_end: 65 });
    expect(await conversationCustomSummary(last, answer(last))).not.toBe('通话时长：01:05');
  });

  it('passes over a hidden record to the message before it', async () => {
    installCallRecordTexts();
    // Both exclusion flags are set, which is what makes the record hidden.
    const hidden = call('x', 1, { call_end: 3 }, true);
    const created = new ImMessage({
      msgID: 'gc',
      elemType: 2,
      customElem: new ImCustomElem({ data: 'group_create' }),
    });
    expect(await conversationCustomSummary(created, answer(hidden, created))).toBe('群聊创建成功！');
  });
});
