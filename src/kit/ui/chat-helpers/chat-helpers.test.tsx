// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { ImGroupMemberFullInfo, ImMessage, ImResult } from '../../../im/model';
import { resetKitServices, setupKitServices } from '../../core';
import {
  deleteSelectedMessages,
  loadReactorNames,
  onFaceMessageUpdated,
  reactorName,
  toggleReactionFromDetail,
  type ChatHelperScope,
} from './chat-helpers';
import { PopupActionMenu, popupActionMenuMaxWidth } from './PopupActionMenu';
import { ReactorNameLabel } from './ReactorNameLabel';

/**
 * Leaving out msgID gives a message without an identifier, the case the deletion has to filter
 * out.
 */
const message = (msgID?: string) => new ImMessage({ msgID, elemType: 1 });

/**
 * Builds a helper scope over in-memory fakes and hands back the recorders next to it, so a test
 * can compare what was asked, stored and switched. Only conversation "c1" has a stored list, and
 * it is also the scope's conversationID; `code` is the answer given to each deletion.
 */
function scope(selected: readonly ImMessage[], stored: readonly ImMessage[], code = 0) {
  const lists = new Map<string, readonly ImMessage[]>([['c1', stored]]);
  const asked: (readonly string[])[] = [];
  const modes: boolean[] = [];
  const replaced: [ImMessage, string][] = [];
  const value: ChatHelperScope = {
    conversationID: 'c1',
    selectedMessages: selected,
    userNameCache: new Map(),
    messageService: {
      // A refusal resolves with a non-zero code instead of rejecting, so the helper has to look at
      // the result to notice it.
      deleteMessages: (msgIDs) => {
        asked.push(msgIDs);
        return Promise.resolve(new ImResult({ code, desc: code ? 'refused' : '' }));
      },
    },
    chatGlobalModel: {
      messageListOf: (key) => lists.get(key) ?? [],
      // The helper's third argument is dropped here, so these tests say nothing about it.
      setMessageList: (key, list) => void lists.set(key, list),
      replaceMessageInList: (m, key) => void replaced.push([m, key]),
    },
    setMultiSelectMode: (on) => void modes.push(on),
  };
  return { value, lists, asked, modes, replaced };
}

const ids = (list: readonly ImMessage[] | undefined) => list?.map((m) => m.msgID);

describe('deleting the selection', () => {
  it('asks for the picked ids in picking order, drops them from the list and leaves multi-select', async () => {
    const [a, b, c] = [message('a'), message('b'), message('c')];
    // The middle pick has no identifier and falls out of the request: c, undefined, a becomes
    // ["c", "a"].
    const s = scope([c, message(undefined), a], [a, b, c]);
    await deleteSelectedMessages(s.value);
    // `asked` holds one entry per call, hence the nested array: one request with both ids, not two
    // requests.
    expect([s.asked, ids(s.lists.get('c1')), s.modes]).toEqual([[['c', 'a']], ['b'], [false]]);
  });

  // With nothing picked, one request still goes out with an empty id list, which is why `asked` is
  // [[]], and the successful answer then removes nothing. With code 6017 the list is left
  // untouched because only code 0 rewrites it. Both cases record a single `false` for
  // multi-select.
  it.each([
    { case: 'nothing picked', selected: [] as string[], code: 0, asked: [[]], left: ['a', 'b'] },
    { case: 'a refusal', selected: ['a'], code: 6017, asked: [['a']], left: ['a', 'b'] },
  ])('with $case still asks and still leaves multi-select', async ({ selected, code, asked, left }) => {
    const s = scope(selected.map(message), [message('a'), message('b')], code);
    await deleteSelectedMessages(s.value);
    expect([s.asked, ids(s.lists.get('c1')), s.modes]).toEqual([asked, left, [false]]);
  });

  it('hands an updated face message to the conversation it belongs to', () => {
    const s = scope([], []);
    const face = message('f');
    onFaceMessageUpdated(s.value, face);
    expect(s.replaced).toEqual([[face, 'c1']]);
  });
});

