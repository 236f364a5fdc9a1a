// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { ImGroupAtInfo, ImMessage, ImTextElem } from '../../im/model';
import { renderScreen } from '../../platform/ui/testing';
import { resetKitServices, setupKitServices } from '../core';
import { translate } from '../i18n';
import { ConversationListItem, type ConversationListItemProps } from './ConversationListItem';
import { flushMicrotasks, groupTips, useSimplifiedChinese } from './test-fixtures';

// Labels are matched as Chinese text, such as 未读 for the dot, so the language is set once before
// the tests run; the kit services are set up and reset around each test.
beforeAll(useSimplifiedChinese);
beforeEach(() => setupKitServices());
afterEach(resetKitServices);

type MessageInit = ConstructorParameters<typeof ImMessage>[0];
/**
 * `init` is spread last, so a test can override any default, the text included. Messages built
 * without an `msgID` all share 'm1' and therefore count as the same message, which the tests of a
 * changing row depend on.
 */
const text = (body: string, init: Partial<MessageInit> = {}) =>
  new ImMessage({
    msgID: 'm1',
    id: 'h1',
    status: 2,
    elemType: 1,
    textElem: new ImTextElem({ text: body }),
    ...init,
  });

const base: ConversationListItemProps = {
  type: 1,
  faceUrl: '',
  groupAtInfoList: [],
  isDisturb: false,
  showName: 'Ann',
  unreadCount: 0,
  lastMessage: text('hello'),
};

/** The row with props that the test changes later, as the list would. */
function show(props: Partial<ConversationListItemProps>) {
  // Does nothing until LiveItem has rendered and put its own setter here, so `rerender` works only
  // after `renderScreen`.
  let setProps: (next: Partial<ConversationListItemProps>) => void = () => undefined;
  function LiveItem() {
    const [shown, setShown] = useState({ ...base, ...props });
    // Merges into the held props, so a test names only what changes. A prop is taken away by
    // passing it as undefined. The component stays mounted, so whatever the row remembers between
    // messages survives, unlike with a fresh render.
    setProps = (next) => setShown((held) => ({ ...held, ...next }));
    return <ConversationListItem {...shown} />;
  }
  const screenView = renderScreen(<LiveItem />);
  // Null means the second line isn't drawn at all, while '' means it is drawn but holds no text;
  // the tests tell the two apart. Neighbouring spans are joined without a space, hence
  // '[有人@我]hello'.
  const secondLine = () =>
    screenView.container.querySelector('.kit-conv-item__second-line')?.textContent ?? null;
  const rerender = (next: Partial<ConversationListItemProps>) => act(() => setProps(next));
  return { ...screenView, secondLine, rerender };
}

const badgeOf = (container: HTMLElement) => {
  // Without a badge this returns the null from `querySelector`, which the 'nothing unread' case
  // expects. Width and font size are read from inline styles, as no stylesheet is needed for
  // those.
  const badge = container.querySelector<HTMLElement>('.kit-unread-badge');
  return badge && { text: badge.textContent, width: badge.style.width, fontSize: badge.style.fontSize };
};

describe('the badge on the avatar', () => {
  // The font shrinks as the text grows: 11px for '5', 9px for '42', 7px for '99+', all in an 18px
  // badge. A muted row passes a count of 0 to a 10px badge, which is why its text is empty though
  // 5 are unread.
  it.each([
    { case: 'nothing unread', props: { unreadCount: 0 }, badge: null },
    { case: 'five', props: { unreadCount: 5 }, badge: { text: '5', width: '18px', fontSize: '11px' } },
    { case: 'forty-two', props: { unreadCount: 42 }, badge: { text: '42', width: '18px', fontSize: '9px' } },
    {
      case: 'a hundred',
      props: { unreadCount: 100 },
      badge: { text: '99+', width: '18px', fontSize: '7px' },
    },
    {
      case: 'five, muted',
      props: { unreadCount: 5, isDisturb: true },
      badge: { text: '', width: '10px', fontSize: '' },
    },
  ])('$case', ({ props, badge }) => {
    expect(badgeOf(show(props).container)).toEqual(badge);
  });

  it('names a muted dot as unread, and marks the muted row', () => {
    // The muted mark is drawn inside the second line, so this also relies on the base props
    // holding a last message.
    show({ unreadCount: 5, isDisturb: true });
    expect(screen.getByRole('img', { name: '未读' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '消息免打扰' })).toBeInTheDocument();
  });
});

