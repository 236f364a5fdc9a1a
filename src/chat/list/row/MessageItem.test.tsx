// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import {
  ConvType,
  ImGroupInfo,
  ImGroupMemberFullInfo,
  ImGroupMemberInfo,
  ImGroupTipsElem,
  ImMessage,
} from '../../../im/model';
import { AppLocale, getTranslator, loadTranslations } from '../../../kit/i18n';
import { DeviceType, setDeviceType } from '../../../platform/ui';
import { advance, settle } from '../../../platform/ui/testing';
import { MessageItem } from './MessageItem';
import { CLEAR_HIGHLIGHT_DELAY_MS } from './row-view';
import {
  renderRows,
  resetRowKit,
  setupRowKit,
  stored,
  textMessage,
  useSimplifiedChinese,
  type RowKit,
} from './test-fixtures';

/**
 * Filled afresh before each test, so what one test sets on the models has to be set again by the
 * next.
 */
let kit: RowKit;
beforeAll(useSimplifiedChinese);
beforeEach(() => {
  kit = setupRowKit();
  // Months count from zero, so this is 12 June 2024 at 10:00. The time label 09:05 and the revoke
  // sent at 9:58 are measured against this moment.
  vi.setSystemTime(new Date(2024, 5, 12, 10, 0));
});
afterEach(resetRowKit);

/**
 * Message timestamps are in seconds while `Date.now()` gives milliseconds, hence the division.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * Builds a group event in which Boss acts on Bob. The msgID comes from the type, so two tips of
 * different types can stand in one list without sharing an ID.
 */
const tips = (type: number, sender = '@QORIN#SYSTEM') =>
  new ImMessage({
    msgID: `tips-${type}`,
    elemType: 9,
    sender,
    groupID: 'g1',
    groupTipsElem: new ImGroupTipsElem({
      groupID: 'g1',
      type,
      opMember: new ImGroupMemberInfo({ userID: 'boss', nickName: 'Boss' }),
      memberList: [new ImGroupMemberInfo({ userID: 'bob', nickName: 'Bob' })],
    }),
  });

