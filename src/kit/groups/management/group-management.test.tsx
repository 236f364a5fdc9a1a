// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { ok as channelOk } from '../../../im/channel/testing';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { resetKitServices, setupKitServices } from '../../core';
import { resetNativeSdk, setupNativeSdk } from '../../core/test-support';
import { setDefaultKitLanguage } from '../../i18n';
import { ME, fakeGroupWorld, groupInfo, member } from '../testing/fake-services';
import { GroupProfileViewModel, MUTE_DURATION_SECONDS } from '../profile/group-profile-view-model';
import { GroupAdminListPage, GroupManagePage, muteCandidates, mutedMembers } from './GroupManagePage';

/**
 * The fixed server time, in seconds, that the mutes in these tests are measured from, so the
 * outcome does not depend on the real clock.
 */
const NOW = 1_700_000_000;
let native: ReturnType<typeof setupNativeSdk>;

beforeEach(() => {
  native = setupNativeSdk();
  // Has to be in place before a page is rendered, because the page asks for the time as soon as it
  // mounts.
  native.answers.set('getServerTime', channelOk(NOW));
  // Clears the services before setting them up, so each test starts from the same state whatever
  // ran before it.
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
});
afterEach(() => {
  resetNativeSdk();
  resetKitServices();
});

/**
 * A function, so each call builds a new array and one test cannot disturb the next. Bo's mute has
 * 60 seconds left, Cy's ends exactly at NOW, Dee (300) is the one administrator and ME (400) the
 * owner.
 */
const team = () => [
  member(ME, 400, { nickName: 'Me' }),
  member('ann', 200, { nickName: 'Ann' }),
  member('bo', 200, { nickName: 'Bo', muteUntil: NOW + 60 }),
  member('cy', 200, { nickName: 'Cy', muteUntil: NOW }),
  member('dee', 300, { nickName: 'Dee' }),
];

/**
 * Returns once the profile of g1 has loaded, so the pages under test find the member list already
 * filled.
 */
async function managed(info = groupInfo(), members = team()) {
  const world = fakeGroupWorld(info, members);
  const model = new GroupProfileViewModel(world.services);
  model.loadGroupProfile('g1');
  await settle();
  return { world, model };
}

describe('mute derivations', () => {
  // Bo's mute ends at NOW + 60 and Cy's at NOW. The end is exclusive, so Cy is free at NOW and Bo
  // at NOW + 60, while one second before NOW both are muted. With no time known nobody counts as
  // muted and all three ordinary members are candidates.
  it.each([
    { time: NOW, muted: ['bo'], candidates: ['ann', 'cy'] },
    { time: NOW + 60, muted: [], candidates: ['ann', 'bo', 'cy'] },
    { time: NOW - 1, muted: ['bo', 'cy'], candidates: ['ann'] },
    { time: undefined, muted: [], candidates: ['ann', 'bo', 'cy'] },
  ])('at server time $time', ({ time, muted, candidates }) => {
    // Each team() call makes its own records, so the results are compared by user ID.
    expect(mutedMembers(team(), time).map((m) => m.userID)).toEqual(muted);
    expect(muteCandidates(team(), time).map((m) => m.userID)).toEqual(candidates);
  });
});

