/*
 * Drives ComposerState against a faked SDK and a recording draft store, covering sending, editing
 * at the remembered cursor, mentions and drafts. The composer helper builds both the fixture and
 * the state and leaves the fixture in the shared fx, through which tests set view model fields and
 * read the recorded SDK calls. Message creation is asynchronous, so tests flush microtasks before
 * they read those calls.
 */
import { ConvType, ImGroupMemberFullInfo, ImMessage } from '../../../im/model';
import type { ConversationService } from '../../../kit/core';
import { ChatInputController } from '../../model';
import {
  answerCreates,
  answerSends,
  flushMicrotasks,
  resetChatFixture,
  setupSendFixture,
  type SendFixture,
} from '../send/test-fixture';
import {
  ComposerState,
  draftKeyOf,
  stripZeroWidthNoBreakSpace,
  trimComposerText,
  type ComposerOptions,
} from './composer-state';

let fx: SendFixture;
let drafts: [string, string][];
/**
 * Implements just the one method the drafts need and records key and text in call order; the cast
 * hides that the rest is absent.
 */
const conversationService = {
  setConversationDraft: (id: string, text: string) => {
    drafts.push([id, text]);
    return Promise.resolve({ code: 0 });
  },
} as unknown as ConversationService;
beforeEach(() => {
  drafts = [];
});
afterEach(resetChatFixture);

const member = (userID: string, fields: Partial<ImGroupMemberFullInfo> = {}) =>
  new ImGroupMemberFullInfo({ userID, ...fields });

/**
 * Each call replaces the shared fx, so view model fields must be set after it, and a test that
 * builds two composers sees the second one's fixture. The extra options come last and override the
 * defaults.
 */
function composer(type: ConvType = ConvType.group, extra: Partial<ComposerOptions> = {}) {
  fx = setupSendFixture(type, type === ConvType.group ? 'g1' : 'u1');
  answerCreates(fx);
  answerSends(fx);
  const input = new ChatInputController();
  const state = new ComposerState({
    chatViewModel: fx.vm,
    inputController: input,
    conversationID: fx.vm.conversationID,
    conversationType: type,
    isDesktop: false,
    // With one known face, "[Smile]" is deleted whole while "[Other]" counts as ordinary
    // characters.
    isKnownFace: (text) => text === '[Smile]',
    conversationService,
    ...extra,
  });
  return { state, input };
}

/** Types as the field would: the new text, then the bars' change handler. */
async function typeText(state: ComposerState, text: string) {
  state.textController.setText(text);
  // Awaited because a typed "@" may open the picker, and the member is inserted once that
  // resolves.
  await state.onInputTextChanged();
}

describe('sending the text', () => {
  it.each([
    // Blanks (U+FEFF too) are trimmed; a text of only blanks sends nothing and stays.
    ['  hello  ', 'hello', ''],
    ['\uFEFF hi \uFEFF', 'hi', ''],
    ['   ', undefined, '   '],
    ['\uFEFF', undefined, '\uFEFF'],
  ])('%j sends %j and leaves %j', async (text, sent, left) => {
    const { state } = composer(ConvType.c2c);
    state.textController.setText(text);
    state.sendInputText();
    await flushMicrotasks();
    const created = fx.sdk.argsOf('createTextMessage').map((args) => args.get('text'));
    // The fixture records text as base64 in angle brackets, so "hello" is expected as
    // "<aGVsbG8=>"; undefined stands for no message created.
    expect(created).toEqual(sent === undefined ? [] : [`<${Buffer.from(sent).toString('base64')}>`]);
    expect(state.text).toBe(left);
  });

  it('empties the list’s draft of the chat on every send, even of blanks', () => {
    const draftTexts = new Map([
      ['u1', 'old draft'],
      ['u2', 'other'],
    ]);
    const { state } = composer(ConvType.c2c, { draftTexts });
    state.textController.setText('   ');
    state.sendInputText();
    // Read without flushing: the draft must be emptied before sendInputText returns. The entry for
    // u2 shows that other chats keep theirs.
    expect([...draftTexts]).toEqual([
      ['u1', ''],
      ['u2', 'other'],
    ]);
  });

  it('sends recorded mentions in order, then plain text once the map is emptied', async () => {
    const { state } = composer();
    // Tom is named by his name card and Amy, who has none, by her nickname.
    fx.vm.groupMemberList = [member('tom', { nameCard: 'Tom' }), member('amy', { nickName: 'Amy' })];
    state.insertMentionForUser('tom', undefined);
    state.insertMentionForUser('amy', undefined);
    expect(state.text).toBe('@Tom @Amy ');
    state.sendInputText();
    await flushMicrotasks();
    expect(fx.sdk.argsOf('createTextAtMessage').map((args) => args.get('atUserList'))).toEqual([
      ['tom', 'amy'],
    ]);
    // The second text holds no mention, and the first send must have cleared the recorded ones, so
    // it goes out through createTextMessage.
    state.textController.setText('next');
    state.sendInputText();
    await flushMicrotasks();
    expect(fx.sdk.argsOf('createTextMessage')).toHaveLength(1);
  });

  it('sends one reply carrying the mentions when a reply is pending', async () => {
    const { state } = composer();
    fx.vm.repliedMessage = new ImMessage({ msgID: 'q', elemType: 1, sender: 'u2' });
    fx.vm.groupMemberList = [member('tom', { nameCard: 'Tom' })];
    state.insertMentionForUser('tom', undefined);
    state.textController.setText(`${state.text}look`);
    state.sendInputText();
    await flushMicrotasks();
    // A pending reply does not split the send: one at-message carries the mention and no plain
    // text message is created beside it.
    expect(fx.sdk.argsOf('createTextAtMessage').map((args) => args.get('atUserList'))).toEqual([['tom']]);
    expect(fx.sdk.argsOf('createTextMessage')).toHaveLength(0);
  });
});

