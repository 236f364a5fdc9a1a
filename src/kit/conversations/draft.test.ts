/*
 * Checks what saving a draft sends to the scripted SDK, what the caller gets back and what the kit
 * reports. Each test starts from a newly set up kit, because the recorded calls and reports are
 * asserted whole.
 */
import { QorinCallbackType } from '../core';
import { saveConversationDraft } from './draft';
import { refused, resetListKit, setupListKit, type ListKit } from './test-fixtures';

let kit: ListKit;
beforeEach(() => {
  kit = setupListKit();
});
afterEach(resetListKit);

describe('the draft a chat leaves', () => {
  it('is stored with the conversation, and a refusal is reported', async () => {
    kit.sdk.answers.set('setConversationDraft', refused(6014, 'not signed in'));
    const result = await saveConversationDraft('group_team', 'see you');
    const args = kit.sdk.argsOf('setConversationDraft')[0];
    expect([args?.get('conversationID'), args?.get('draftText'), result?.code]).toEqual([
      'group_team',
      'see you',
      6014,
    ]);
    expect(kit.reported).toEqual([
      { type: QorinCallbackType.API_ERROR, errorMsg: 'not signed in', errorCode: 6014 },
    ]);
  });

  it('is not stored for a community topic', () => {
    expect(saveConversationDraft('group_team@TOPIC#news', 'hi')).toBeUndefined();
    expect(kit.sdk.methods()).not.toContain('setConversationDraft');
  });
});
