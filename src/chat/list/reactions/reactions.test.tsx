// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ConvType, ImGroupMemberFullInfo, ImMessage, reactionMapOf } from '../../../im/model';
import { fixedTextMeasurer, setTextMeasurer } from '../../../platform/device';
import { renderScreen } from '../../../platform/ui/testing';
import {
  flushMicrotasks,
  resetRowKit,
  setupRowKit,
  useSimplifiedChinese,
  type RowKit,
} from '../row/test-fixtures';
import { MessageReactions } from './MessageReactions';
import { ReactionDetailTabs } from './ReactionDetailPage';
import { hasReactions, namesThatFit, reactorNames, shownReactions } from './reaction-names';

/**
 * The map keys in the test data are these numbers in decimal: 128077 is U+1F44D and 10084 is
 * U+2764.
 */
const THUMBS = 128077;
const HEART = 10084;

let kit: RowKit;
beforeAll(useSimplifiedChinese);
beforeEach(() => {
  kit = setupRowKit();
  // 12 px per character at the chips' 12 px: 16 characters fit in 0.8 × 240.
  setTextMeasurer(fixedTextMeasurer(1));
});
afterEach(() => {
  // Removes the fixed measurer, so its widths do not carry over into other tests.
  setTextMeasurer(null);
  resetRowKit();
});

/**
 * `reactions` is pasted in as raw JSON text, which lets a case pass lists of the wrong type.
 * `init` is spread last and so overrides the defaults.
 */
const reacted = (reactions: string, init: Partial<ImMessage> = {}) =>
  new ImMessage({
    msgID: 'm1',
    userID: 'ann',
    elemType: 1,
    status: 2,
    isSelf: false,
    cloudCustomData: `{"messageReaction":${reactions}}`,
    ...init,
  });

const member = (userID: string, names: Partial<ImGroupMemberFullInfo> = {}) =>
  new ImGroupMemberFullInfo({ userID, ...names });

/**
 * Sets fields directly on the model, so it has to run before the row is rendered. From then on
 * reactors are named from `members` and not from the two people of a one-to-one chat.
 */
function inGroup(members: ImGroupMemberFullInfo[]) {
  kit.chatModel.conversationType = ConvType.group;
  kit.chatModel.conversationID = 'g1';
  kit.chatModel.groupMemberList = members;
}

describe('which emojis show', () => {
  // The second row puts the larger key first on purpose. An object from plain `JSON.parse` lists
  // integer-like keys in ascending order, 10084 before 128077, so the row passes only if the map
  // keeps the order of the text.
  it.each([
    ['only an empty list', '{"128077":[]}', []],
    ['stored order, whatever the counts', '{"128077":["a"],"10084":["a","b","c"]}', [THUMBS, HEART]],
    ['keys that are not decimal are skipped', '{"x1":["a"],"0x1F44D":["a"],"10084":["b"]}', [HEART]],
    ['a list of the wrong type is skipped', '{"128077":"a","10084":["b"]}', [HEART]],
  ])('%s', (_name, reactions, shown) => {
    const message = reacted(reactions);
    expect(shownReactions(reactionMapOf(message.cloudCustomData))).toEqual(shown);
    // `hasReactions` parses the message's own data again, so this checks that both routes agree.
    expect(hasReactions(message)).toBe(shown.length > 0);
  });

  // Empty text, text that is not JSON, an array at the root and an array in place of the reaction
  // object must each count as no reactions, without throwing.
  it.each(['', 'not json', '[1]', '{"messageReaction":[1]}'])('no reactions for %j', (cloudCustomData) => {
    expect(hasReactions(new ImMessage({ msgID: 'm', elemType: 1, cloudCustomData }))).toBe(false);
  });
});

describe('names of reactors', () => {
  it('takes remark, card and nickname in turn, and puts placeholders of outsiders in the cache', () => {
    // `known` is in the cache but not in the member list, so its name can come from the cache
    // alone.
    const cache = new Map<string, string>([['known', 'Known Name']]);
    const members = [
      member('a', { friendRemark: 'Remark', nameCard: 'Card', nickName: 'Nick' }),
      member('b', { nameCard: 'Card', nickName: 'Nick' }),
      member('c', { nickName: 'Nick' }),
      member('d'),
    ];
    // `d` has no names and falls back to its identifier. `out` is in neither place, so it is first
    // stored as its own placeholder and then read back.
    expect(reactorNames(['a', 'b', 'c', 'd', 'known', 'out'], members, cache)).toEqual([
      'Remark',
      'Card',
      'Nick',
      'd',
      'Known Name',
      'out',
    ]);
    expect(cache.get('out')).toBe('out');
    // Members are resolved from the list and leave no entry in the cache.
    expect(cache.has('a')).toBe(false);
  });

  // With a gap of 4, two names take 30 + 4 + 30 = 64, within 100. Three take 98, over 80, so
  // counting restarts at the count's 40: one name makes 74, a second would make 108. In the last
  // row 40 + 90 + 4 = 134 exceeds 60, so none is shown.
  it.each([
    ['all fit', [30, 30], 100, 40, { shown: 2, overflow: false }],
    ['the count takes the room of the last name', [30, 30, 30], 80, 40, { shown: 1, overflow: true }],
    ['not even one name fits', [90], 60, 40, { shown: 0, overflow: true }],
  ])('%s', (_name, widths, max, count, expected) => {
    expect(namesThatFit(widths, max, count, 4)).toEqual(expected);
  });
});

