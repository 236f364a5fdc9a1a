// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ImConversation, ImMessage } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { slideTransition } from '../../../platform/ui';
import { SearchViewModelKey } from '../../core';
import { ok, refused } from '../../core/test-support';
import { AppLocale, getTranslator, loadTranslations } from '../../i18n';
import {
  renderContacts,
  resetContactsKit,
  setupContactsKit,
  type ContactsKit,
} from '../contacts/test-fixtures';
import { GlobalSearchPage, OPEN_CONVERSATION_DELAY_MS } from './GlobalSearchPage';
import { InConversationSearchPage } from './InConversationSearchPage';
import { KitSearchBar } from './KitSearchBar';
import {
  answerConversations,
  c2c,
  contactResult,
  group,
  groupConversation,
  messageAnswer,
  messageItem,
  messageSearches,
  textMessage,
} from './search-fixtures';

// The queries below look elements up by their Chinese labels, so the translations have to be
// loaded before the first render.
beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
});

let kit: ContactsKit;
beforeEach(async () => {
  kit = await setupContactsKit();
  getTranslator('zh-Hans');
});
afterEach(resetContactsKit);

const field = () => screen.getByRole('searchbox', { name: '搜索' });
/**
 * Advancing by 0 ms lets the pending promises of the SDK answers settle inside act, so the results
 * are rendered when this returns.
 */