// Goes through the branches of the row one entry at a time. The own revoked text was sent at 9:58,
// exactly 120 seconds before the fixed clock, so it is already past the time for re-editing.
describe('what a list entry shows', () => {
  it.each([
    {
      case: 'a time divider',
      message: new ImMessage({ elemType: 11, timestamp: new Date(2024, 5, 12, 9, 5).getTime() / 1000 }),
      text: '09:05',
    },
    {
      case: 'the unread divider',
      message: new ImMessage({ elemType: 101, timestamp: 9999 }),
      text: '以下为未读消息',
    },
    { case: 'a kind without a bubble', message: textMessage('x', { elemType: 0 }), text: '[未知消息]' },
    {
      case: 'a custom message without a builder',
      message: textMessage('x', { elemType: 2 }),
      text: '[未知消息]',
    },
    {
      case: 'a peer’s revoked text',
      message: textMessage('secret', { status: 6 }),
      text: 'Ann撤回了一条消息',
    },
    {
      case: 'an old own revoked text',
      message: textMessage('secret', {
        status: 6,
        isSelf: true,
        timestamp: new Date(2024, 5, 12, 9, 58).getTime() / 1000,
      }),
      text: '您撤回了一条消息',
    },
    {
      case: 'a peer’s revoked picture',
      message: textMessage('', { status: 6, elemType: 3, nickName: '' }),
      text: 'ann撤回了一条消息',
    },
    { case: 'a decoded text', message: textMessage('你好 <b>'), text: '你好 <b>' },
    { case: 'a text that is no stored body', message: textMessage('', { textElem: undefined }), text: '' },
  ])('$case', ({ message, text }) => {
    // Each case draws a list of one entry, so the first `.chat-message-item` is the entry under
    // test.
    const { container } = renderRows(kit, [message]);
    expect(container.querySelector('.chat-message-item')).toHaveTextContent(text, {
      normalizeWhitespace: true,
    });
    // Runs in all cases but matters for the revoked ones, whose body is `secret`: the notice has
    // to replace the text, not stand beside it.
    expect(screen.queryByText('secret')).toBeNull();
  });

  // A message can also be revoked by a marker in its cloud data while its status stays untouched.
  // That marker counts only while admin revoke is switched on; with it off the same message shows
  // its text, `hello`.
  it.each([
    {
      case: 'the marker with admin revoke on',
      admin: true,
      cloud: { isRevoke: true },
      text: 'Ann撤回了一条消息',
    },
    {
      case: 'the admin marker',
      admin: true,
      cloud: { isRevoke: true, revokeByAdmin: true },
      text: '管理员撤回了一条消息',
    },
    { case: 'the marker with admin revoke off', admin: false, cloud: { isRevoke: true }, text: 'hello' },
  ])('revoke marker: $case', ({ admin, cloud, text }) => {
    // Set before rendering, because the row hands `adminRevokeEnabled` from its view to the revoke
    // check while it draws.
    kit.configure({ adminRevokeEnabled: admin });
    renderRows(kit, [textMessage('hello', { cloudCustomData: JSON.stringify(cloud) })]);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('hands custom and location messages, and whole rows, to the page’s builders', () => {
    renderRows(
      kit,
      [
        textMessage('', { msgID: 'c', elemType: 2 }),
        textMessage('', { msgID: 'l', elemType: 7 }),
        textMessage('row', { msgID: 'r' }),
      ],
      {
        // These two builders replace the inside of the bubble; the default row is still drawn
        // around what they return.
        customContent: ({ message }) => <span>custom {message.msgID}</span>,
        locationContent: ({ message }) => <span>location {message.msgID}</span>,
        // Returns undefined for all but `r`, and the row then falls back to the default layout.
        // The custom and location messages therefore pass through this builder too and still
        // appear.
        rowBuilder: ({ message, content }) =>
          message.msgID === 'r' ? <div data-testid="own-row">{content}</div> : undefined,
      },
    );
    expect(screen.getByText('custom c')).toBeInTheDocument();
    expect(screen.getByText('location l')).toBeInTheDocument();
    // Looks inside the page's own element to prove that `content` arrives as the finished bubble,
    // not as something the page has to build.
    expect(within(screen.getByTestId('own-row')).getByText('row')).toBeInTheDocument();
  });

  // Both the body and the sender's nickname carry markup, since each of them reaches the page as
  // text written by somebody else.
  it('never reads a text as markup', () => {
    const { container } = renderRows(kit, [
      textMessage('<img src=x onerror=alert(1)> <b>hi</b>', { nickName: '<i>Ann</i>' }),
    ]);
    // The image is matched by its `x` source, so that a picture belonging to an avatar would not
    // count. No `b` or `i` element may exist at all.
    expect(container.querySelector('img[src="x"], b, i')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)> <b>hi</b>')).toBeInTheDocument();
  });
});

describe('group tips', () => {
  // Runs after the outer hook, which has just made the kit, and before any row is drawn, so the
  // rows see a group from their first render.
  beforeEach(() => {
    kit.chatModel.conversationType = ConvType.group;
    kit.chatModel.conversationID = 'g1';
  });

  // Type 4 is a kick and type 3 a leave; roles 200, 300 and 400 are member, administrator and
  // owner. A kick appears for 300 alone, so the rule is not "administrator or higher": the owner
  // does not see it either.
  it.each([
    { case: 'a kick, for a member', role: 200, type: 4, shown: false },
    { case: 'a kick, for an administrator', role: 300, type: 4, shown: true },
    { case: 'a kick, for the owner', role: 400, type: 4, shown: false },
    { case: 'a leave, for a member', role: 200, type: 3, shown: true },
  ])('$case', async ({ role, type, shown }) => {
    kit.chatModel.groupInfo = new ImGroupInfo({ groupID: 'g1', groupType: 'Public', role });
    const { container } = renderRows(kit, [tips(type)]);
    // The bubble starts empty and gets its sentence from a promise, so checking before this wait
    // would find no text even for a tip that is shown.
    await settle();
    const line = container.querySelector('.chat-group-tips');
    // A hidden tip is drawn as another element, which makes `line` null. A line that stayed empty
    // counts as not shown as well.
    expect(line !== null && line.textContent !== '').toBe(shown);
  });

  // Type 8 is the mute tip and type 3 a leave. With the switch on, one of the two lines is left,
  // which shows that the switch does not silence group events in general.
  it('hides mute tips only when the chat says so', async () => {
    kit.chatModel.groupInfo = new ImGroupInfo({ groupID: 'g1', groupType: 'Public', role: 200 });
    kit.configure({ hideSystemMuteTips: true });
    const { container } = renderRows(kit, [tips(8), tips(3)]);
    await settle();
    expect(container.querySelectorAll('.chat-group-tips')).toHaveLength(1);
  });

  // The group name card is preferred to the nickname, which is plain `Ann` in these fixtures.
  it('names senders of others’ messages in groups only', () => {
    renderRows(kit, [textMessage('hi', { nameCard: 'Ann in the group', groupID: 'g1', userID: undefined })]);
    expect(screen.getByText('Ann in the group')).toBeInTheDocument();
  });
});

describe('re-editing a revoked text', () => {
  // A function, not a constant: the body of `describe` runs before the hooks set the clock, so the
  // age of 100 seconds has to be worked out inside each test.
  const revoked = () => textMessage('draft text', { status: 6, isSelf: true, timestamp: nowSeconds() - 100 });

  it('puts the decoded text back into the composer', () => {
    // The spy goes on the input controller of the kit, which the row reaches through its scope
    // when the button is pressed.
    const setTextField = vi.spyOn(kit.input, 'setTextField');
    renderRows(kit, [revoked()]);
    fireEvent.click(screen.getByRole('button', { name: '重新编辑' }));
    // The composer receives readable text, although the message record holds it in its stored
    // form.
    expect(setTextField).toHaveBeenCalledWith('draft text');
  });

  // The message is 100 seconds old at the start. After 19 more it is 119 and the button is there;
  // one second later it reaches 120 and the button goes without any new data, leaving the plain
  // notice.
  it('offers it until two minutes after sending', () => {
    renderRows(kit, [revoked()]);
    advance(19_000);
    expect(screen.getByRole('button', { name: '重新编辑' })).toBeInTheDocument();
    advance(1_000);
    expect(screen.queryByRole('button', { name: '重新编辑' })).toBeNull();
    expect(screen.getByText('您撤回了一条消息')).toBeInTheDocument();
  });

  // Sent this very second, so its age would allow re-editing. It is the administrator's part in
  // the revoke that sends the row to the notice without a button.
  it('is not offered when an administrator revoked it', () => {
    kit.configure({ adminRevokeEnabled: true });
    renderRows(kit, [
      textMessage('x', {
        isSelf: true,
        timestamp: nowSeconds(),
        cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}',
      }),
    ]);
    expect(screen.getByText('管理员撤回了一条消息')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新编辑' })).toBeNull();
  });
});

describe('the status column', () => {
  // Gives the local `id` of `h1`, the value the tests put in `pendingMsgIDs` to mark a send as
  // running. `init` is spread last, so a case can override any of these.
  const own = (init: Partial<ImMessage>) =>
    textMessage('mine', { isSelf: true, sender: 'me', id: 'h1', ...init });

  // Checks both sides of the limit: nothing at 999 ms, the mark at 1000 ms. Quick sends thus do
  // not flicker.
  it('shows the sending mark only when a send runs past a second', () => {
    kit.chatModel.pendingMsgIDs = ['h1'];
    renderRows(kit, [own({ status: 1 })]);
    advance(999);
    expect(screen.queryByRole('img', { name: '发送中' })).toBeNull();
    advance(1);
    expect(screen.getByRole('img', { name: '发送中' })).toBeInTheDocument();
  });

  it('never shows it for a send that completes within the second', () => {
    kit.chatModel.pendingMsgIDs = ['h1'];
    renderRows(kit, [own({ status: 1 })]);
    advance(500);
    // The change comes from outside React, so `act` is needed to have the redraw done before the
    // clock moves on.
    act(() => {
      kit.chatModel.pendingMsgIDs = [];
      kit.chatModel.notifyChange();
    });
    // Brings the total to 1500 ms, past the moment at which the mark would have appeared had the
    // send still been pending.
    advance(1_000);
    expect(screen.queryByRole('img', { name: '发送中' })).toBeNull();
  });

  // Both cases rely on the kit's starting state, a one-to-one chat with read marks switched on.
  it.each([
    { case: 'read by the peer', init: { isPeerRead: true }, mark: '已读' },
    { case: 'not read yet', init: { isPeerRead: false }, mark: '未读' },
  ])('marks own sent messages $case', ({ init, mark }) => {
    renderRows(kit, [own(init)]);
    expect(screen.getByText(mark)).toBeInTheDocument();
  });

  // Each setup takes the kit as an argument because the table is built before any hook runs, when
  // `kit` has no value yet.
  it.each([
    { case: 'the switch off', setup: (k: RowKit) => k.configure({ showC2CReadStatus: false }) },
    { case: 'a group chat', setup: (k: RowKit) => (k.chatModel.conversationType = ConvType.group) },
  ])('has no read marks with $case', ({ setup }) => {
    setup(kit);
    // The peer has read this message, so the mark would be due if the switch or the kind of chat
    // did not suppress it.
    renderRows(kit, [own({ isPeerRead: true })]);
    expect(screen.queryByText('已读')).toBeNull();
  });

  // Status 3 is a failed send. The callback travels from the scope through the row to the status
  // mark and is given the message itself.
  it('resends a failed message from its mark', () => {
    const onResend = vi.fn();
    const message = own({ status: 3 });
    renderRows(kit, [message], { onResend });
    fireEvent.click(screen.getByRole('button', { name: '发送失败' }));
    expect(onResend).toHaveBeenCalledWith(message);
  });
});

describe('taps on a row', () => {
  // The device type is set for the whole module, so a test that chose the desktop must not leave
  // it behind for the next one.
  afterEach(() => setDeviceType(null));

  it('opens the peer from the avatar, and mentions them on a long press', () => {
    const onTapAvatar = vi.fn();
    const onLongPressAvatar = vi.fn();
    // The tap handler belongs to the chat model, while the long press handler comes from the
    // scope, so the two are supplied in different places.
    kit.chatModel.onTapAvatar = onTapAvatar;
    renderRows(kit, [textMessage('hi')], { onLongPressAvatar });
    const avatar = screen.getByRole('button', { name: 'Ann' });
    fireEvent.click(avatar);
    // Away from the desktop the tap reports the point 0, 0 whatever the pointer's position.
    expect(onTapAvatar).toHaveBeenCalledWith('ann', { x: 0, y: 0 });
    // A context menu event stands in for a long press here, which spares the test from holding a
    // pointer down.
    fireEvent.contextMenu(avatar);
    expect(onLongPressAvatar).toHaveBeenCalledWith('ann', 'Ann');
  });

  it('opens the message menu on a long press of the bubble, on phones only', () => {
    const onLongPressBubble = vi.fn();
    const message = textMessage('hold me');
    // The list's inputs go with the press to the menu.
    const ownMemberInfo = new ImGroupMemberFullInfo({ userID: 'me', role: 400 });
    // Arrives in the callback under the name `options`, next to the member info and the face name
    // flag.
    const longPressOptions = { canForward: () => true };
    renderRows(kit, [message], {
      onLongPressBubble,
      ownMemberInfo,
      longPressOptions,
      useLocalFaceNames: true,
    });
    fireEvent.contextMenu(screen.getByText('hold me'), { clientX: 30, clientY: 40 });
    // Unlike the avatar tap, the bubble press passes on the real pointer position on a phone, 30
    // and 40 here.
    expect(onLongPressBubble).toHaveBeenCalledWith(
      message,
      { x: 30, y: 40 },
      { ownMemberInfo, options: longPressOptions, useLocalFaceNames: true },
    );
  });

  it('shows the hover bar beside a hovered message on a wide screen', () => {
    // Has to come before rendering: the row reads the device type while it draws and attaches its
    // hover handlers only on the desktop.
    setDeviceType(DeviceType.Desktop);
    renderRows(kit, [textMessage('hover me')], { hoverBar: () => <span>hover bar</span> });
    expect(screen.queryByText('hover bar')).toBeNull();
    fireEvent.pointerEnter(document.querySelector('.chat-row__area') as HTMLElement);
    expect(screen.getByText('hover bar')).toBeInTheDocument();
    fireEvent.pointerLeave(document.querySelector('.chat-row__area') as HTMLElement);
    // The bar outlives the pointer by 100 ms, so it is still there at 99 and gone at 100. That gap
    // leaves time to move onto it.
    advance(99);
    expect(screen.getByText('hover bar')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByText('hover bar')).toBeNull();
  });

  // The three messages differ only in `localCustomInt`: 0, 1 and none. One dot among them means
  // that a missing value is not read as the 0 of an unplayed voice message.
  it('marks another’s voice message that was not played', () => {
    const { container } = renderRows(kit, [
      textMessage('', { msgID: 'v1', elemType: 4, localCustomInt: 0 }),
      textMessage('', { msgID: 'v2', elemType: 4, localCustomInt: 1 }),
      textMessage('', { msgID: 'v3', elemType: 4 }),
    ]);
    expect(container.querySelectorAll('.chat-row__unplayed')).toHaveLength(1);
  });
});

describe('multi-select', () => {
  // Clicks the box of the first row, then the text of both rows, so each way of selecting is used
  // and the first row is switched on by one and off by the other.
  it('checks and unchecks rows, by the box or by the row', () => {
    const first = textMessage('one', { msgID: 'a' });
    const second = textMessage('two', { msgID: 'b' });
    kit.chatModel.isMultiSelect = true;
    const notified = vi.fn();
    kit.chatModel.addListener(notified);
    renderRows(kit, [first, second]);
    const boxes = screen.getAllByRole('checkbox');
    fireEvent.click(boxes[0] as HTMLElement);
    fireEvent.click(screen.getByText('two'));
    expect(kit.chatModel.selectedMessages.map((m) => m.msgID)).toEqual(['a', 'b']);
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(2);
    fireEvent.click(screen.getByText('one'));
    expect(kit.chatModel.selectedMessages.map((m) => m.msgID)).toEqual(['b']);
    // Three clicks give three notifications. A click that toggled a row twice would raise the
    // count.
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it('has no boxes otherwise', () => {
    renderRows(kit, [textMessage('one')]);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});

describe('the jump highlight', () => {
  it('flashes the text bubble and clears the highlight 200 ms later', () => {
    // Set before rendering, so the row finds itself highlighted the first time it draws; `m1` is
    // the ID the fixture gives by default.
    kit.chatModel.highlightedMsgID = 'm1';
    const { container } = renderRows(kit, [textMessage('target')]);
    // Looks the element up on every call, so that a redraw cannot leave the test holding an old
    // one.
    const box = () => container.querySelector('.chat-bubble-box') as HTMLElement;
    advance(0);
    expect(box()).toHaveAttribute('data-flash');
    // The clear is asked for 100 ms into the flash and then waits out the delay. This stops one
    // millisecond short of it, and the next step crosses it.
    advance(100 + CLEAR_HIGHLIGHT_DELAY_MS - 1);
    expect(kit.chatModel.highlightedMsgID).toBe('m1');
    advance(1);
    expect(kit.chatModel.highlightedMsgID).toBe('');
    // The flash goes on after the highlight is cleared: off 100 ms later and on again 300 ms after
    // that. Clearing the model must not cut it short.
    advance(100);
    expect(box()).not.toHaveAttribute('data-flash');
    advance(300);
    expect(box()).toHaveAttribute('data-flash');
  });

  // The delayed clear belongs to `m1`. Once a jump to `m2` has taken over the field, the clear
  // must leave it, or the new target would lose its highlight.
  it('leaves a newer jump’s highlight alone', () => {
    kit.chatModel.highlightedMsgID = 'm1';
    renderRows(kit, [textMessage('target')]);
    advance(150);
    kit.chatModel.highlightedMsgID = 'm2';
    advance(100);
    expect(kit.chatModel.highlightedMsgID).toBe('m2');
  });
});

describe('binding', () => {
  it('takes the list’s scroll requests per row', async () => {
    const quoted = textMessage('original', { msgID: 'q1', timestamp: 500 });
    // The quoted message has to be in the conversation's list, because the reply names it by ID
    // only and the tap must hand over the whole record.
    kit.chatModel.chatGlobalModel.setMessageList('ann', [quoted]);
    const reply = textMessage('answer', {
      msgID: 'r1',
      cloudCustomData: JSON.stringify({
        messageReply: { messageAbstract: 'x', messageSender: 'Ann', messageID: 'q1' },
      }),
    });
    const fromScope = vi.fn();
    const fromList = vi.fn();
    // Draws the item directly, as `scroll` is a prop of the single row. It is spread over the
    // shared scope, so its `scrollToMessage` wins over the one given there.
    renderRows(kit, <MessageItem message={reply} scroll={{ scrollToMessage: fromList }} />, {
      scrollToMessage: fromScope,
    });
    await settle();
    fireEvent.click(screen.getByText('answer'));
    expect(fromList).toHaveBeenCalledWith(quoted);
    expect(fromScope).not.toHaveBeenCalled();
  });

  it('draws a row again only for changes it shows', () => {
    const renders = vi.fn();
    renderRows(kit, [textMessage('hello')], {
      rowBuilder: ({ content }) => {
        renders();
        return <div>{content}</div>;
      },
    });
    // Takes the count so far as the baseline instead of assuming that mounting draws exactly once.
    const before = renders.mock.calls.length;
    // Both values concern other messages, so what this row selects from the model stays equal and
    // it is not drawn again, although the model did notify.
    act(() => {
      kit.chatModel.playingVoiceMsgID = 'other';
      kit.chatModel.pendingMsgIDs = ['someone-else'];
      kit.chatModel.notifyChange();
    });
    expect(renders).toHaveBeenCalledTimes(before);
    // Now the row's own highlight changes, which must cost exactly one more draw.
    act(() => kit.chatModel.setHighlightedMessage('m1'));
    expect(renders).toHaveBeenCalledTimes(before + 1);
  });

  it('draws every row again for a new language, dividers included', async () => {
    // The English texts have to be loaded before the switch below, or there would be nothing to
    // change to.
    await loadTranslations(AppLocale.en);
    renderRows(kit, [new ImMessage({ elemType: 101, timestamp: 9999 })]);
    expect(screen.getByText('以下为未读消息')).toBeInTheDocument();
    // `void` drops the returned translator, so `act` gets no result to deal with. The item is
    // memoised and its props stay the same, so the redraw can come only from its language
    // subscription.
    act(() => void getTranslator('en'));
    expect(screen.queryByText('以下为未读消息')).toBeNull();
    // Chinese is chosen once for all the tests, so switching back also leaves the language as this
    // test found it.
    act(() => void getTranslator('zh-Hans'));
    expect(screen.getByText('以下为未读消息')).toBeInTheDocument();
  });

  // Decoding happens for display only. Writing the readable text back into the shared record would
  // leave other readers of it with a body that is no longer in the stored form.
  it('shows the stored text and keeps the record as it was', () => {
    const message = textMessage('stay');
    renderRows(kit, [message]);
    expect(message.textElem?.text).toBe(stored('stay'));
  });
});