describe('inserting and deleting at the remembered cursor', () => {
  it('appends without a cursor and keeps appending; inserts at a cursor and advances it', () => {
    const { state } = composer(ConvType.c2c);
    state.textController.setText('ab');
    state.insertTextAtCursor('😁');
    state.insertTextAtCursor('x');
    // With no remembered cursor the text goes to the end and the cursor stays undefined, so the
    // next insertion is appended too.
    expect([state.text, state.rememberedCursor]).toEqual(['ab😁x', undefined]);
    state.textController.setText('hello');
    state.setRememberedCursor(3);
    state.insertTextAtCursor('[Smile]');
    // The cursor moves by the inserted length: 3 + 7 for "[Smile]" gives 10, where the "!" then
    // lands.
    expect([state.text, state.rememberedCursor]).toEqual(['hel[Smile]lo', 10]);
    state.insertTextAtCursor('!');
    expect(state.text).toBe('hel[Smile]!lo');
  });

  // An undefined cursor means the end of the text, and a deletion leaves a definite one behind. In
  // the last row the cursor 9 is just after the "]", so seven units go and it ends at 9 - 7 = 2;
  // at 0 there is nothing before it to delete.
  it.each([
    // A known face goes whole, an unknown one loses its "]"; an astral emoji loses both units.
    ['a[Smile]', undefined, 'a', 1],
    ['a[Other]', undefined, 'a[Other', 7],
    ['a😁', undefined, 'a', 1],
    ['abc', undefined, 'ab', 2],
    ['abc', 0, 'abc', 0],
    ['ab[Smile]cd', 9, 'abcd', 2],
  ])('delete in %j at %s → %j, cursor %s', (text, cursor, after, nextCursor) => {
    const { state } = composer(ConvType.c2c);
    state.textController.setText(text);
    state.setRememberedCursor(cursor);
    state.deleteBeforeCursor();
    expect([state.text, state.rememberedCursor]).toEqual([after, nextCursor]);
  });

  it('a field of only U+FEFF drops the pending reply and keeps the text', () => {
    const { state } = composer(ConvType.c2c);
    fx.vm.repliedMessage = new ImMessage({ msgID: 'q', elemType: 1 });
    state.textController.setText('\uFEFF');
    state.deleteBeforeCursor();
    expect([state.text, fx.vm.repliedMessage]).toEqual(['\uFEFF', undefined]);
  });
});