const type = async (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Gives null for a section that is not shown, so tests can assert its absence.
 */
const section = (title: string) => screen.queryByRole('region', { name: title });
/**
 * Icons are text characters from the private use area, such as 0xe5cc for the chevron, and are
 * stripped to leave the words. Every button of the section is listed, the "more" entry included.
 */
const rowTitles = (title: string) =>
  within(section(title)!)
    .getAllByRole('button')
    .map((button) => button.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim());

describe('KitSearchBar', () => {
  it('hands over trimmed text, clears with its button and closes the page with "取消"', async () => {
    const changes: string[] = [];
    const { host } = await renderContacts(<p>home</p>);
    act(() => {
      // The bar closes its page through the route, so it is pushed above a home page that can
      // reappear.
      void host.navigator.push({
        transition: slideTransition,
        page: <KitSearchBar initialText="abc" onChanged={(text) => changes.push(text)} />,
      });
    });
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(field()).toHaveValue('abc');
    fireEvent.change(field(), { target: { value: '  ab ' } });
    fireEvent.change(field(), { target: { value: '   ' } });
    // The field still holds spaces here, but the trimmed text is empty, and that is what the
    // button depends on.
    expect(screen.queryByRole('button', { name: '清除' })).toBeNull();
    fireEvent.change(field(), { target: { value: 'x' } });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(field()).toHaveValue('');
    // The initial 'abc' is missing because setting it is not a change, and the clear button adds
    // exactly one ''.
    expect(changes).toEqual(['ab', '', 'x', '']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByText('home')).toBeInTheDocument();
  });
});

describe('GlobalSearchPage', () => {
  // Renders the page with mocked callbacks and lets its first requests settle. `props` comes last,
  // so a test can replace any of the defaults.
  async function open(props: Partial<Parameters<typeof GlobalSearchPage>[0]> = {}) {
    const onTapConversation = vi.fn();
    const onOpenConversationSearch = vi.fn();
    await renderContacts(
      <GlobalSearchPage
        onTapConversation={onTapConversation}
        onOpenConversationSearch={onOpenConversationSearch}
        {...props}
      />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    return { onTapConversation, onOpenConversationSearch };
  }

  it('opens with the chooser, every kind selected, over emptied results', async () => {
    const model = locator.get(SearchViewModelKey);
    // A leftover hit is put into the model before the page opens, so the empty list afterwards
    // proves that opening clears it.
    model.friendResults = [contactResult('mark')];
    await open();
    expect(model.friendResults).toEqual([]);
    expect(screen.getByRole('heading', { name: '搜索指定内容' })).toBeInTheDocument();
    const tiles = ['联系人', '群聊', '聊天记录'].map((name) => screen.getByRole('button', { name }));
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual(['true', 'true', 'true']);
    // Opening loads the conversations with a single request for up to 500, starting at sequence
    // '0'.
    expect(
      kit.sdk.argsOf('getConversationList').map((args) => [args.get('count'), args.get('nextSeq')]),
    ).toEqual([[500, '0']]);
  });

  it('searches the three kinds with their parameters and shows hits that have a conversation', async () => {
    // Only 'mark' and 'team' have a conversation. 'nochat' and 'other' are returned by the
    // searches below and must be dropped from the rows.
    answerConversations(kit.sdk, [c2c('mark', 'Mark'), groupConversation('team', 'Team')]);
    kit.sdk.answers.set(
      'searchFriends',
      ok([contactResult('mark').toJson(), contactResult('nochat').toJson()]),
    );
    kit.sdk.answers.set('searchGroups', ok([group('team', 'Team').toJson(), group('other').toJson()]));
    kit.sdk.answers.set('searchLocalMessages', messageAnswer(1, [messageItem('c2c_mark', 2)]));
    const { onTapConversation, onOpenConversationSearch } = await open();
    // The surrounding spaces are removed by the search bar, so the requests must carry '你好'
    // without them.
    await type(' 你好 ');

    // The comparison covers the order of the calls too, not just which ones were made.
    expect(kit.sdk.methods().filter((method) => method.startsWith('search'))).toEqual([
      'searchFriends',
      'searchLocalMessages',
      'searchGroups',
    ]);
    const friendParam = kit.sdk.argsOf('searchFriends')[0]!.get('searchParam') as Map<string, unknown>;
    // Spreading the map gives its entries in insertion order, so the order of the keys is checked
    // as well.
    expect([...friendParam]).toEqual([
      ['keywordList', ['你好']],
      ['isSearchUserID', true],
      ['isSearchNickName', true],
      ['isSearchRemark', true],
    ]);
    const groupParam = kit.sdk.argsOf('searchGroups')[0]!.get('searchParam') as Map<string, unknown>;
    expect([...groupParam]).toEqual([
      ['keywordList', ['你好']],
      ['isSearchGroupID', true],
      ['isSearchGroupName', true],
    ]);
    // This search is not bound to a conversation, hence the null ID, and asks 5 per page against
    // the 30 of the search within one conversation. The keyword also travels in a different form
    // than in the friend and group searches.
    expect(messageSearches(kit.sdk)).toEqual([
      {
        conversationID: null,
        keywordList: ['5L2g5aW9'],
        type: 0,
        userIDList: [],
        messageTypeList: [],
        searchTimePosition: 0,
        searchTimePeriod: 0,
        pageSize: 5,
        pageIndex: 0,
        searchCount: null,
        searchCursor: null,
      },
    ]);

    expect(screen.queryByRole('heading', { name: '搜索指定内容' })).toBeNull();
    expect(rowTitles('联系人')).toEqual(['Mark']);
    expect(rowTitles('群聊')).toEqual(['Team']);
    // The title 'Mark' and the line under it run together in textContent; the 2 is the
    // messageCount of the answer.
    expect(rowTitles('聊天记录')).toEqual(['Mark2条相关聊天记录']);

    fireEvent.click(within(section('聊天记录')!).getByRole('button'));
    // The conversations reached the page through JSON, so they are compared by ID; the remaining
    // arguments are kept as they are.
    const ids = (calls: unknown[][]) =>
      calls.map(([conversation, ...rest]) => [
        (conversation as { conversationID?: string }).conversationID,
        ...rest,
      ]);
    // A message hit opens the search inside its conversation at once, with the keyword passed on.
    expect(ids(onOpenConversationSearch.mock.calls)).toEqual([['c2c_mark', '你好']]);

    fireEvent.click(within(section('联系人')!).getByRole('button'));
    // A contact hit opens its conversation only after the delay: nothing at one millisecond before
    // the end, the call on the last one.
    await act(() => vi.advanceTimersByTimeAsync(OPEN_CONVERSATION_DELAY_MS - 1));
    expect(onTapConversation).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(ids(onTapConversation.mock.calls)).toEqual([['c2c_mark']]);
  });

  it('shows only the selected kinds, and the chooser again once no selected kind has results', async () => {
    answerConversations(kit.sdk, [c2c('mark')]);
    kit.sdk.answers.set('searchFriends', ok([contactResult('mark').toJson()]));
    // Zero message hits, so contacts are the only kind with results and deselecting them leaves
    // nothing to show.
    kit.sdk.answers.set('searchLocalMessages', messageAnswer(0, []));
    await open();
    await type('mark');
    expect(section('联系人')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: '搜索指定内容' })).toBeNull();

    // The chooser is hidden while contacts show; clearing the text brings it back to deselect.
    await type('');
    fireEvent.click(screen.getByRole('button', { name: '联系人' }));
    await type('mark');
    expect(section('联系人')).toBeNull();
    expect(screen.getByRole('button', { name: '联系人' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '联系人' }));
    // The section is back right after the click, without a new search, so the contact hits were
    // held while their kind was deselected.
    expect(section('联系人')).not.toBeNull();
  });

  it('spaces only clear the results and ask nothing', async () => {
    await open();
    // The bar trims the spaces to '', and an empty keyword must not reach the SDK.
    await type('   ');
    expect(kit.sdk.methods().filter((method) => method.startsWith('search'))).toEqual([]);
  });

  it('pages the message hits five at a time until the total is listed', async () => {
    // Twelve hits split into pages of 5, 5 and 2, and each has a conversation, so no row is
    // dropped for lack of one.
    const conversations = Array.from({ length: 12 }, (_, index) => c2c(`u${index}`));
    answerConversations(kit.sdk, conversations);
    const items = conversations.map((conversation) => messageItem(conversation.conversationID ?? '', 1));
    // Each call takes the next answer, so the result depends on the pages being requested one
    // after the other.
    kit.sdk.answerInTurn(
      'searchLocalMessages',
      messageAnswer(12, items.slice(0, 5)),
      messageAnswer(12, items.slice(5, 10)),
      messageAnswer(12, items.slice(10)),
    );
    await open();
    await type('hi');
    const more = () => screen.queryByRole('button', { name: /更多聊天记录/ });
    // Five hits plus the "more" button, which rowTitles counts too. At the end there are 12
    // without it, because the total is reached.
    expect(rowTitles('聊天记录')).toHaveLength(6);
    fireEvent.click(more()!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    fireEvent.click(more()!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(rowTitles('聊天记录')).toHaveLength(12);
    expect(more()).toBeNull();
    expect(messageSearches(kit.sdk).map((param) => param.pageIndex)).toEqual([0, 1, 2]);
  });

  it('a refused search leaves that kind without results', async () => {
    // 'mark' has a conversation, so the missing sections come from the refusals and not from an
    // unmatched hit.
    answerConversations(kit.sdk, [c2c('mark')]);
    kit.sdk.answers.set('searchFriends', refused(6017, 'no'));
    kit.sdk.answers.set('searchLocalMessages', refused(6017, 'no'));
    await open();
    await type('mark');
    expect(section('联系人')).toBeNull();
    expect(section('聊天记录')).toBeNull();
    expect(screen.getByRole('heading', { name: '搜索指定内容' })).toBeInTheDocument();
  });
});

describe('InConversationSearchPage', () => {
  const conversation = c2c('mark', 'Mark');

  async function open(props: Partial<Parameters<typeof InConversationSearchPage>[0]> = {}) {
    const onTapMessage = vi.fn<(conversation: ImConversation, message: ImMessage) => void>();
    await renderContacts(
      <InConversationSearchPage conversation={conversation} onTapMessage={onTapMessage} {...props} />,
    );
    await act(() => vi.advanceTimersByTimeAsync(0));
    return onTapMessage;
  }
  // Looks at list items only, so the "more" button, which is not wrapped in one, is not counted
  // here.
  const rows = () =>
    screen.queryAllByRole('listitem').map((item) => item.textContent?.replace(/[\ue000-\uf8ff]/g, '').trim());

  it('asks one page per call: three taps on "更多聊天记录" ask pages 1, 2 and 3', async () => {
    // Every call gets this same page of one message, while the total of 100 keeps "more" on screen
    // through all the taps.
    kit.sdk.answers.set(
      'searchLocalMessages',
      messageAnswer(100, [messageItem('c2c_mark', 100, [textMessage('m', { nickName: 'Mark' })])]),
    );
    await open({ initialKeyword: 'tea' });
    for (let tap = 0; tap < 3; tap++) {
      fireEvent.click(screen.getByRole('button', { name: /更多聊天记录/ }));
      await act(() => vi.advanceTimersByTimeAsync(0));
    }
    const params = messageSearches(kit.sdk);
    expect(params.map((param) => [param.conversationID, param.pageSize, param.pageIndex])).toEqual([
      ['c2c_mark', 30, 0],
      ['c2c_mark', 30, 1],
      ['c2c_mark', 30, 2],
      ['c2c_mark', 30, 3],
    ]);
    // Each answered page is appended: one row from the first search and one for each of the three
    // taps.
    expect(rows()).toHaveLength(4);

    // Clearing the field asks nothing and empties the list.
    fireEvent.change(field(), { target: { value: '' } });
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Still the four earlier requests, so the empty list comes from clearing the results and not
    // from a new answer.
    expect(messageSearches(kit.sdk)).toHaveLength(4);
    expect(rows()).toEqual([]);
  });

  it('shows the given messages while the field is empty, and a hit opens at its message', async () => {
    // Without a text element the line under the title adds nothing, so the row reads just 'Lina'.
    const given = textMessage('given', { nickName: 'Lina', textElem: undefined });
    // Has no nickName, so its title falls back to the user ID.
    const found = textMessage('found', { userID: 'mark' });
    kit.sdk.answers.set('searchLocalMessages', messageAnswer(1, [messageItem('c2c_mark', 1, [found])]));
    const onTapMessage = await open({ initMessageList: [given] });
    // The page opened with an empty keyword, so the row shown next can only come from the given
    // list.
    expect(kit.sdk.argsOf('searchLocalMessages')).toEqual([]);
    expect(rows()).toEqual(['Lina']);
    await type('x');
    // The hit replaces the given message; the two lists are not merged.
    expect(rows()).toEqual(['mark']);
    fireEvent.click(screen.getByRole('button', { name: /mark/ }));
    // The callback receives the conversation that was passed to the page, along with the message
    // tapped.
    expect(onTapMessage.mock.calls.map(([target, message]) => [target, message.msgID])).toEqual([
      [conversation, 'found'],
    ]);
  });

  it('an answer without this conversation shows nothing and no "more"', async () => {
    // The total of 3 belongs to another conversation. Were it taken for this one, the comparison 0
    // < 3 would bring up "more" over an empty list.
    kit.sdk.answers.set(
      'searchLocalMessages',
      messageAnswer(3, [messageItem('c2c_other', 3, [textMessage('o')])]),
    );
    await open({ initialKeyword: 'tea' });
    expect(rows()).toEqual([]);
    expect(screen.queryByRole('button', { name: /更多聊天记录/ })).toBeNull();
  });
});
