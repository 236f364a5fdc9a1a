// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import {
  ConvType,
  ImGroupMemberInfo,
  ImGroupMessageReadMemberList,
  ImMessageReceipt,
  ImTextElem,
} from '../../../im/model';
import { DeviceType, setDeviceType } from '../../../platform/ui';
import { renderScreen } from '../../../platform/ui/testing';
import { resetKitPopup } from '../../../kit/ui';
import {
  flushMicrotasks,
  ok,
  refused,
  resetRowKit,
  setupRowKit,
  stored,
  textMessage,
  useSimplifiedChinese,
  type RowKit,
} from '../row/test-fixtures';
import { GroupReadReceiptIndicator, receiptTapAction } from './GroupReadReceiptIndicator';
import { MessageDetailPage } from './MessageDetailPage';
import { ReaderPages } from './reader-pages';

/**
 * Identifiers and names are numbered from `from`, so rows of a second page can be told apart:
 * `members(100, 20)` ends with `User 119`.
 */
const members = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new ImGroupMemberInfo({ userID: `u${from + i}`, nickName: `User ${from + i}` }),
  );

/**
 * An answer in JSON form. The next cursor is the number after the last member, so a page of 100
 * from 0 points to 100.
 */
const page = (from: number, count: number, isFinished: boolean) =>
  ok(
    new ImGroupMessageReadMemberList({
      nextSeq: from + count,
      isFinished,
      memberInfoList: members(from, count),
    }).toJson(),
  );

describe('receipt tap', () => {
  it.each([
    [0, 0, DeviceType.Mobile, 'none'],
    [0, 5, DeviceType.Desktop, 'none'],
    [3, 2, DeviceType.Mobile, 'page'],
    [3, 2, DeviceType.Desktop, 'popup'],
    [5, 0, DeviceType.Mobile, 'none'],
    [5, 0, DeviceType.Desktop, 'popup'],
  ] as const)('read %i, unread %i on %s: %s', (read, unread, device, action) => {
    expect(receiptTapAction({ read, unread }, device)).toBe(action);
  });
});

describe('reader pages', () => {
  // The first request gets the first answer, the second the next, and so on, while each cursor is
  // recorded in `asked`. A missing or refused answer becomes a failed result without data.
  function pagesOver(answers: ((seq: number) => ReturnType<typeof ok>)[]) {
    const asked: number[] = [];
    const service = {
      getGroupMessageReadMemberList: (_msgID: string, _filter: unknown, nextSeq: number) => {
        asked.push(nextSeq);
        const answer = answers[asked.length - 1]?.(nextSeq);
        const data = answer?.get('data');
        return Promise.resolve(
          answer?.get('code') === 0
            ? { code: 0, desc: '', data: ImGroupMessageReadMemberList.fromJson(data ?? null) }
            : { code: 6017, desc: 'no', data: undefined },
        );
      },
    };
    const changed = vi.fn();
    return { pages: new ReaderPages(service as never, 'm1', 'read', changed), asked, changed };
  }

  it('asks for the next page at row length − 5, once while it runs', async () => {
    const { pages, asked } = pagesOver([() => page(0, 100, false), () => page(100, 20, true)]);
    await pages.loadNext();
    // With 100 rows the trigger is row 100 − 5 = 95, so row 94 must not start a request.
    pages.rowShown(94);
    expect(asked).toEqual([0]);
    pages.rowShown(95);
    // This second report arrives while the first request is still pending and is dropped, so
    // cursor 100 is asked for once.
    pages.rowShown(95);
    await flushMicrotasks();
    expect(asked).toEqual([0, 100]);
    expect(pages.members).toHaveLength(120);
    expect(pages.finished).toBe(true);
    // Row 115 would be the trigger for 120 rows, but the list is finished.
    pages.rowShown(115);
    expect(asked).toEqual([0, 100]);
  });

  it('a short first page asks for nothing more; a refused page changes nothing', async () => {
    // With three members the trigger index is 3 − 5 = -2, which no row has, even though the page
    // is not marked as finished.
    const short = pagesOver([() => page(0, 3, false)]);
    await short.pages.loadNext();
    for (const row of [0, 1, 2]) short.pages.rowShown(row);
    expect(short.asked).toEqual([0]);

    const failing = pagesOver([() => page(0, 100, false), () => refused(6017, 'no')]);
    await failing.pages.loadNext();
    // The refused second page must leave the 100 members, the cursor at 100 and the unfinished
    // flag as the first page set them.
    await failing.pages.loadNext();
    expect([failing.pages.members.length, failing.pages.nextSeq, failing.pages.finished]).toEqual([
      100,
      100,
      false,
    ]);
    // The callback also runs after a refusal, because it is called in the `finally` block.
    expect(failing.changed).toHaveBeenCalledTimes(2);
  });
});