describe('the reactions row', () => {
  it('names a one-to-one peer by the identifier before the profile has loaded', () => {
    renderScreen(<MessageReactions message={reacted('{"128077":["ann"]}')} chatModel={kit.chatModel} />);
    const chip = screen.getByRole('group', { name: 'reactions' });
    expect(within(chip).getByText('ann')).toBeInTheDocument();
    // The single name fits on the line, so no count button is drawn.
    expect(within(chip).queryByRole('button', { name: /共/ })).toBeNull();
  });

  it('shows the count only when the names overflow, and the count opens the sheet on that emoji', () => {
    // At 12 px per character the names are 108 and 132 px wide. The first alone stays within the
    // 192 px limit, but both together make 240, so just the second chip overflows.
    inGroup([member('u1', { nickName: 'Alexandra' }), member('u2', { nickName: 'Bartholomew' })]);
    renderScreen(
      <MessageReactions
        message={reacted('{"10084":["u1"],"128077":["u1","u2","u3"]}')}
        chatModel={kit.chatModel}
      />,
    );
    // The `u` flag makes the dot match a whole code point. Without it U+1F44D, two UTF-16 units
    // long, would not match.
    const chips = screen.getAllByRole('button', { name: /^.$/u });
    expect(chips.map((chip) => chip.textContent)).toEqual(['\u2764', '\u{1F44D}']);
    expect(screen.getAllByRole('button', { name: /共/ })).toHaveLength(1);
    // The count covers all three reactors, including those whose names were left out.
    fireEvent.click(screen.getByRole('button', { name: '...共3人' }));
    const sheet = screen.getByRole('dialog', { name: '回应详情' });
    const tabs = within(sheet).getAllByRole('tab');
    // Tabs keep the stored order, and the second is selected because the tapped count belongs to
    // that emoji.
    expect(tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
      ['\u2764 1', 'false'],
      ['\u{1F44D} 3', 'true'],
    ]);
    // `u3` is not a group member, so its row falls back to the identifier.
    expect(
      within(within(sheet).getByRole('tabpanel'))
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Alexandra', 'Bartholomew', 'u3']);
    fireEvent.click(tabs[0] as HTMLElement);
    expect(within(sheet).getByRole('tabpanel').textContent).toBe('Alexandra');
  });

  it("calls the avatar tap for others' names but not for one's own", () => {
    inGroup([member('me', { nickName: 'Me' }), member('u2', { nickName: 'Bo' })]);
    const tapped: string[] = [];
    kit.chatModel.onTapAvatar = (id) => void tapped.push(id);
    // `ownUserID` is a getter, so it is replaced through the `get` form of the spy and not by
    // assignment.
    vi.spyOn(kit.chatModel, 'ownUserID', 'get').mockReturnValue('me');
    renderScreen(<MessageReactions message={reacted('{"128077":["me","u2"]}')} chatModel={kit.chatModel} />);
    expect(screen.queryByRole('button', { name: 'Me' })).toBeNull();
    // The own name is not a button at all; the event is still fired on its text to show that
    // nothing reaches the handler.
    fireEvent.pointerDown(screen.getByText('Me'));
    // The handler listens for pointer down, so a click event alone would not do here.
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Bo' }));
    expect(tapped).toEqual(['u2']);
  });

  it('the emoji toggles the own reaction through the server and the list', async () => {
    vi.spyOn(kit.chatModel, 'ownUserID', 'get').mockReturnValue('me');
    const message = reacted('{"128077":["ann"]}', { userID: 'ann' });
    // The message has to be in the stored list for the outcome of the toggle to be read back from
    // it below.
    kit.chatModel.chatGlobalModel.setMessageList('ann', [message]);
    renderScreen(<MessageReactions message={message} chatModel={kit.chatModel} />);
    fireEvent.click(screen.getByRole('button', { name: '\u{1F44D}' }));
    // Timers are advanced before the microtasks are flushed, so delayed work has started and its
    // promises have settled before the checks. `act` applies the resulting renders.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60);
      await flushMicrotasks();
    });
    const sent = kit.sdk.argsOf('modifyMessage')[0]?.get('message') as Map<string, unknown>;
    // The own identifier goes in front of the existing reactor, and the list below must hold
    // exactly the text that was sent.
    expect(sent.get('cloudCustomData')).toBe('{"messageReaction":{"128077":["me","ann"]}}');
    expect(kit.chatModel.chatGlobalModel.messageListOf('ann')[0]?.cloudCustomData).toBe(
      '{"messageReaction":{"128077":["me","ann"]}}',
    );
  });
});

describe('the detail tabs', () => {
  it('shows a key without an entry as 0 with an empty list', () => {
    // The heart has a tab but no entry in the map, and index 1 opens it. `onTapUser` is left out,
    // as it is optional.
    renderScreen(
      <ReactionDetailTabs
        initialIndex={1}
        keys={[THUMBS, HEART]}
        reactions={reactionMapOf('{"messageReaction":{"128077":["a"]}}')}
        members={[]}
        ownUserID="me"
      />,
    );
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('\u2764 0');
    expect(within(screen.getByRole('tabpanel')).queryAllByRole('listitem')).toHaveLength(0);
  });
});
