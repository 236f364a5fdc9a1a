// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { Suspense } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import {
  ImFriendInfo,
  ImGroupSearchMemberResult,
  ImUserFullInfo,
  ImValueResult,
  groupSearchMemberResultData,
} from '../../../im/model';
import { advance, renderScreen, settle } from '../../../platform/ui/testing';
import { loadIndexTagger } from '../../contacts';
import { resetKitServices, setupKitServices } from '../../core';
import { resetNativeSdk, setupNativeSdk } from '../../core/test-support';
import { setDefaultKitLanguage } from '../../i18n';
import { ME, fakeGroupWorld, groupInfo, member } from '../testing/fake-services';
import { GroupProfileViewModel } from '../profile/group-profile-view-model';
import { GroupNickNameEntry } from './GroupNickNameEntry';
import { MEMBER_SEARCH_QUIET_MS } from './MemberSearchHeader';
import {
  AddGroupMemberPage,
  DeleteGroupMemberPage,
  GroupMemberListPage,
  memberListTitle,
} from './member-pages';

/**
 * The nickname sits in the nested user profile, not on the friend record itself.
 */
const friend = (userID: string, nickName: string) =>
  new ImFriendInfo({ userID, userProfile: new ImUserFullInfo({ userID, nickName }) });

/**
 * One load is shared by the suite and finished before the first test, so the pages that need the
 * tagger are not left waiting for it.
 */
const tagged = loadIndexTagger();
beforeAll(async () => {
  await tagged;
});
beforeEach(() => {
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
});
afterEach(() => {
  resetNativeSdk();
  resetKitServices();
});

/**
 * A function rather than a constant, so each call hands out new records. It gives one member of
 * each role: the user as owner (400) with a name card, Ann as ordinary member (200) and Dee as
 * administrator (300). Ann is thus the only one who may be removed.
 */
const members = () => [
  member(ME, 400, { nickName: 'Me', nameCard: 'Trail boss' }),
  member('ann', 200, { nickName: 'Ann' }),
  member('dee', 300, { nickName: 'Dee' }),
];

/**
 * The recorded count of 40 differs from the three members on purpose, so the title test can tell
 * which of the two was used. Of the two friends, Ann is already in the group and Kim is not.
 */
async function loaded(
  world = fakeGroupWorld(groupInfo({ memberCount: 40 }), members(), {
    friends: [friend('ann', 'Ann'), friend('kim', 'Kim')],
  }),
) {
  const model = new GroupProfileViewModel(world.services);
  model.loadGroupProfile('g1');
  // Loading is asynchronous; without this wait the tests would see a model whose group and members
  // have not arrived.
  await settle();
  return { world, model };
}

/** The page pushed over a home page, as the profile opens it. */
async function show(page: React.ReactNode) {
  // A home page lies underneath so that the tested page can close itself, which lets a test check
  // that its buttons are gone. The mock context gives the virtual list a height, which jsdom
  // cannot measure.
  const rendered = renderScreen(<p>profile</p>);
  void rendered.host.navigator.push({
    page: (
      <VirtuosoMockContext.Provider value={{ viewportHeight: 844, itemHeight: 56 }}>
        <Suspense fallback={null}>{page}</Suspense>
      </VirtuosoMockContext.Provider>
    ),
  });
  await settle();
  return rendered;
}