describe('management page', () => {
  it('asks the server time once, mutes the picked for ten years and lifts a mute by sliding', async () => {
    const { world, model } = await managed();
    renderScreen(<GroupManagePage model={model} />);
    await settle();
    // The arriving answer redraws the page, and that redraw must not ask again.
    expect(native.methods().filter((m) => m === 'getServerTime')).toHaveLength(1);
    expect(screen.getByText('全员禁言开启后，只允许群主和管理员发言。')).toBeInTheDocument();
    // Each slide pane is a group labelled "删除", and the member's name is found in the text of its
    // parent. Being a function, it queries the screen afresh after each step.
    const mutedRows = () =>
      screen.queryAllByRole('group', { name: '删除' }).map((group) => group.parentElement?.textContent);
    // Cy is missing because a mute that ends at NOW is already over.
    expect(mutedRows()).toEqual([expect.stringContaining('Bo') as unknown as string]);

    fireEvent.click(screen.getByRole('button', { name: '添加需要禁言的群成员' }));
    await settle();
    expect(screen.getByRole('heading', { name: '设置禁言' })).toBeInTheDocument();
    // A snapshot of ordinary members who are not muted now.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Ann',
      'Cy',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Ann/ }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(world.group.muteGroupMember).toHaveBeenCalledExactlyOnceWith('g1', 'ann', MUTE_DURATION_SECONDS);
    // The end is counted from the server time the page passed on, which is also why Ann's row
    // joins Bo's in the next check.
    expect(model.memberList?.find((m) => m.userID === 'ann')?.muteUntil).toBe(NOW + MUTE_DURATION_SECONDS);
    expect(mutedRows()).toHaveLength(2);

    // Two rows now carry a "删除" group, so Bo's is found by name, not by position.
    const bo = screen
      .getAllByRole('group', { name: '删除' })
      .find((group) => group.parentElement?.textContent?.includes('Bo'))!;
    fireEvent.click(within(bo).getByRole('button', { name: '删除' }));
    await settle();
    // A duration of 0 is what lifts a mute.
    expect(world.group.muteGroupMember).toHaveBeenLastCalledWith('g1', 'bo', 0);
    expect(mutedRows()).toHaveLength(1);
  });

  // Each case breaks just one of the two conditions for single mutes, so either one alone must
  // hide them.
  it.each([
    { why: 'the whole group is muted', info: groupInfo({ isAllMuted: true }) },
    { why: 'it is a work group', info: groupInfo({ groupType: 'Work' }) },
  ])('offers no single mutes when $why', async ({ info }) => {
    const { model } = await managed(info);
    renderScreen(<GroupManagePage model={model} />);
    await settle();
    // Shows that the page did render, so the absences checked next are not those of an empty
    // screen.
    expect(screen.getByRole('button', { name: '设置管理员' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '添加需要禁言的群成员' })).toBeNull();
    // Bo is still muted in this team, so his row is absent because the section is hidden, not for
    // want of muted members.
    expect(screen.queryAllByRole('group', { name: '删除' })).toHaveLength(0);
  });

  it('a picker closed with "取消" changes nothing, "完成" with nobody picked calls back with none', async () => {
    const { world, model } = await managed();
    renderScreen(<GroupManagePage model={model} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '添加需要禁言的群成员' }));
    await settle();
    // Ann is ticked first, so that "取消" has a choice to throw away.
    fireEvent.click(screen.getByRole('button', { name: /Ann/ }));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '添加需要禁言的群成员' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    // Covers both rounds: the cancelled pick and the confirmed empty one.
    expect(world.group.muteGroupMember).not.toHaveBeenCalled();
    expect(screen.queryByRole('heading', { name: '设置禁言' })).toBeNull();
  });
});

describe('administrators', () => {
  it('lists the owner and the administrators, promotes ordinary members and says when one is demoted', async () => {
    const { world, model } = await managed();
    renderScreen(<GroupAdminListPage model={model} />);
    await settle();
    expect(screen.getByRole('heading', { name: '群主' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '管理员 (1/10)' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: '添加管理员' }));
    await settle();
    // Bo is offered although he is muted, since promotion looks only at the role; Dee and the
    // owner are left out.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Ann',
      'Bo',
      'Cy',
    ]);
    fireEvent.click(screen.getByRole('button', { name: /Bo/ }));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(world.group.setGroupMemberRole.mock.calls[0]?.[2]).toBe('bo');
    expect(screen.getByRole('heading', { name: '管理员 (2/10)' })).toBeInTheDocument();

    // Two administrators are listed here, and removing either one brings the count back to 1.
    fireEvent.click(
      within(screen.getAllByRole('group', { name: '删除' })[0]!).getByRole('button', { name: '删除' }),
    );
    await settle();
    expect(screen.getByRole('heading', { name: '管理员 (1/10)' })).toBeInTheDocument();
    expect(world.informed).toHaveBeenCalledWith(expect.objectContaining({ infoText: '成功取消管理员身份' }));
  });
});