describe('mentions', () => {
  it('deleting any character of a recorded mention removes it with its blank', async () => {
    const { state } = composer();
    fx.vm.groupMemberList = [member('tom', { nameCard: 'Tom' })];
    await typeText(state, 'hi ');
    state.insertMentionForUser('tom', undefined);
    await typeText(state, 'hi @Tom there');
    await typeText(state, 'hi @Tomthere');
    expect([state.text, state.selection, state.mentionedUserIDs()]).toEqual(['hi there', 3, []]);
  });

  it('a hand-typed "@name" loses one character only', async () => {
    const { state } = composer();
    // The name is typed and not inserted as a mention, so no user is recorded for it and the edit
    // stands as made.
    await typeText(state, 'hi @Tom x');
    await typeText(state, 'hi @To x');
    expect(state.text).toBe('hi @To x');
  });

  it('keeps the later of two members with one name, in the order they appear after a deletion', async () => {
    const { state } = composer();
    fx.vm.groupMemberList = [
      member('a1', { nickName: 'Al' }),
      member('a2', { nickName: 'Al' }),
      member('b', { nickName: 'Bo' }),
    ];
    state.insertMentionForUser('b', undefined);
    state.insertMentionForUser('a1', undefined);
    state.insertMentionForUser('a2', undefined);
    await typeText(state, `x${state.text}`.slice(0, -1));
    expect(state.mentionedUserIDs()).toEqual(['b', 'a2']);
  });

  it('"@" typed at the end of a group text opens the picker; the member comes in under a name without blanks', async () => {
    const picked: boolean[] = [];
    const { state } = composer(ConvType.group, {
      pickMention: (offerAll) => {
        picked.push(offerAll);
        return Promise.resolve(member('mark', { nickName: 'Mark Rossi' }));
      },
    });
    // Role 400 makes the user a manager, which is why the picker is told to offer all members.
    fx.vm.selfMemberInfo = member('me', { role: 400 });
    await typeText(state, 'hi');
    await typeText(state, 'hi @');
    // The nickname "Mark Rossi" holds a blank, so the user ID stands in for it; the "@" already
    // typed is not doubled.
    expect([state.text, picked, state.mentionedUserIDs()]).toEqual(['hi @mark ', [true], ['mark']]);
  });

  it('never opens the picker in one-to-one chats or for an "@" in the middle', async () => {
    const pick = vi.fn(() => Promise.resolve(undefined));
    const { state } = composer(ConvType.c2c, { pickMention: pick });
    await typeText(state, 'a@');
    const group = composer(ConvType.group, { pickMention: pick });
    await typeText(group.state, 'ab');
    // The "@" is new but not at the end of the text, so even a group chat leaves the picker
    // closed.
    await typeText(group.state, 'a@b');
    expect(pick).not.toHaveBeenCalled();
  });

  it('desktop: candidates filtered by name, managers first, never oneself, all-members first for managers', async () => {
    const { state } = composer(ConvType.group, { isDesktop: true });
    fx.vm.selfMemberInfo = member('me', { role: 300 });
    fx.vm.groupMemberList = [
      member('z', { nickName: 'Zoe' }),
      member('o', { nickName: 'Oz', role: 400 }),
      member('me', { nickName: 'Me' }),
      member('ad', { nickName: 'Ada', role: 300 }),
    ];
    await typeText(state, '@');
    // Role 400 comes before role 300, then plain members; the user's own entry is left out. The
    // all-members entry leads because role 300 counts as a manager.
    expect(fx.vm.mentionCandidates.map((entry) => entry.userID)).toEqual([
      '__kImSDK_MesssageAtALL__',
      'o',
      'ad',
      'z',
    ]);
    await typeText(state, '@z');
    // The filter ignores case and matches anywhere in the name, so "z" finds both "Oz" and "Zoe",
    // with the manager still first.
    expect(fx.vm.mentionCandidates.map((entry) => entry.userID)).toEqual(['o', 'z']);
    await typeText(state, '');
    // Emptying the field closes the popup: no candidates, and -1 for no highlighted row.
    expect([fx.vm.mentionCandidates, fx.vm.mentionPopupIndex]).toEqual([[], -1]);
    state.textController.setText('@Zo');
    state.setSelection(3);
    state.insertMentionFromPopup(member('z', { nickName: 'Zoe' }));
    expect([state.text, state.selection]).toEqual(['@Zoe ', 5]);
  });
});

describe('drafts', () => {
  // A group ID with a topic part gets no draft key.
  it.each([
    ['u1', ConvType.c2c, 'c2c_u1'],
    ['g1', ConvType.group, 'group_g1'],
    ['g@TOPIC#1', ConvType.group, undefined],
  ])('%s keeps its draft under %s', (id, type, key) => {
    expect(draftKeyOf(id, type)).toBe(key);
  });

  it("stores the text without U+FEFF when the composer goes, and the old chat's text on a switch", async () => {
    const { state } = composer(ConvType.c2c);
    const detach = state.attach();
    state.textController.setText('a\uFEFFb');
    // The switch has to store the old chat's text under its own key before the new text is loaded,
    // which is why "ab" is expected under c2c_u1.
    state.update({ ...optionsOf(state), conversationID: 'u2', initialText: 'draft of u2' });
    expect(state.text).toBe('draft of u2');
    // Detaching stores the text of the chat now shown, so the second draft belongs to u2.
    detach();
    await flushMicrotasks();
    expect(drafts).toEqual([
      ['c2c_u1', 'ab'],
      ['c2c_u2', 'draft of u2'],
    ]);
  });

  it('strips and trims U+FEFF', () => {
    // Stripping removes the character wherever it stands, while trimming cuts the ends only, so
    // the blank inside "a b" stays.
    expect([stripZeroWidthNoBreakSpace('a\uFEFFb\uFEFF'), trimComposerText('\uFEFF a b \n')]).toEqual([
      'ab',
      'a b',
    ]);
  });
});

function optionsOf(state: ComposerState): ComposerOptions {
  // Rebuilt from the state's current values so that a test can spread them and change just the
  // chat; unlike in composer, no face is known here.
  return {
    chatViewModel: state.vm,
    inputController: state['options'].inputController,
    conversationID: state.conversationID,
    conversationType: state.conversationType,
    isDesktop: false,
    isKnownFace: () => false,
    conversationService,
  };
}
