// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { ImMessage } from '../../../im/model';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { AnchorHold } from './anchor-hold';
import { ListScrollController } from './list-scroll-controller';
import { MessageListController } from './message-list-controller';
import { MessageListView, initialTopOf, type MessageListViewProps } from './MessageListView';
import {
  T0,
  countingRows,
  history,
  message,
  renderWithSizes,
  installScrollableElements,
} from './test-fixtures';
import { withTimeDividers } from './time-dividers';

// The loading indicators are looked up by their translated label, so the texts have to be loaded
// before a list renders.
beforeAll(async () => {
  await loadTranslations(AppLocale.zhHans);
  setDefaultKitLanguage();
});
installScrollableElements();
// Paging is checked to the millisecond, so the clock moves only when a test advances it. Promises
// are not timers and still need settle().
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The virtual list lays out over a few frames, each with its effects. */
function frames(count = 10) {
  // Each frame gets its own act, so the effects of one frame have run before the next begins. The
  // default passes 160 ms on the fake clock, and frames(2) passes 32 ms.
  for (let i = 0; i < count; i++)
    act(() => {
      vi.advanceTimersByTime(16);
    });
}

function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** Lets settled promises and the effects after them run. */
async function settle() {
  await act(async () => {
    // A chain of then callbacks advances one link per microtask turn, so a single turn would stop
    // partway. Being inside act, the state updates the chain makes are applied before the test
    // goes on.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

function setup(overrides: Partial<MessageListViewProps> = {}) {
  const rows = countingRows();
  const controller = new MessageListController(new ListScrollController());
  // Loads run until the test lets them finish, as the view model's do.
  const running: (() => void)[] = [];
  const calls = {
    loadMore: vi.fn(
      (_lastMsgID: string | undefined, _direction: unknown, _count?: number) =>
        new Promise<void>((resolve) => running.push(resolve)),
    ),
    onHighlight: vi.fn(),
    onCannotLocate: vi.fn(),
  };
  // Overrides come last and so win over the mocks. Overriding loadMore would leave loads() empty,
  // because that reads calls.loadMore.
  let props: MessageListViewProps = {
    messages: history(1, 8),
    latestLoadedCount: 0,
    haveMoreData: false,
    haveMoreLatestData: false,
    renderRow: rows.renderRow,
    controller,
    ...calls,
    ...overrides,
  };
  const screenView = renderWithSizes(<MessageListView {...props} />);
  // These 160 ms count towards a paging trigger already started by the first render. Tests that
  // measure a period therefore switch the flag on afterwards, through update().
  frames();
  const list = {
    rows,
    controller,
    ...calls,
    /** The loads as (anchor, direction name, count). */
    loads: () =>
      calls.loadMore.mock.calls.map(([id, direction, count]) => [
        id,
        (direction as { name: string }).name,
        count,
      ]),
    /** New props; `drawn` lets the virtual list lay out the rows they bring. */
    update(changes: Partial<MessageListViewProps>, drawn = true) {
      // Changes accumulate: a flag set by one update stays set in later ones until it is changed
      // back.
      props = { ...props, ...changes };
      screenView.rerender(<MessageListView {...props} />);
      // Passing false for drawn leaves the clock alone, which the tests that count milliseconds
      // need.
      if (drawn) frames(2);
    },
    /** The running loads end, after their history (if any) was stored. */
    async finishLoads(changes?: Partial<MessageListViewProps>) {
      // The new history is rendered before the load's promise resolves, so whatever runs at the
      // end of the load already finds the new messages.
      if (changes) list.update(changes);
      // splice(0) takes the present loads out of the array. A load started in response to their
      // end stays pending until the next finishLoads.
      running.splice(0).forEach((resolve) => resolve());
      await settle();
    },
    // A getter, because update() reassigns the variable; a plain property would keep showing the
    // first props.
    get props() {
      return props;
    },
  };
  return list;
}

describe('drawing rows', () => {
  it('shows nothing and loads nothing for an empty list', () => {
    // Both flags are on, so only the lack of rows keeps loads away: without rows the virtual list
    // is not mounted and reports no range.
    const list = setup({ messages: [], haveMoreData: true, haveMoreLatestData: true });
    advance(500);
    expect(screen.queryAllByRole('listitem', { hidden: true })).toEqual([]);
    expect(list.loadMore).not.toHaveBeenCalled();
  });

  it('draws the newest message at the bottom', () => {
    // The messages are passed newest first, while the expected order on the page runs from text 1
    // at the top to text 8 at the bottom.
    setup();
    expect(screen.getAllByRole('listitem', { hidden: true }).map((row) => row.textContent)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `text ${n}`),
    );
  });

  // A new message draws its own row, and its divider when it came more than five minutes later; no other row draws again.
  it.each([
    { name: 'a minute later', after: 60, drawn: ['m9'] },
    { name: 'ten minutes later', after: 600, drawn: [`time-divider-${T0 + 480 + 600}`, 'm9'] },
  ])('a new message $name draws only its rows', ({ after, drawn }) => {
    const list = setup();
    // Forgets the draws of the first render, so that only those caused by the update are counted.
    list.rows.renders.length = 0;
    // Message 8 stands at T0 + 480. With after = 60 the new one is at T0 + 540, too close for a
    // divider; with after = 600 it is at T0 + 1080, and the divider's key carries that same time.
    const newest = message(9, { timestamp: T0 + 480 + after });
    list.update({ messages: withTimeDividers([newest, ...list.props.messages]) });
    expect(list.rows.renders).toEqual(drawn);
  });

  it('a changed message draws only its own row; the same list draws nothing', () => {
    const list = setup();
    list.rows.renders.length = 0;
    // A new array holding the same message objects, then a flag that only adds the indicator:
    // neither gives a row a new message or renderer.
    list.update({ messages: [...list.props.messages] });
    list.update({ haveMoreData: true });
    expect(list.rows.renders).toEqual([]);
    // The list is newest first, so the entry taken off here is message 8, which the changed copy
    // then replaces.
    const [, ...rest] = list.props.messages as [ImMessage, ...ImMessage[]];
    // The kit stamps a changed message with a new id.
    list.update({ messages: [message(8, { id: '1712345678901', isPeerRead: true }), ...rest] });
    expect(list.rows.renders).toEqual(['m8']);
  });

  it('writes a log line once per row build', () => {
    const onRowBuilt = vi.fn();
    const list = setup({ messages: history(1, 2), onRowBuilt });
    // A new array with unchanged messages builds no row, so the two lines from the first render
    // remain the only ones.
    list.update({ messages: [...list.props.messages] });
    expect(onRowBuilt.mock.calls).toEqual([
      [`Rendering a read message: m1 - ${T0 + 60} - 1 -, message Type: 1`],
      [`Rendering a read message: m2 - ${T0 + 120} - 2 -, message Type: 1`],
    ]);
  });
});

describe('holding the shown row', () => {
  // Only rows that go in above the drawn ones may move what the reader sees.
  it.each([
    {
      name: 'an older page',
      // Twenty older messages go to the end of the newest-first array, which is the top of the
      // screen. A hold needs the first item index to fall within the same generation of rows.
      next: (shown: readonly ImMessage[]) => [...shown, ...history(-19, 0)],
      holds: 1,
    },
    { name: 'a new message', next: (shown: readonly ImMessage[]) => [message(9), ...shown], holds: 0 },
    { name: 'the same messages again', next: (shown: readonly ImMessage[]) => [...shown], holds: 0 },
    { name: 'another history altogether', next: () => history(100, 108), holds: 0 },
  ])('$name: held $holds times', ({ next, holds }) => {
    // The spy sits on the prototype because the test has no access to the instance the view uses.
    const capture = vi.spyOn(AnchorHold.prototype, 'capture');
    try {
      const list = setup();
      // Drops captures made while the list was opening, leaving just those of the update under
      // test.
      capture.mockClear();
      list.update({ messages: next(list.props.messages) });
      expect(capture).toHaveBeenCalledTimes(holds);
    } finally {
      // The prototype is shared by the other tests, so it is restored even when an expectation
      // fails.
      capture.mockRestore();
    }
  });
});

describe('paging', () => {
  it('loads older history once, 200 ms after the oldest row is drawn', () => {
    const list = setup();
    // The period starts here, at 0 ms. The flag goes off and on again at 100 ms, nothing has
    // loaded at 199 ms, and the load comes at 200 ms. Had the second trigger restarted the period,
    // it would come at 300 ms.
    list.update({ haveMoreData: true }, false);
    advance(100);
    // Triggers within the period are dropped.
    list.update({ haveMoreData: false }, false);
    list.update({ haveMoreData: true }, false);
    advance(99);
    expect(list.loadMore).not.toHaveBeenCalled();
    // The indicator depends on the flag, so it is up before any load has begun.
    expect(screen.getByRole('progressbar', { name: '加载中', hidden: true })).toBeInTheDocument();
    advance(1);
    expect(list.loads()).toEqual([['m1', 'previous', undefined]]);
  });

  it.each([
    // Newer pages anchor on the newest loaded message: by the 20 ms trigger while nothing was loaded above the anchor...
    { latestLoadedCount: 0, firesAfter: 20 },
    // ...and by the 200 ms one afterwards.
    { latestLoadedCount: 5, firesAfter: 200 },
  ])(
    'loads newer history when the newest row is drawn, $latestLoadedCount loaded',
    ({ latestLoadedCount, firesAfter }) => {
      // Both flags are off during setup, so the period under test starts with the update below and
      // not during the opening frames.
      const list = setup({ latestLoadedCount });
      list.update({ haveMoreLatestData: true }, false);
      advance(firesAfter - 1);
      expect(list.loadMore).not.toHaveBeenCalled();
      advance(1);
      expect(list.loads()).toEqual([['m8', 'latest', undefined]]);
    },
  );

  it('keeps the indicator above the oldest row while an older page is on its way', async () => {
    const list = setup({ haveMoreData: true });
    const indicator = () => screen.queryAllByRole('progressbar', { name: '加载中', hidden: true });
    advance(200);
    expect(list.loads()).toEqual([['m1', 'previous', undefined]]);
    // The view model clears its flag while the page is on the way: the indicator must not leave and
    // take its height from above the rows, which would move the shown rows up under the reader.
    list.update({ haveMoreData: false }, false);
    expect(indicator()).toHaveLength(1);
    // The indicator goes only when both of its reasons are gone: the flag is off and no older page
    // is running.
    await list.finishLoads({ messages: history(0, 8), haveMoreData: false });
    expect(indicator()).toHaveLength(0);
  });

  it('loads nothing while no history is left either way', () => {
    const list = setup();
    // 500 ms is well past both the 20 ms and the 200 ms trigger.
    advance(500);
    expect(list.loadMore).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar', { hidden: true })).not.toBeInTheDocument();
  });
});

describe('jumping to a message', () => {
  it('highlights a loaded message without loading', () => {
    const list = setup();
    act(() => list.controller.scrollToMessage(message(3)));
    expect(list.onHighlight).toHaveBeenCalledWith('m3');
    expect(list.loadMore).not.toHaveBeenCalled();
    expect(list.onCannotLocate).not.toHaveBeenCalled();
  });

  it('loads 40 older messages per attempt until the target is loaded', async () => {
    const list = setup({ messages: history(101, 108) });
    // The two finishLoads calls below move the clock 64 ms in total, short of the 200 ms period,
    // so no ordinary page load mixes with the search's own.
    list.update({ haveMoreData: true }, false);
    act(() => list.controller.scrollToMessage(message(50)));
    expect(list.loads()).toEqual([['m101', 'previous', 40]]);
    // Above the oldest row and at the top of the list.
    expect(screen.getAllByRole('progressbar', { name: '加载中', hidden: true })).toHaveLength(2);
    // Forty messages before 101 reach back to 61, still short of 50, so a second attempt starts
    // from m61. That one reaches 21 and the target is in.
    await list.finishLoads({ messages: history(61, 108) });
    expect(list.loads()).toEqual([
      ['m101', 'previous', 40],
      ['m61', 'previous', 40],
    ]);
    await list.finishLoads({ messages: history(21, 108) });
    expect(list.onHighlight).toHaveBeenCalledWith('m50');
    expect(list.onCannotLocate).not.toHaveBeenCalled();
    // The indicator over the list went with the search; the one above the oldest row stays because
    // haveMoreData is still true.
    expect(screen.getAllByRole('progressbar', { name: '加载中', hidden: true })).toHaveLength(1);
  });

  it.each([
    { name: 'no older history is left', target: message(0), haveMoreData: false, searches: 0 },
    {
      name: 'it is not in the loaded range',
      target: message(5, { msgID: 'gone' }),
      haveMoreData: true,
      searches: 0,
    },
    // A second load from the same oldest message would bring nothing either.
    { name: 'a load brings nothing older', target: message(0), haveMoreData: true, searches: 1 },
  ])('gives up once when $name', async ({ target, haveMoreData, searches }) => {
    const list = setup();
    list.update({ haveMoreData }, false);
    act(() => list.controller.scrollToMessage(target));
    // Where no search was started there is nothing to resolve, and this only lets pending work
    // settle.
    await list.finishLoads();
    // Every new list retries a pending target. The count staying at one shows that the target was
    // dropped after giving up.
    list.update({ messages: [...list.props.messages] });
    await settle();
    expect(list.onCannotLocate).toHaveBeenCalledTimes(1);
    expect(list.onHighlight).not.toHaveBeenCalled();
    // Searches ask for 40 messages while ordinary pages pass no count, so the filter leaves
    // ordinary pages out.
    expect(list.loads().filter(([, , count]) => count === 40)).toHaveLength(searches);
  });

  it('waits for a running older load before it decides', async () => {
    const list = setup();
    list.update({ haveMoreData: true }, false);
    advance(200);
    expect(list.loads()).toEqual([['m1', 'previous', undefined]]);
    // The running load cleared the flag, as the view model does.
    list.update({ haveMoreData: false }, false);
    // Message 0 is not loaded and the flag says no older history is left. Only the running load
    // tells the search to wait instead of giving up.
    act(() => list.controller.scrollToMessage(message(0)));
    list.update({ messages: [...list.props.messages] });
    expect(list.onCannotLocate).not.toHaveBeenCalled();
    // The older message goes at the end of the newest-first list, and the retry that follows finds
    // it.
    await list.finishLoads({ messages: [...list.props.messages, message(0)], haveMoreData: true });
    expect(list.onHighlight).toHaveBeenCalledWith('m0');
  });

  it('jumps by seq through the overlay it lends', () => {
    let locateBySeq: (seq: string) => void = () => undefined;
    const list = setup({
      messages: history(101, 108),
      overlay: (locate) => {
        // The overlay is called on each render, so the test holds the function handed out last.
        locateBySeq = locate;
        return null;
      },
    });
    list.update({ haveMoreData: true }, false);
    act(() => locateBySeq('104'));
    expect(list.onHighlight).toHaveBeenCalledWith('m104');
    // 99 is older than 101, the oldest loaded, so this seq starts a search where 104 was found at
    // once.
    act(() => locateBySeq('99'));
    expect(list.loads()).toEqual([['m101', 'previous', 40]]);
  });

  it('opens on a message: after the first page, one older page, then the jump', async () => {
    let firstPageIn: () => void = () => undefined;
    // A promise runs its executor at once, so firstPageIn is already the real resolver when the
    // test calls it.
    const firstPage = new Promise<void>((resolve) => (firstPageIn = resolve));
    // The list starts empty: the first page is still on its way.
    const list = setup({ initialTarget: message(4), messages: [], firstPageLoaded: () => firstPage });
    await settle();
    expect(list.loads()).toEqual([]);
    expect(list.onCannotLocate).not.toHaveBeenCalled();
    // Resolving only queues the continuation. It runs in settle(), by which time the update below
    // has put the messages in.
    firstPageIn();
    list.update({ messages: history(1, 8) });
    await settle();
    // Message 4 is already loaded here, yet the jump still waits for this older page, which is
    // asked for without an anchor.
    expect(list.loads()).toEqual([[undefined, 'previous', undefined]]);
    expect(list.onHighlight).not.toHaveBeenCalled();
    await list.finishLoads();
    expect(list.onHighlight).toHaveBeenCalledWith('m4');
    expect(list.onCannotLocate).not.toHaveBeenCalled();
  });

  it('opens on a message whose first page failed: it still looks, and reports a missing one', async () => {
    const list = setup({
      initialTarget: message(50),
      firstPageLoaded: () => Promise.reject(new Error('offline')),
    });
    // The opening steps must get past the rejection and ask for the older page first; otherwise
    // finishLoads would find no load to end.
    await settle();
    await list.finishLoads();
    expect(list.onCannotLocate).toHaveBeenCalledTimes(1);
  });
});

describe('where fresh rows open', () => {
  // Rows run oldest first, the opposite of messages, and reverse() works in place, hence the copy.
  const rowsOf = (messages: readonly ImMessage[]) =>
    [...messages].reverse().map((entry, index) => ({ key: String(index), message: entry, newer: false }));
  it.each([
    { name: 'a plain page, at its newest end', messages: history(1, 5), top: { index: 4, align: 'end' } },
    {
      name: 'the page of the first unread messages, its divider at the top',
      messages: [...history(3, 5), new ImMessage({ elemType: 101, timestamp: 9999 }), ...history(1, 2)],
      top: { index: 2, align: 'start' },
    },
  ])('$name', ({ messages, top }) => {
    // In the second case the rows read 1, 2, divider, 3, 4, 5, so the divider is at index 2. The
    // plain page has five rows and opens on the last, index 4.
    expect(initialTopOf(rowsOf(messages))).toEqual(top);
  });
});
