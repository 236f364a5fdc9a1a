// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { ImMessage } from '../../../im/model';
import { mapOf, type ChannelValue } from '../../../platform/channel';
import { locator } from '../../../platform/locator';
import { advance, settle } from '../../../platform/ui/testing';
import { ChatGlobalModelKey } from '../../../kit/core';
import type { NativeSdk } from '../../../kit/core/test-support';
import { ChatViewModel } from '../../model';
import { ChatAppBar, unreadBadgeText } from './ChatAppBar';
import { ChatAppBarTitle } from './ChatAppBarTitle';
import { ok, renderPage, resetPageKit, setupPageKit, useSimplifiedChinese } from './test-fixtures';

/**
 * Both variables are filled again before each test, so a flag or reply reference left on one view
 * model cannot reach the next test.
 */
let sdk: NativeSdk;
let vm: ChatViewModel;
beforeAll(useSimplifiedChinese);
beforeEach(() => {
  sdk = setupPageKit();
  vm = new ChatViewModel();
});
afterEach(resetPageKit);

/**
 * Reads the view model at the moment of the call, so a test can prepare it before the bar is
 * drawn, as the reply test does.
 */
const bar = (title = 'Ann', conversationID = 'ann') =>
  renderPage(<ChatAppBar conversationID={conversationID} title={title} chatViewModel={vm} />);
/**
 * Plays a friend change coming from the native side. The listener takes a list of friends, so the
 * single record is wrapped in an array. The result must be awaited: the act call is asynchronous,
 * and the heading may be read only once it has finished.
 */
const friendChanged = (friend: Record<string, ChannelValue>) =>
  act(() =>
    sdk
      .callback('friendListener', 'onFriendInfoChanged', [mapOf(Object.entries(friend))])
      .then(() => undefined),
  );
/**
 * The new name travels as the value of one change entry inside the group's record, not as a field
 * of the record itself, so the map is nested two levels deep.
 */
const groupChanged = (groupID: string, name: string) =>
  act(() =>
    sdk
      .callback(
        'groupListener',
        'onGroupInfoChanged',
        mapOf([
          ['groupID', groupID],
          [
            'groupChangeInfoList',
            [
              mapOf([
                ['type', 1],
                ['value', name],
              ]),
            ],
          ],
        ]),
      )
      .then(() => undefined),
  );

describe('the unread badge', () => {
  // The cut is at counts above 98: 98 is written as it is, while 99 and 100 both come out as "99".
  it.each([
    { count: 1, text: '1' },
    { count: 98, text: '98' },
    { count: 99, text: '99' },
    { count: 100, text: '99' },
  ])('$count reads "$text"', ({ count, text }) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // The back button found before the count changes is the one checked afterwards, so the badge has
  // to appear inside that same element. A count of 120 reads "99".
  it('shows only while something is unread', async () => {
    bar();
    await settle();
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.querySelector('.chat-app-bar__badge')).toBeNull();
    act(() => locator.get(ChatGlobalModelKey).setTotalUnreadCount(120));
    expect(back).toHaveTextContent('99');
  });
});

