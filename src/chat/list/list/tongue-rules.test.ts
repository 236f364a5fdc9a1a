/*
 * Checks the two functions that decide the tongue: which jump a list state offers, and which
 * position a scroll offset counts as. The first table builds each state by laying a few changed
 * fields over a quiet list, so the cases where two rules hold at once pin down which rule wins.
 * The second table steps across the borders between positions, and a last test covers the case
 * where no position is given.
 */
import { ImGroupAtInfo } from '../../../im/model';
import { HistoryMessagePosition } from '../../../kit/core';
import { MessageListTongueType } from '../../../kit/ui';
import { positionAtOffset, tongueTypeOf, type TongueState } from './tongue-rules';

const at = (atType: number) => new ImGroupAtInfo({ seq: '7', atType });
/**
 * On its own this state matches no rule and gives none, so whatever type a case yields comes from
 * the fields it names.
 */
const idle: TongueState = {
  position: HistoryMessagePosition.bottom,
  atInfoList: [],
  isAtInfoHandled: false,
  unreadCount: 0,
  isPreviousUnreadShown: false,
  newMessageCount: 0,
};
const { none, showPrevious, showUnread, toLatest, atMe, atAll } = MessageListTongueType;

describe('tongueTypeOf', () => {
  // 21 and 20 unread sit on either side of the limit, which is exclusive: exactly 20 offers no
  // jump.
  it.each([
    { name: 'nothing pending', state: {}, type: none },
    { name: '21 unread', state: { unreadCount: 21 }, type: showPrevious },
    { name: '20 unread', state: { unreadCount: 20 }, type: none },
    {
      name: '21 unread, already offered',
      state: { unreadCount: 21, isPreviousUnreadShown: true },
      type: none,
    },
    { name: 'new messages', state: { newMessageCount: 3 }, type: showUnread },
    {
      name: 'far from the newest',
      state: { position: HistoryMessagePosition.awayTwoScreen },
      type: toLatest,
    },
    { name: 'near the newest', state: { position: HistoryMessagePosition.inTwoScreen }, type: none },
    // Mentions come first: of me (1), of all (2), of both (3).
    { name: 'a mention of me', state: { atInfoList: [at(1)], unreadCount: 30 }, type: atMe },
    { name: 'a mention of all', state: { atInfoList: [at(2)] }, type: atAll },
    { name: 'a mention of both', state: { atInfoList: [at(3)] }, type: atAll },
    {
      name: 'mentions handled',
      state: { atInfoList: [at(1)], isAtInfoHandled: true, newMessageCount: 1 },
      type: showUnread,
    },
    { name: 'unread before new', state: { unreadCount: 21, newMessageCount: 1 }, type: showPrevious },
    {
      name: 'new before away',
      state: { newMessageCount: 1, position: HistoryMessagePosition.awayTwoScreen },
      type: showUnread,
    },
    {
      name: 'an older window hides all',
      state: {
        position: HistoryMessagePosition.notShowLatest,
        atInfoList: [at(1)],
        unreadCount: 30,
        newMessageCount: 2,
      },
      type: none,
    },
  ])('$name', ({ state, type }) => {
    // The case is spread last so that its fields replace the idle ones.
    expect(tongueTypeOf({ ...idle, ...state })).toBe(type);
  });
});

describe('positionAtOffset', () => {
  // The rules put the border at 1.6 screen heights, so 1.6 × 800 = 1280 is the last offset still
  // within two screens and 1281 the first beyond.
  const screen = 800;
  it.each([
    { pixels: -3, position: HistoryMessagePosition.bottom },
    { pixels: 0, position: HistoryMessagePosition.bottom },
    { pixels: 1, position: HistoryMessagePosition.inTwoScreen },
    { pixels: 1280, position: HistoryMessagePosition.inTwoScreen },
    { pixels: 1281, position: HistoryMessagePosition.awayTwoScreen },
  ])('$pixels px from the newest end is $position', ({ pixels, position }) => {
    expect(positionAtOffset(pixels, screen, false)).toBe(position);
  });

  // Without the flag these offsets would give bottom and awayTwoScreen, so undefined here shows
  // that the flag is tested before any distance.
  it('leaves the position alone while newer history is left', () => {
    expect(positionAtOffset(0, screen, true)).toBeUndefined();
    expect(positionAtOffset(5000, screen, true)).toBeUndefined();
  });
});
