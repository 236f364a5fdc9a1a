/*
 * Checks which menu items a message offers and where its popup lands, by calling the rule and
 * placement functions directly with fixed inputs. The message and facts builders share one fixed
 * time, so a message's age is exact and does not depend on the machine's clock. Item lists are
 * compared as joined labels, which pins their order as well as their presence. The custom data
 * tests set up the channel before each case and reset it after, because one of them reads back a
 * logged trace.
 */
import { ImCustomElem, ImMessage } from '../../../../im/model';
import { resetChannelTest, setupChannelTest } from '../../../../im/channel/testing';
import {
  appCanForward,
  buildTooltipMenuItems,
  canRevokeWithinTime,
  isCallingSignalMessage,
  isPollMessage,
  type MenuFacts,
} from './menu-rules';
import { placeAtBubble, placeAtPoint, popupWidth } from './placement';

const NOW_MS = 1_000_000_000;
/**
 * Message timestamps are in seconds while the rules take the current time in milliseconds.
 */
const NOW_S = NOW_MS / 1000;

const kinds = {
  text: { elemType: 1 },
  image: { elemType: 3 },
  sound: { elemType: 4 },
  custom: { elemType: 2, customElem: new ImCustomElem({ data: '{"link":"x"}' }) },
  poll: { elemType: 2, customElem: new ImCustomElem({ data: '{"businessID":"group_poll"}' }) },
  call: { elemType: 2, customElem: new ImCustomElem({ data: '{"businessID":1}' }) },
} as const;

/**
 * An age of 10 lies inside the 120 second revoke window and 500 lies outside it; status 3 is the
 * one the rules treat as failed.
 */
function message(kind: keyof typeof kinds, own: boolean, ageSeconds = 10, status = 2): ImMessage {
  return new ImMessage({
    msgID: 'm',
    ...kinds[kind],
    isSelf: own,
    status,
    sender: own ? 'me' : 'u1',
    groupID: 'g',
    timestamp: NOW_S - ageSeconds,
  });
}

const labels = (items: readonly { label: string }[]) => items.map((item) => item.label).join(' ');

/**
 * The overrides are spread last, so an explicit undefined, as for ownMember, replaces the default
 * record instead of falling back to it.
 */
function facts(overrides: Partial<MenuFacts> = {}): MenuFacts {
  return {
    desktop: false,
    adminRevokeEnabled: true,
    ownMember: { role: 200 },
    canForward: appCanForward,
    nowMs: NOW_MS,
    ...overrides,
  };
}

describe('menu items', () => {
  // Each row isolates one condition. An own text aged 500 loses 撤回 at role 200 but keeps it at
  // role 300, and status 3 removes it even at role 400.
  it.each([
    // kind, own, age, role, switch, status, desktop → items
    ['text', true, 10, 200, true, 2, false, '复制 转发 回复 删除 撤回'],
    ['text', false, 10, 200, true, 2, false, '复制 转发 回复 删除'],
    ['text', false, 10, 300, true, 2, false, '复制 转发 回复 删除 撤回'],
    ['text', false, 10, 400, true, 2, false, '复制 转发 回复 删除 撤回'],
    ['text', false, 10, 400, false, 2, false, '复制 转发 回复 删除'],
    ['text', true, 500, 200, true, 2, false, '复制 转发 回复 删除'],
    ['text', true, 500, 300, true, 2, false, '复制 转发 回复 删除 撤回'],
    ['text', true, 10, 400, true, 3, false, '复制 转发 回复 删除'],
    ['image', true, 10, 200, true, 2, false, '转发 回复 删除 撤回'],
    ['image', false, 10, 200, true, 2, false, '转发 回复 删除'],
    ['sound', true, 10, 200, true, 2, false, '回复 删除 撤回'],
    ['sound', false, 10, 300, true, 2, false, '回复 删除 撤回'],
    ['custom', true, 10, 200, true, 2, false, '删除 撤回'],
    ['custom', false, 10, 200, true, 2, false, '删除'],
    ['poll', true, 10, 200, true, 2, false, '删除 撤回'],
    ['poll', false, 10, 400, true, 2, false, '删除 撤回'],
    ['call', true, 500, 200, true, 2, false, '删除'],
    ['call', false, 10, 300, true, 3, false, '删除'],
    ['text', true, 10, 200, true, 2, true, '复制 删除 撤回'],
    ['image', false, 10, 300, true, 2, true, '删除 撤回'],
    ['sound', true, 10, 200, true, 2, true, '删除 撤回'],
    ['poll', false, 10, 200, true, 2, true, '删除'],
  ] as const)(
    '%s own=%s age=%d role=%d switch=%s status=%d desktop=%s: %s',
    (kind, own, age, role, on, status, desktop, expected) => {
      const items = buildTooltipMenuItems(
        message(kind, own, age, status),
        facts({ ownMember: { role }, adminRevokeEnabled: on, desktop }),
      );
      expect(labels(items)).toBe(expected);
    },
  );

  it('never offers 撤回 for another member without a member record (one-to-one chats)', () => {
    expect(labels(buildTooltipMenuItems(message('text', false), facts({ ownMember: undefined })))).toBe(
      '复制 转发 回复 删除',
    );
  });

  // Seconds are rounded up before the comparison: 119,000 ms counts as 119 and passes, while
  // 119,001 ms counts as 120 and is already too late.
  it.each([
    { ageMs: 119_000, own: true, expected: true },
    { ageMs: 119_001, own: true, expected: false },
    { ageMs: 0, own: false, expected: false },
  ])('revoke window at $ageMs ms, own $own: $expected', ({ ageMs, own, expected }) => {
    const sent = new ImMessage({ elemType: 1, timestamp: NOW_S, isSelf: own });
    expect(canRevokeWithinTime(sent, NOW_MS + ageMs)).toBe(expected);
  });

  it('counts an absent isSelf as own', () => {
    expect(canRevokeWithinTime(new ImMessage({ elemType: 1, timestamp: NOW_S }), NOW_MS)).toBe(true);
  });
});

