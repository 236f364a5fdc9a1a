// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { ImConversation, ImGroupInfo, type ImGroupInfo as GroupInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { GroupListenerViewModelKey } from '../../core';
import { ok, refused } from '../../core/test-support';
import { loadIndexTagger } from '../index-list';
import {
  renderContacts,
  resetContactsKit,
  setupContactsKit,
  type ContactsKit,
} from '../contacts/test-fixtures';
import { JoinedGroupList } from './JoinedGroupList';
import { groupIndexTags } from './joined-groups';

let kit: ContactsKit;
// A new kit per test keeps the counts of SDK calls from adding up.
beforeEach(async () => {
  kit = await setupContactsKit();
});
afterEach(resetContactsKit);

/**
 * Each group carries a script address as its picture, so any test that draws rows can check that
 * it never becomes an image source.
 */
const group = (groupID: string, groupName?: string) =>
  new ImGroupInfo({ groupID, groupName, groupType: 'Public', faceUrl: 'javascript:alert(1)' });
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The answer has to be set before the render, since the component loads its groups on mount. The
 * settle then lets that load finish, and the returned mock shows what a tap handed over.
 */
async function showGroups(groups: GroupInfo[], props: Partial<Parameters<typeof JoinedGroupList>[0]> = {}) {
  kit.sdk.answers.set('getJoinedGroupList', ok(groups.map((entry) => entry.toJson())));
  const onTapItem = vi.fn<(group: GroupInfo, conversation: ImConversation) => void>();
  await renderContacts(
    <JoinedGroupList onTapItem={onTapItem} emptyBuilder={() => <p>暂无群聊</p>} {...props} />,
  );
  await settle();
  return onTapItem;
}

describe('joined groups', () => {
  // 'zeta' has no name and is tagged by its ID, and '测试群' falls under C. A name starting with a
  // digit and the ID 'g5' behind an empty name both end up under "#", after the letters.
  it('tags groups by name, else ID, in the order A to Z then "#"', async () => {
    const tagOf = await loadIndexTagger();
    const beans = groupIndexTags(
      [group('g1', '测试群'), group('g2', 'alpha'), group('g3', '123'), group('zeta'), group('g5', '')],
      tagOf,
    );
    expect(beans.map((bean) => [bean.tag, bean.item.groupID])).toEqual([
      ['A', 'g2'],
      ['C', 'g1'],
      ['Z', 'zeta'],
      ['#', 'g3'],
      ['#', 'g5'],
    ]);
  });

  it('lists the filtered groups under their tags, without an index bar, and loads on start', async () => {
    // The filter drops 'im_discuss_x', so the two other groups remain, sorted by their letters and
    // not by the order of the answer.
    await showGroups([group('g1', '测试群'), group('im_discuss_x', 'Talk'), group('g2', 'alpha')], {
      groupListFilter: (entry) => !(entry.groupID ?? '').startsWith('im_discuss_'),
    });
    expect(kit.sdk.argsOf('getJoinedGroupList')).toHaveLength(1);
    expect(screen.getAllByRole('button').map((row) => row.textContent)).toEqual(['alpha', '测试群']);
    expect(screen.queryByRole('toolbar')).toBeNull();
    // Another user's picture address that is not a web or host file address is never loaded.
    expect(document.querySelector('img[src^="javascript:"]')).toBeNull();
  });

  // A refused load leaves the list empty, so the host sees the same view as for a user without
  // groups.
  it.each([
    { name: 'no groups', answer: ok([]) },
    { name: 'a refused load', answer: refused(6017, 'no') },
  ])('shows the host view for $name', async ({ answer }) => {
    kit.sdk.answers.set('getJoinedGroupList', answer);
    await renderContacts(
      <JoinedGroupList onTapItem={() => undefined} emptyBuilder={() => <p>暂无群聊</p>} />,
    );
    await settle();
    expect(screen.getByText('暂无群聊')).toBeInTheDocument();
  });

  // When the SDK has no conversation, the tap still hands one over, with the ID 'group_g1', type 2
  // and the group's name 'alpha' as its title.
  it.each([
    {
      name: 'found',
      answer: ok(
        new ImConversation({
          conversationID: 'group_g1',
          type: 2,
          groupID: 'g1',
          showName: 'Found',
          unreadCount: 3,
        }).toJson(),
      ),
      showName: 'Found',
    },
    { name: 'missing', answer: refused(6013, 'none'), showName: 'alpha' },
  ])('a tap hands over the group with its conversation ($name)', async ({ answer, showName }) => {
    // Set before the tap, because the conversation is asked for only then.
    kit.sdk.answers.set('getConversation', answer);
    const onTapItem = await showGroups([group('g1', 'alpha')]);
    fireEvent.click(screen.getByRole('button', { name: 'alpha' }));
    await settle();
    expect(kit.sdk.argsOf('getConversation').map((args) => args.get('conversationID'))).toEqual(['group_g1']);
    expect(
      onTapItem.mock.calls.map(([entry, conversation]) => [
        entry.groupID,
        conversation.conversationID,
        conversation.type,
        conversation.showName,
      ]),
    ).toEqual([['g1', 'group_g1', 2, showName]]);
  });

  it('reloads on group info and member changes only, and clears the held event', async () => {
    await showGroups([group('g1', 'alpha')]);
    const events = locator.get(GroupListenerViewModelKey);
    // Counts all loads so far, the one on mount included, so the first change brings it to 2.
    const loads = () => kit.sdk.argsOf('getJoinedGroupList').length;
    act(() => events.publishGroupInfoChanged('g1'));
    await settle();
    expect(loads()).toBe(2);
    // The clear runs on a zero timer, which the settle above has already fired.
    expect(events.groupChangeEvent).toBeUndefined();
    act(() => events.publishMemberListChanged('g1'));
    await settle();
    expect(loads()).toBe(3);
    kit.sdk.answers.set('getGroupsInfo', ok([]));
    await act(() => events.onGroupDismissed('g1'));
    await settle();
    // A dismissal is not among the kinds that reload, so the count stays at 3.
    expect(loads()).toBe(3);
    // A dismissed group stays until the next load.
    expect(screen.getByRole('button', { name: 'alpha' })).toBeInTheDocument();
  });
});