describe('member pages', () => {
  it('titles the list by the record count, else by the given list', async () => {
    const { model } = await loaded();
    // The record's 40 wins although only three members are given.
    expect(memberListTitle(model, members())).toBe('群成员(40人)');
    // This model never loads a profile, so it has no group record and the title falls back to the
    // length of the given list, 3.
    const bare = new GroupProfileViewModel(fakeGroupWorld().services);
    expect(memberListTitle(bare, members())).toBe('群成员(3人)');
  });

  it('adds only picked friends who are not members, and needs a pick', async () => {
    const { world, model } = await loaded();
    const inviting = vi.fn();
    // The hook returns undefined, and the invitation below still goes out.
    model.lifeCycle = { inviteMembers: inviting };
    await show(<AddGroupMemberPage model={model} />);
    await settle();
    // Pressed with nothing picked: no invitation is sent and the page stays open, since the same
    // button is pressed again further down.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(world.group.inviteUserToGroup).not.toHaveBeenCalled();
    // Ann is a member already: her tap picks nothing.
    fireEvent.click(screen.getByText('Ann'));
    fireEvent.click(screen.getByText('Kim'));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(world.group.inviteUserToGroup).toHaveBeenCalledExactlyOnceWith('g1', ['kim']);
    // The button has gone with the page, which closes after the invitation.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
  });

  it('offers only ordinary members for removal and tells the host who left', async () => {
    const { world, model } = await loaded();
    const didKickMembers = vi.fn();
    model.lifeCycle = { didKickMembers };
    await show(<DeleteGroupMemberPage model={model} />);
    await settle();
    // Checkboxes stand only on removable rows. Owner and administrator are filtered out, which
    // leaves Ann.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(['Ann']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirming an empty selection must not reach the service.
    expect(world.group.kickGroupMember).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: /Ann/ }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(world.group.kickGroupMember).toHaveBeenCalledExactlyOnceWith('g1', ['ann']);
    expect(didKickMembers).toHaveBeenCalledExactlyOnceWith('g1', ['ann']);
    // The model drops Ann from its own list after the removal, so pages reading it need no reload.
    expect(model.memberList?.map((m) => m.userID)).toEqual([ME, 'dee']);
  });

  it('edits the own group nickname in a sheet that starts empty, trimmed', async () => {
    const { world, model } = await loaded();
    await show(<GroupNickNameEntry model={model} />);
    // The button's accessible name joins the title and the current card, so finding it also proves
    // that the card is shown.
    fireEvent.click(screen.getByRole('button', { name: '我的群昵称: Trail boss' }));
    await settle();
    const sheet = screen.getByRole('dialog', { name: '修改我的群昵称' });
    expect(within(sheet).getByText('仅限中文、字母、数字和下划线，2-20个字')).toBeInTheDocument();
    const input = within(sheet).getByRole('textbox');
    // The current card "Trail boss" must not be filled in.
    expect(input).toHaveValue('');
    fireEvent.change(input, { target: { value: '  Scout ' } });
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await settle();
    expect(world.group.setGroupMemberInfo).toHaveBeenCalledExactlyOnceWith('g1', 'Scout', ME);
    expect(model.ownNameCard()).toBe('Scout');
  });

  it('lists every member, slides out only ordinary ones, and shows the search answer while there is a keyword', async () => {
    const { world, model } = await loaded();
    // The answer is the same for any keyword, so Dee appearing shows that the page displays the
    // search result rather than filtering its own list.
    world.group.searchGroupMembers.mockResolvedValue(
      new ImValueResult(groupSearchMemberResultData, {
        code: 0,
        desc: '',
        data: new ImGroupSearchMemberResult({
          membersByGroup: new Map([['g1', [member('dee', 300, { nickName: 'Dee' })]]]),
        }),
      }),
    );
    await show(<GroupMemberListPage memberList={members()} model={model} />);
    expect(screen.getByRole('heading', { name: '群成员(40人)' })).toBeInTheDocument();
    // Only Ann's row carries the slide action.
    const panes = screen.getAllByRole('group', { name: '删除' });
    // Comparing with a one-element array checks two things at once: there is a single pane, and it
    // belongs to Ann's row.
    expect(panes.map((pane) => pane.parentElement?.textContent?.includes('Ann'))).toEqual([true]);

    const field = screen.getByRole('searchbox', { name: '搜索' });
    fireEvent.change(field, { target: { value: ' de ' } });
    // The field holds the text back for the quiet period, so the search starts only once the
    // timers have moved that far.
    advance(MEMBER_SEARCH_QUIET_MS);
    await settle();
    // The keyword arrives trimmed: " de " becomes "de".
    expect(world.group.searchGroupMembers.mock.calls[0]?.[0]).toMatchObject({ keywordList: ['de'] });
    expect(screen.queryByText('Ann')).toBeNull();
    expect(screen.getByText('Dee')).toBeInTheDocument();
    // Clearing the field ends the search and brings the model's full list back, Ann included.
    fireEvent.change(field, { target: { value: '' } });
    advance(MEMBER_SEARCH_QUIET_MS);
    await settle();
    expect(screen.getByText('Ann')).toBeInTheDocument();

    // The pane and the button inside it carry the same label, so the button is looked up within
    // the pane.
    fireEvent.click(
      within(screen.getByRole('group', { name: '删除' })).getByRole('button', { name: '删除' }),
    );
    await settle();
    expect(world.group.kickGroupMember).toHaveBeenCalledExactlyOnceWith('g1', ['ann']);
    // The row disappears without a reload because the page follows the model's member list.
    expect(screen.queryByText('Ann')).toBeNull();
  });
});