describe('group read receipt indicator and message detail', () => {
  let kit: RowKit;
  beforeAll(useSimplifiedChinese);
  beforeEach(() => {
    kit = setupRowKit();
    kit.chatModel.conversationID = 'g1';
    kit.chatModel.conversationType = ConvType.group;
    // The starting point for each test; a desktop case overrides it before rendering.
    setDeviceType(DeviceType.Mobile);
  });
  afterEach(() => {
    setDeviceType(null);
    resetRowKit();
  });

  const own = textMessage('Lunch at one?', {
    msgID: 'mine',
    isSelf: true,
    userID: 'me',
    nickName: 'Me',
    groupID: 'g1',
    textElem: new ImTextElem({ text: stored('Lunch at one?') }),
  });
  // Storing a receipt makes the mounted indicator render again, so it is wrapped in `act`. `msgID`
  // defaults to the message under test; another value stands for someone else's receipt.
  const receipt = (readCount: number, unreadCount: number, msgID = 'mine') =>
    act(() =>
      kit.chatModel.chatGlobalModel.storeReadReceipts([
        new ImMessageReceipt({ msgID, groupID: 'g1', userID: '', timestamp: 0, readCount, unreadCount }),
      ]),
    );
  // jsdom has no layout, so Virtuoso would find no height to fill. The mock context supplies one:
  // 8000 / 50 gives room for 160 rows, enough to draw a full page of 100 including the row that
  // triggers the next request.
  const show = () =>
    renderScreen(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 8000, itemHeight: 50 }}>
        <GroupReadReceiptIndicator message={own} chatModel={kit.chatModel} />
      </VirtuosoMockContext.Provider>,
    );

  it('an unknown receipt is an empty ring that opens nothing; it follows its own receipt only', async () => {
    show();
    const indicator = screen.getByRole('button');
    expect(indicator.textContent).toBe('');
    // With no readers the tap action is `none`, so no page opens and no member list is requested.
    fireEvent.click(indicator);
    await act(flushMicrotasks);
    expect(kit.sdk.argsOf('getGroupMessageReadMemberList')).toEqual([]);
    // A receipt for a different message must not fill this ring.
    receipt(4, 1, 'other');
    expect(screen.getByRole('button').textContent).toBe('');
    receipt(2, 3);
    expect(screen.getByRole('button').textContent).toBe('2');
    receipt(5, 0);
    expect(screen.getByRole('button', { name: '全部已读' })).toBeTruthy();
  });

  // Filter 0 gets the readers in two pages, 100 and then 20. The other filter gets two members
  // numbered 500 and 501, so the lists share no names.
  const answerPages = () =>
    kit.sdk.answers.set('getGroupMessageReadMemberList', (args) =>
      args.get('filter') === 0
        ? args.get('nextSeq') === 0
          ? page(0, 100, false)
          : page(100, 20, true)
        : page(500, 2, true),
    );
  const asked = () =>
    kit.sdk.argsOf('getGroupMessageReadMemberList').map((args) => [args.get('filter'), args.get('nextSeq')]);

  it('opens the page with the counts of the moment, both first pages at once', async () => {
    answerPages();
    show();
    // Must come after `show` and before the tap: a tap at 0 readers would open nothing.
    receipt(3, 2);
    fireEvent.click(screen.getByRole('button'));
    await act(flushMicrotasks);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['3人已读', '2人未读']);
    expect(screen.getByText('Lunch at one?')).toBeTruthy();
    // Later receipts leave the open page's counts alone.
    receipt(4, 1);
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['3人已读', '2人未读']);
    // Only the first two requests are compared, since the drawn rows include row 95 and may
    // already have asked for the second page of readers.
    expect(asked().slice(0, 2)).toEqual([
      [0, 0],
      [1, 0],
    ]);
  });

  it('on a desktop everybody-read opens a popup titled 消息详情 without a bar of its own', async () => {
    answerPages();
    // Set before rendering, because the tap reads the device type. On a phone the same counts, 5
    // read and 0 unread, would open nothing.
    setDeviceType(DeviceType.Desktop);
    show();
    receipt(5, 0);
    fireEvent.click(screen.getByRole('button', { name: '全部已读' }));
    await act(flushMicrotasks);
    const popup = screen.getByRole('dialog', { name: '消息详情' });
    expect(
      within(popup)
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['5人已读', '0人未读']);
    // The back button belongs to the page's own bar, which the embedded form leaves out.
    expect(within(popup).queryByRole('button', { name: '返回' })).toBeNull();
    // The test leaves the popup open, so it is cleared here.
    resetKitPopup();
  });

  it('asks for the second hundred when row 95 is drawn; tabs keep their lists', async () => {
    answerPages();
    // The page is rendered directly, without the indicator, so its labels come straight from these
    // two counts.
    renderScreen(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 8000, itemHeight: 50 }}>
        <MessageDetailPage message={own} readCount={120} unreadCount={2} chatModel={kit.chatModel} />
      </VirtuosoMockContext.Provider>,
    );
    await act(flushMicrotasks);
    // The first flush delivers both first pages and draws their rows, and row 95 then sends the
    // next request. This second flush lets that answer arrive.
    await act(flushMicrotasks);
    // Both first pages are asked for from cursor 0, readers first. Only the reader list goes on,
    // from cursor 100; the two non-readers are already a finished list.
    expect(asked()).toEqual([
      [0, 0],
      [1, 0],
      [0, 100],
    ]);
    const readList = screen.getByRole('tabpanel', { name: '120人已读' });
    expect(within(readList).getByText('User 119')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '2人未读' }));
    const unreadList = screen.getByRole('tabpanel', { name: '2人未读' });
    expect(within(unreadList).getAllByText(/^User 50[01]$/)).toHaveLength(2);
    // Role queries skip hidden panels by default, so `hidden: true` is needed to reach the reader
    // list. It comes first in the document and must still hold its last row after the switch.
    expect(screen.getAllByRole('tabpanel', { hidden: true })[0]?.textContent).toContain('User 119');
    // Changing tabs makes no further request.
    expect(asked()).toHaveLength(3);
  });
});