describe('reactor names', () => {
  const members = [
    new ImGroupMemberFullInfo({ userID: 'u1', nickName: 'Nick', nameCard: '', friendRemark: '' }),
    new ImGroupMemberFullInfo({ userID: 'u2', nickName: 'Nick2', nameCard: 'Card', friendRemark: 'Remark' }),
    new ImGroupMemberFullInfo({ userID: 'u3', nickName: 'Nick3', nameCard: 'Card3' }),
  ];

  // The rows walk down the fallback chain. Empty strings count as absent, so u1 falls through
  // remark and card to "Nick", while u2 has all three and its remark wins. u9 is no member and
  // takes the cached name; u8 is in neither place and shows its identifier.
  it.each([
    ['u1', members, 'Nick'],
    ['u2', members, 'Remark'],
    ['u3', members, 'Card3'],
    ['u9', members, 'Cached'],
    ['u8', members, 'u8'],
    ['u9', [], 'Cached'],
  ])('%s → %s', (userID, list, name) => {
    expect(reactorName(userID, list, new Map([['u9', 'Cached']]))).toBe(name);
  });

  it('enters missing reactors under their identifier and keeps known names', () => {
    const cache = new Map([['u1', 'Lina']]);
    // The map is changed in place: u1 already has an entry and is skipped, u2 is added after it
    // under its own identifier.
    loadReactorNames(cache, ['u1', 'u2']);
    expect([...cache]).toEqual([
      ['u1', 'Lina'],
      ['u2', 'u2'],
    ]);
  });

  it("lets another user's name be tapped, not the own one", () => {
    const onTapUser = vi.fn();
    const { rerender } = render(
      <ReactorNameLabel
        userID="u1"
        members={members}
        cache={new Map()}
        ownUserID="me"
        onTapUser={onTapUser}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Nick' }));
    expect(onTapUser).toHaveBeenCalledWith('u1');
    rerender(
      <ReactorNameLabel
        userID="me"
        members={members}
        cache={new Map()}
        ownUserID="me"
        onTapUser={onTapUser}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('detail toggle', () => {
  // Runs even when an expectation fails, so the faked clock can't leak into a later test.
  afterEach(() => vi.useRealTimers());

  it.each([
    { refusals: 3, calls: 4, took: true },
    { refusals: 9, calls: 5, took: false },
  ])('refused $refusals times: $calls tries', async ({ refusals, calls, took }) => {
    vi.useFakeTimers();
    const starts: number[] = [];
    const t0 = Date.now();
    // The start is recorded before the comparison, so call n succeeds once n exceeds `refusals`:
    // with 3, the fourth call sees 4 > 3 and answers 0. With 9, the limit of five tries is reached
    // first.
    const update = vi.fn(() => {
      starts.push(Date.now() - t0);
      return Promise.resolve({ code: starts.length > refusals ? 0 : 6017 });
    });
    // Not awaited yet: the first pause is waiting on the faked clock, and awaiting here would hang
    // before the clock is moved.
    const done = toggleReactionFromDetail(update, message('m'), 0x1f44d);
    // One second is well beyond the longest run, 5 × 50 = 250 ms. The async variant lets promise
    // continuations run between timers, so each following pause gets scheduled within the same
    // advance.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(await done).toBe(took);
    // The pause comes before each try, so the first starts at 50 and not at 0; four calls end at
    // 200, five at 250.
    expect(starts).toEqual([50, 100, 150, 200, 250].slice(0, calls));
  });
});

describe('popup action menu', () => {
  beforeEach(() => {
    resetKitServices();
    setupKitServices();
  });
  afterEach(() => resetKitServices());

  it.each([
    [600, 350],
    [400, 280],
  ])('on a %d wide screen is at most %d wide', (width, max) => {
    expect(popupActionMenuMaxWidth(width)).toBe(max);
  });

  it('runs the tapped entry', () => {
    const action = vi.fn();
    render(
      <PopupActionMenu
        label="操作"
        items={[
          { label: '置顶', action },
          { label: '删除', action: () => undefined },
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('menuitem', { name: '置顶' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});