describe('ChatAppBar', () => {
  it('swaps the back arrow for "取消" in multi-select mode, which leaves it', async () => {
    bar();
    await settle();
    // The flag is written first and then announced, since notifyChange is what makes the bar's
    // selector read it again. Inside act, that redraw is done before the queries below run.
    act(() => {
      vm.isMultiSelect = true;
      vm.notifyChange();
    });
    // Absence is checked with queryByRole, which returns null; getByRole would throw when nothing
    // matches.
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(vm.isMultiSelect).toBe(false);
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Ann' })).toBeInTheDocument();
  });

  it('drops the reply reference when going back', async () => {
    // Set before the bar is drawn, so no notification is needed here.
    vm.repliedMessage = new ImMessage({ msgID: 'm1', elemType: 1 });
    bar();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(vm.repliedMessage).toBeUndefined();
  });

  // A filled remark wins, so "Annie" is shown; an empty one falls through to the nickname "Ann
  // Lee"; a change to bob leaves ann's title as it was. The cast gives the three differently
  // shaped friend records one type.
  it.each([
    { case: 'a new remark', friend: { userID: 'ann', friendRemark: 'Annie' }, title: 'Annie' },
    {
      case: 'a cleared remark: the nickname',
      friend: {
        userID: 'ann',
        friendRemark: '',
        userProfile: mapOf([
          ['userID', 'ann'],
          ['nickName', 'Ann Lee'],
        ]),
      },
      title: 'Ann Lee',
    },
    { case: 'another friend', friend: { userID: 'bob', friendRemark: 'Bobby' }, title: 'Ann' },
  ] as { case: string; friend: Record<string, ChannelValue>; title: string }[])(
    'follows the peer: $case',
    async ({ friend, title }) => {
      bar();
      await settle();
      await friendChanged(friend);
      expect(screen.getByRole('heading')).toHaveTextContent(title);
    },
  );

  it('follows its group’s new name, not another group’s', async () => {
    bar('Hikers', 'g1');
    await settle();
    // The other group's event goes first, while the heading still carries its opening title, so a
    // wrongly accepted "Climbers" would show up here.
    await groupChanged('g2', 'Climbers');
    expect(screen.getByRole('heading')).toHaveTextContent('Hikers');
    await groupChanged('g1', 'Weekend Hikers');
    expect(screen.getByRole('heading')).toHaveTextContent('Weekend Hikers');
  });

  it('looks the peer up when the owner takes the title away', async () => {
    // The answer is in place before the title is taken away, because the lookup starts at that
    // point. The friend carries no remark, so the nickname is what the heading ends up with.
    sdk.answers.set(
      'getFriendsInfo',
      ok([
        mapOf([
          ['resultCode', 0],
          [
            'friendInfo',
            mapOf([
              ['userID', 'ann'],
              [
                'userProfile',
                mapOf([
                  ['userID', 'ann'],
                  ['nickName', 'Ann Lee'],
                ]),
              ],
            ]),
          ],
        ]),
      ]),
    );
    // Starts as a function that does nothing and is replaced by the state setter when Owner draws,
    // which lets the test change the title from outside the component.
    let setTitle: (title: string) => void = () => undefined;
    function Owner() {
      const [title, set] = useState('Ann');
      setTitle = set;
      return <ChatAppBar conversationID="ann" title={title} chatViewModel={vm} />;
    }
    renderPage(<Owner />);
    await settle();
    // As long as the owner supplies a title, the peer is not looked up; the empty title below is
    // what sets off the request.
    expect(sdk.methods()).not.toContain('getFriendsInfo');
    act(() => setTitle(''));
    await settle();
    expect(sdk.argsOf('getFriendsInfo')[0]?.get('userIDList')).toEqual(['ann']);
    expect(screen.getByRole('heading')).toHaveTextContent('Ann Lee');
  });
});

describe('the title tap', () => {
  it('runs the owner’s action with where the tap fell, also while the peer types', async () => {
    const onTap = vi.fn();
    renderPage(<ChatAppBarTitle title="Ann" conversationID="ann" style={{}} onTap={onTap} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Ann' }), { clientX: 30, clientY: 8 });
    // The typing notice replaces only the button's label. The second click therefore has to find
    // the button by its new name, yet still reaches the same action.
    act(() => locator.get(ChatGlobalModelKey).setTypingStatus('ann', 1));
    fireEvent.click(screen.getByRole('button', { name: '对方正在输入中...' }), { clientX: 5, clientY: 6 });
    expect(onTap.mock.calls).toEqual([[{ x: 30, y: 8 }], [{ x: 5, y: 6 }]]);
  });

  // The bar gets no title action here, so the heading holds the bare text with no button around
  // it.
  it('is plain text without an action', async () => {
    bar('Ann', 'ann');
    await settle();
    expect(screen.getByRole('heading', { name: 'Ann' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ann' })).toBeNull();
  });
});

describe('the peer typing', () => {
  // Runs even when a test fails, so the fake clock does not leak into later tests.
  afterEach(() => vi.useRealTimers());

  it('takes the title’s place for five seconds from the last signal, only for that peer', async () => {
    vi.useFakeTimers();
    bar('Ann', 'ann');
    await settle();
    const global = locator.get(ChatGlobalModelKey);
    // The title reads the status of its own conversation only, so bob's signal leaves ann's
    // heading alone.
    act(() => global.setTypingStatus('bob', 1));
    expect(screen.getByRole('heading')).toHaveTextContent('Ann');
    act(() => global.setTypingStatus('ann', 1));
    expect(screen.getByRole('heading')).toHaveTextContent('对方正在输入中...');
    // Signals come at 0 and 4 seconds. At 8 seconds the notice still stands, although the first
    // signal's five seconds are over; at 9, five after the second, the title returns.
    advance(4_000);
    act(() => global.setTypingStatus('ann', 1));
    advance(4_000);
    expect(screen.getByRole('heading')).toHaveTextContent('对方正在输入中...');
    advance(1_000);
    expect(screen.getByRole('heading')).toHaveTextContent('Ann');
    // A zero status arriving after the notice has run out changes nothing.
    act(() => global.setTypingStatus('ann', 0));
    expect(screen.getByRole('heading')).toHaveTextContent('Ann');
  });
});
