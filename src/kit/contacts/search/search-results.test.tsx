// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { ImConversation, ImFileElem, ImMessage, ImTextElem } from '../../../im/model';
import { encodeStoredText } from '../../core';
import { AppLocale, getTranslator, loadTranslations } from '../../i18n';
import { renderContacts, resetContactsKit, setupContactsKit } from '../contacts/test-fixtures';
import { messageSearchAbstract } from './message-abstract';
import { c2c, contactResult, group, groupConversation, textMessage } from './search-fixtures';
import { ContactSearchSection, GroupSearchSection, contactHits, groupHits } from './search-sections';
import { searchMessageTitle } from './InConversationSearchPage';

// Loading is asynchronous and needed just once; the tests below compare rendered text with the
// Chinese wording, so it has to finish before the first of them draws anything.
beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
});
beforeEach(async () => {
  await setupContactsKit();
  // Asking for a translator also makes its language the current one, so each test starts in
  // Chinese whatever ran before it.
  getTranslator('zh-Hans');
});
afterEach(resetContactsKit);

/**
 * The label of each button in document order. Characters from U+E000 to U+F8FF are private-use
 * code points, which icon fonts draw as glyphs; they are cut so that only the words are compared.
 * With no buttons the result is an empty list, because queryAllByRole does not throw.
 */
const titles = () =>
  screen.queryAllByRole('button').map((button) => button.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim());

describe('result sections', () => {
  it('lists only friends and groups that have a conversation, titled by it', () => {
    // The undefined entry stands between two real ones, so a lookup that reads a field without
    // checking the entry first would throw before it reaches "team".
    const conversations = [c2c('mark', 'Mark R'), undefined, groupConversation('team', 'Team chat')];
    expect(
      contactHits([contactResult('mark'), contactResult('stranger')], conversations).map(
        (hit) => hit.conversation.showName,
      ),
    ).toEqual(['Mark R']);
    expect(
      groupHits([group('team', 'Team'), group('gone')], conversations).map((hit) => hit.group.groupID),
    ).toEqual(['team']);
  });

  // Four is the first count above the limit of three, and three is the largest that needs no extra
  // entry. With zero hits the section draws nothing, not even its heading.
  it.each([
    { found: 4, before: ['u0', 'u1', 'u2', '全部联系人'], after: ['u0', 'u1', 'u2', 'u3'] },
    { found: 3, before: ['u0', 'u1', 'u2'], after: undefined },
    { found: 0, before: [], after: undefined },
  ])(
    '$found matching contacts: three rows, then "全部联系人" for the rest',
    async ({ found, before, after }) => {
      // For four found contacts the IDs are u0 to u3, and each gets a one-to-one conversation, so
      // none is dropped in the pairing.
      const ids = Array.from({ length: found }, (_, index) => `u${index}`);
      const onTap = vi.fn();
      await renderContacts(
        <ContactSearchSection
          contacts={ids.map(contactResult)}
          conversations={ids.map((id) => c2c(id))}
          onTap={onTap}
        />,
      );
      expect(titles()).toEqual(before);
      expect(screen.queryByRole('region', { name: '联系人' }) === null).toBe(found === 0);
      if (after) {
        fireEvent.click(screen.getByRole('button', { name: /全部联系人/ }));
        // The fourth row takes the place of the "all" entry, which does not come back.
        expect(titles()).toEqual(after);
      }
    },
  );

  it('titles a group row by the conversation, else the group name, else the groupID', async () => {
    // Each group reaches one step further down the fallback: "a" has a conversation name, "b" only
    // a group name, "c" neither. The one-to-one conversation "x" belongs to no group here and must
    // not produce a row.
    const conversations = [
      groupConversation('a', 'Conv A'),
      c2c('x'),
      new ImConversation({ conversationID: 'group_b', type: 2, groupID: 'b' }),
      new ImConversation({ conversationID: 'group_c', type: 2, groupID: 'c' }),
    ];
    await renderContacts(
      <GroupSearchSection
        groups={[group('a', 'Group A'), group('b', 'Group B'), group('c')]}
        conversations={conversations}
        onTap={() => undefined}
      />,
    );
    expect(titles()).toEqual(['Conv A', 'Group B', 'c']);
  });
});