describe('custom data tests', () => {
  let sdk: ReturnType<typeof setupChannelTest>;
  beforeEach(() => {
    sdk = setupChannelTest();
  });
  afterEach(() => resetChannelTest());

  it.each([
    ['{"businessID":"group_poll"}', true],
    ['{"businessID":"other"}', false],
    ['[1,2]', false],
    ['not json', false],
    ['', false],
  ])('poll %s → %s', (data, expected) => {
    expect(isPollMessage({ customElem: new ImCustomElem({ data }) })).toBe(expected);
  });

  // The comparison is strict, so the string "1" is not the number 1; a parsed null is read through
  // optional chaining and does not throw.
  it.each([
    ['{"businessID":1}', true],
    ['{"businessID":"1"}', false],
    ['null', false],
  ])('call signal %s → %s', (data, expected) => {
    expect(isCallingSignalMessage(data)).toBe(expected);
  });

  it('logs a call-signal parse failure and answers no', () => {
    expect(isCallingSignalMessage('{broken')).toBe(false);
    expect(sdk.traces().join()).toContain('isCallingData json parse error');
  });
});

describe('placement', () => {
  const screen = { width: 400, height: 1000 };

  // On a width of 400 the popup is 0.84 × 400 = 336 wide, so an own x rises from 100 to 336 and
  // another's drops to 400 − 336 = 64. The y is capped at 1000 − 320 = 680.
  it('moves a press point so that the popup fits', () => {
    expect(popupWidth(screen)).toBe(336);
    expect(placeAtPoint({ x: 100, y: 900 }, true, screen)).toEqual({ x: 336, y: 680 });
    expect(placeAtPoint({ x: 100, y: 900 }, false, screen)).toEqual({ x: 64, y: 680 });
    expect(popupWidth({ width: 1000, height: 800 })).toBe(350);
  });

  // The limits are exclusive: a top of 300 without a keyboard already opens upwards. With the
  // keyboard up the limit falls to 220, so 250 flips to up while 219 stays down.
  it.each([
    { top: 250, keyboard: 0, direction: 'down', picker: 'top' },
    { top: 250, keyboard: 300, direction: 'up', picker: 'bottom' },
    { top: 219, keyboard: 300, direction: 'down', picker: 'top' },
    { top: 219, keyboard: 0, direction: 'down', picker: 'top' },
    { top: 300, keyboard: 0, direction: 'up', picker: 'bottom' },
  ])('a bubble at $top with keyboard $keyboard opens $direction', ({ top, keyboard, direction, picker }) => {
    const placed = placeAtBubble({ x: 200, y: top, width: 100, height: 40 }, true, true, screen, keyboard);
    expect(placed.direction).toBe(direction);
    expect(placed.pickerPlacement).toBe(picker);
  });

  it('lines own popups up with the bubble on the right, others on the left', () => {
    const bubble = { x: 200, y: 500, width: 130, height: 40 };
    // With reactions the right inset is 400 − 200 − 130 = 70; without them the bubble counts as
    // 130 / 1.3 = 100 wide, which gives 100.
    expect(placeAtBubble(bubble, true, true, screen).right).toBe(70);
    expect(placeAtBubble(bubble, true, false, screen).right).toBe(100);
    const other = placeAtBubble(bubble, false, true, screen);
    expect([other.left, other.right]).toEqual([200, undefined]);
  });

  it('opens above, picker last, when the bubble is not laid out', () => {
    expect(placeAtBubble(undefined, true, true, screen)).toMatchObject({
      direction: 'up',
      pickerPlacement: 'bottom',
    });
  });
});
