/*
 * Exercises HomePageState under fake timers: tab choice, page name and double-tap scrolling. Each
 * test gets a fresh state over four conversations, of which bob and dee are unread, and a stub
 * records scroll targets in `scrolled`. The `tap` helper taps first and then lets time pass, which
 * decides whether the next tap falls inside the window.
 */
import { ConversationListController } from '../../../kit/conversations';
import type { ConversationViewModel } from '../../../kit/core';
import { DOUBLE_TAP_WINDOW_MS, HomePageState } from './home-page-state';
import { conversation } from './test-fixtures';

let state: HomePageState;
let scrolled: string[];

beforeEach(() => {
  vi.useFakeTimers();
  const list = [
    conversation('ann', 4),
    conversation('bob', 3, { unreadCount: 2 }),
    conversation('cy', 2),
    conversation('dee', 1, { unreadCount: 1 }),
  ];
  const controller = new ConversationListController({
    conversationList: list,
  } as unknown as ConversationViewModel);
  scrolled = [];
  vi.spyOn(controller, 'scrollToConversation').mockImplementation((id) => void scrolled.push(id));
  state = new HomePageState(controller);
});
afterEach(() => vi.useRealTimers());

const tap = (index: number, after = 0) => {
  state.tapTab(index);
  vi.advanceTimersByTime(after);
};

describe('the home page state', () => {
  it('names its content by the last of the contacts and third tabs chosen', () => {
    // Tabs 0 and 3 have no name of their own, so the earlier one stays: 3 after 2 still gives
    // 'userProfile'.
    const names = [1, 0, 2, 3, 1].map((index) => {
      tap(index, DOUBLE_TAP_WINDOW_MS);
      return [state.selectedTab, state.pageName];
    });
    expect(names).toEqual([
      [1, 'concat'],
      [0, 'concat'],
      [2, 'userProfile'],
      [3, 'userProfile'],
      [1, 'concat'],
    ]);
  });

  it('cycles through the unread conversations on double taps, then returns to the top', () => {
    for (let round = 0; round < 4; round++) {
      tap(0, 100);
      tap(0, DOUBLE_TAP_WINDOW_MS);
    }
    // The third round finds no unvisited unread conversation, clears the visited set and goes to
    // ann at the top, so the fourth starts again at bob.
    expect(scrolled).toEqual(['c2c_bob', 'c2c_dee', 'c2c_ann', 'c2c_bob']);
  });

  it.each([
    {
      what: 'taps further apart than the window',
      taps: [
        [0, DOUBLE_TAP_WINDOW_MS],
        [0, 0],
      ],
    },
    {
      what: 'a double tap that lands on another tab',
      taps: [
        [0, 100],
        [1, 0],
      ],
    },
  ])('moves nowhere for $what', ({ taps }) => {
    for (const [index, after] of taps) tap(index!, after);
    expect(scrolled).toEqual([]);
  });

  it('lets a clearing scheduled by an earlier tap end the window of a later one', () => {
    // The last tap comes at 350 ms, only 150 ms after the second, whose own clearing is due at 500
    // ms.
    tap(0, 200);
    tap(1, 150);
    // The first tap's clearing came at 300 ms: this tap is no double tap.
    tap(0, 0);
    expect(scrolled).toEqual([]);
  });
});