describe('the second line', () => {
  it.each([
    {
      case: 'a draft wins over the message',
      props: { draftText: 'see you' },
      line: `${translate('草稿')}] see you`,
    },
    { case: 'an empty draft does not', props: { draftText: '' }, line: 'hello' },
    {
      case: 'a mention of the user',
      props: { groupAtInfoList: [new ImGroupAtInfo({ seq: '1', atType: 1 })] },
      line: `${translate('[有人@我] ').trim()}hello`,
    },
    {
      case: 'the last of several mentions',
      props: {
        groupAtInfoList: [
          new ImGroupAtInfo({ seq: '1', atType: 1 }),
          new ImGroupAtInfo({ seq: '2', atType: 2 }),
        ],
      },
      line: `${translate('[@所有人] ').trim()}hello`,
    },
    { case: 'no message', props: { lastMessage: undefined }, line: null },
    {
      case: 'a fresh row with a revoked message',
      props: {
        lastMessage: text('secret', { status: 6 }),
        groupAtInfoList: [new ImGroupAtInfo({ seq: '1', atType: 1 })],
      },
      line: translate('[有人@我] ').trim(),
    },
  ])('$case', ({ props, line }) => {
    // The draft case leaves the opening bracket out of its `line`, and it is put back here: '草稿]
    // see you' becomes '[草稿] see you'. Mention lines already start with a bracket and pass
    // unchanged, and so does null.
    const expected = line?.startsWith(translate('草稿')) ? `[${line}` : line;
    expect(show(props).secondLine()).toBe(expected);
  });

  it.each([
    { status: 3, icon: '发送失败' },
    { status: 1, icon: '发送中' },
  ])('puts the $icon mark before the abstract of a message of status $status', ({ status, icon }) => {
    show({ lastMessage: text('hello', { status }) });
    expect(screen.getByRole('img', { name: icon })).toBeInTheDocument();
  });

  it('shows the host’s own line where it gives one', () => {
    // Returning undefined hands the message back to the default abstract. Here that happens for
    // the second message, whose `elemType` is 1, so 'plain' is shown instead of the host's
    // element.
    const builder = vi.fn((message: ImMessage) => (message.elemType === 2 ? <span>红包</span> : undefined));
    const { secondLine, rerender } = show({
      lastMessage: new ImMessage({ msgID: 'm2', elemType: 2 }),
      lastMessageBuilder: builder,
    });
    expect(secondLine()).toBe('红包');
    rerender({ lastMessage: text('plain') });
    expect(secondLine()).toBe('plain');
  });

  it('clears the line when the last message is revoked, and keeps it for a kick notice', () => {
    const { secondLine, rerender } = show({ lastMessage: text('secret') });
    // Same `msgID` as before and still status 2: the custom data alone marks this message as
    // revoked, and that must be enough to clear a line already shown.
    rerender({ lastMessage: text('secret', { cloudCustomData: '{"isRevoke":true}', status: 2, id: 'h2' }) });
    expect(secondLine()).toBe('');
    // Puts a known text back first. Otherwise the line would still be empty, and a kept line could
    // not be told from a cleared one.
    rerender({ lastMessage: text('next', { msgID: 'm3' }) });
    rerender({ lastMessage: new ImMessage({ msgID: 'm4', elemType: 9, groupTipsElem: groupTips(4) }) });
    expect(secondLine()).toBe('next');
  });

  it('waits for a group-tips sentence once per message, keeping the line meanwhile', async () => {
    // Takes over the promise's `resolve` when the row asks for the sentence, so the test decides
    // when the answer arrives and can look at the row before it does.
    let answer: (text: string) => void = () => undefined;
    const groupTipsText = vi.fn(() => new Promise<string>((resolve) => (answer = resolve)));
    // Each call builds a new message object with the same `msgID`, so only a check by ID, not by
    // object identity, can avoid a second request.
    const tips = (unread: string) =>
      new ImMessage({ msgID: 'tips', elemType: 9, localCustomData: unread, groupTipsElem: groupTips(1) });
    const { secondLine, rerender } = show({ lastMessage: text('before'), groupTipsText });
    rerender({ lastMessage: tips('a') });
    expect(secondLine()).toBe('before');
    // The answer reaches the row in promise callbacks. Flushing them inside `act` lets the state
    // update be drawn before the next step.
    await act(async () => {
      answer('Bo 加入了群聊');
      await flushMicrotasks();
    });
    // The same message again (another update of the conversation) is not asked for again.
    rerender({ lastMessage: tips('b') });
    expect([secondLine(), groupTipsText.mock.calls.length]).toEqual(['Bo 加入了群聊', 1]);
  });

  it('keeps the line when a sentence fails', async () => {
    const groupTipsText = vi.fn(() => Promise.reject(new Error('no profile')));
    const { secondLine, rerender } = show({ lastMessage: text('before'), groupTipsText });
    rerender({ lastMessage: new ImMessage({ msgID: 't', elemType: 9, groupTipsElem: groupTips(2) }) });
    await act(flushMicrotasks);
    expect(secondLine()).toBe('before');
  });
});

describe('the time', () => {
  it('shows the draft’s time at size 12, else the message’s at size 11', () => {
    // Timestamps are in seconds while `Date.now()` gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const { container, rerender } = show({
      draftTimestamp: now - 30,
      draftText: 'x',
      lastMessage: text('m', { timestamp: now - 86_400 * 400 }),
    });
    const time = () => container.querySelector<HTMLElement>('.kit-conv-item__time');
    expect([time()?.textContent, time()?.style.fontSize]).toEqual([translate('现在'), '12px']);
    // Both draft fields are set to undefined, so the row falls back to the message's time. That is
    // 400 days ago and shows as a full date; the pattern checks its shape, since the day itself
    // depends on when the test runs.
    rerender({ draftTimestamp: undefined, draftText: undefined });
    expect(time()?.style.fontSize).toBe('11px');
    expect(time()?.textContent).toMatch(/^\d{4}\/\d\d\/\d\d$/);
  });
});