describe('messageSearchAbstract', () => {
  // A text message whose custom data carries the given revoke flags as JSON. The extra fields are
  // spread last, so a case can override anything set before them.
  const revoked = (data: object, extra: Partial<ImMessage> = {}) =>
    textMessage('r', { cloudCustomData: JSON.stringify(data), ...extra });
  // The kinds 9 and 0 have no label of their own and share the unknown-message text. A revoked
  // message shows who revoked it instead of its content, whether that is known from status 6 or
  // from the custom data. Flags count only as real booleans: "yes" leaves the text "hi" visible.
  it.each([
    {
      name: 'a stored text',
      message: textMessage('t', { textElem: new ImTextElem({ text: encodeStoredText('热水壶') }) }),
      text: '热水壶',
    },
    {
      name: 'a plain text',
      message: textMessage('t', { textElem: new ImTextElem({ text: '<b>' }) }),
      text: '<b>',
    },
    { name: 'a text without its element', message: textMessage('t'), text: '' },
    { name: 'custom', message: new ImMessage({ elemType: 2 }), text: '[自定义]' },
    { name: 'image', message: new ImMessage({ elemType: 3 }), text: '[图片]' },
    { name: 'sound', message: new ImMessage({ elemType: 4 }), text: '[语音]' },
    { name: 'video', message: new ImMessage({ elemType: 5 }), text: '[视频]' },
    {
      name: 'file',
      message: new ImMessage({ elemType: 6, fileElem: new ImFileElem({ fileName: 'plan.pdf' }) }),
      text: '[文件] plan.pdf',
    },
    { name: 'location', message: new ImMessage({ elemType: 7 }), text: '[位置]' },
    { name: 'face', message: new ImMessage({ elemType: 8 }), text: '[表情]' },
    { name: 'merged', message: new ImMessage({ elemType: 10 }), text: '[聊天记录]' },
    { name: 'group tips', message: new ImMessage({ elemType: 9 }), text: '未知消息' },
    { name: 'no kind', message: new ImMessage({ elemType: 0 }), text: '未知消息' },
    {
      name: 'revoked locally, by oneself',
      message: textMessage('r', { status: 6, isSelf: true }),
      text: '您撤回了一条消息',
    },
    {
      name: 'revoked by an admin',
      message: revoked({ isRevoke: true, revokeByAdmin: true }, { isSelf: false, nickName: 'Mark' }),
      text: '管理员撤回了一条消息',
    },
    {
      name: 'revoked by the peer',
      message: revoked({ isRevoke: true }, { isSelf: false, nickName: 'Mark' }),
      text: 'Mark撤回了一条消息',
    },
    {
      name: 'revoked by a peer without a nickname',
      message: revoked({ isRevoke: true }, { isSelf: false, sender: 'mark' }),
      text: 'mark撤回了一条消息',
    },
    {
      name: 'revoke flags that are not truth values',
      message: revoked({ isRevoke: 'yes' }, { textElem: new ImTextElem({ text: 'hi' }) }),
      text: 'hi',
    },
  ])('$name', ({ message, text }) => {
    expect(messageSearchAbstract(message)).toBe(text);
  });

  // The order is nickname, user ID, sender. Empty strings are passed over just like missing
  // values, and a message with none of the three gets an empty title.
  it.each([
    { message: textMessage('m', { nickName: 'Mark', userID: 'mark', sender: 's' }), title: 'Mark' },
    { message: textMessage('m', { nickName: '', userID: 'mark', sender: 's' }), title: 'mark' },
    { message: textMessage('m', { nickName: '', userID: '', sender: 's' }), title: 's' },
    { message: textMessage('m'), title: '' },
  ])('a found message is titled $title', ({ message, title }) => {
    expect(searchMessageTitle(message)).toBe(title);
  });
});
