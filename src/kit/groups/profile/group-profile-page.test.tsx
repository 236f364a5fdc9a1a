// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { ImConversation } from '../../../im/model';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { resetKitServices, setupKitServices } from '../../core';
import { resetNativeSdk, setupNativeSdk } from '../../core/test-support';
import { setDefaultKitLanguage } from '../../i18n';
import { ME, fakeGroupWorld, groupInfo, member, refusedWith } from '../testing/fake-services';
import { GroupProfilePage, GroupProfileWidgetEnum as Area } from './GroupProfilePage';
import { GroupProfileViewModel } from './group-profile-view-model';

/**
 * Builds n members in all, the own user at role 400 first: many(3) gives ME, u0 and u1.
 */
const many = (n: number) => [member(ME, 400), ...Array.from({ length: n - 1 }, (_, i) => member(`u${i}`))];

// The model under test runs on fake services, but the page itself takes the group listener from
// the shared locator, so the kit services must be set up before anything is rendered.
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
 * Renders the page with a model over the given world and waits for pending work. A test that holds
 * back an answer still gets the page in its loading state from here.
 */
async function showPage(
  world: ReturnType<typeof fakeGroupWorld>,
  areas: readonly Area[],
  inviteViaHost = false,
) {
  const model = new GroupProfileViewModel(world.services);
  const rendered = renderScreen(
    <GroupProfilePage groupID="g1" areas={areas} viewModel={model} inviteViaHost={inviteViaHost} />,
  );
  await settle();
  return { model, ...rendered };
}

/**
 * A function rather than a value, because the region exists only after a page has been rendered.
 */
const grid = () => screen.getByRole('region', { name: '群成员' });

describe('member grid', () => {
  // At most eight people are shown: 8 members fill 8 tiles with no further button, while 9 still
  // give 8 tiles plus the button for more. The add and delete tiles depend on the group type: Work
  // has both here, Public only delete, Community neither.
  it.each([
    { members: 8, type: 'Public', tiles: 8, more: false, add: false, del: true },
    { members: 9, type: 'Public', tiles: 8, more: true, add: false, del: true },
    { members: 3, type: 'Work', tiles: 3, more: false, add: true, del: true },
    { members: 3, type: 'Community', tiles: 3, more: false, add: false, del: false },
  ])(
    '$members members of a $type group: $tiles tiles, more $more',
    async ({ members, type, tiles, more, add, del }) => {
      const world = fakeGroupWorld(groupInfo({ groupType: type, memberCount: 250 }), many(members));
      await showPage(world, [Area.memberListTile]);
      const region = grid();
      // The header counts the record's members, not the loaded ones.
      expect(within(region).getByRole('button', { name: /群成员\s*250人/ })).toBeInTheDocument();
      // Tiles with an icon are left out of the count, so only the members' own tiles are compared;
      // the add and delete buttons are checked by name below.
      expect(
        within(region)
          .getAllByRole('listitem')
          .filter((tile) => !tile.querySelector('.kit-group-grid__icon')),
      ).toHaveLength(tiles);
      expect(within(region).queryByRole('button', { name: '查看更多群成员' }) !== null).toBe(more);
      expect(within(region).queryByRole('button', { name: '添加群成员' }) !== null).toBe(add);
      expect(within(region).queryByRole('button', { name: '删除群成员' }) !== null).toBe(del);
    },
  );

  // A Public group has no add tile in the table above, so here it can only come from the invite
  // flag.
  it('offers the add tile in any group when the host invites', async () => {
    await showPage(fakeGroupWorld(groupInfo({ groupType: 'Public' })), [Area.memberListTile], true);
    expect(within(grid()).getByRole('button', { name: '添加群成员' })).toBeInTheDocument();
  });
});

describe('profile page', () => {
  it('shows a spinner until the record is there, then the areas in the given order with repeats', async () => {
    const world = fakeGroupWorld();
    let answer!: (value: Awaited<ReturnType<typeof world.group.getGroupsInfo>>) => void;
    // A promise runs its executor at once, so `answer` is set before the page is rendered, and the
    // test decides when the record arrives.
    world.group.getGroupsInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { container } = await showPage(world, [
      Area.groupTypeBar,
      Area.operationDivider,
      Area.detailCard,
      Area.operationDivider,
      Area.customBuilderOne,
    ]);
    // Pending work has already been waited for, yet the spinner stays because the lookup has no
    // answer.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    answer([{ resultCode: 0, groupInfo: groupInfo() } as never]);
    await settle();
    // Both dividers must survive; keys made from the value alone would collide for the repeated
    // area.
    expect(
      [...container.querySelectorAll('[data-area]')].map((node) => node.getAttribute('data-area')),
    ).toEqual(['groupTypeBar', 'operationDivider', 'detailCard', 'operationDivider', 'customBuilderOne']);
    expect(screen.getByText('公开群')).toBeInTheDocument();
    // No builder was passed, so the custom area falls back to its hint.
    expect(screen.getByText('如使用自定义区域，请在profileWidgetBuilder传入对应组件')).toBeInTheDocument();
  });

  // The role is the one in the group record. The card is drawn in each case, and only the rename
  // button depends on the role.
  it.each([
    { role: 400, editable: true },
    { role: 300, editable: true },
    { role: 200, editable: false },
  ])('the card of role $role is editable: $editable', async ({ role, editable }) => {
    await showPage(fakeGroupWorld(groupInfo({ role, groupName: undefined })), [Area.detailCard]);
    // Without a name the card shows the ID twice: as the name and after "ID: ".
    expect(screen.getByText('g1')).toBeInTheDocument();
    expect(screen.getByText('ID: g1')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /修改群名称/ }) !== null).toBe(editable);
  });

  it('renames with the trimmed text from the two sheets and shows the name at once', async () => {
    const world = fakeGroupWorld();
    let answer!: (value: Awaited<ReturnType<typeof world.group.setGroupInfo>>) => void;
    // The answer is held back so that the page can be checked between sending the name and hearing
    // the result.
    world.group.setGroupInfo.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await showPage(world, [Area.detailCard]);
    // The first sheet only offers the action; choosing it there opens a second one with the text
    // field.
    fireEvent.click(screen.getByRole('button', { name: '修改群名称: Hikers' }));
    fireEvent.click(
      within(screen.getByRole('dialog', { name: '修改群名称' })).getByRole('button', { name: '修改群名称' }),
    );
    await settle();
    // The editor carries the same dialog name as the sheet before it, so the last match is taken
    // in case both are in the page.
    const editor = screen.getAllByRole('dialog', { name: '修改群名称' }).at(-1)!;
    fireEvent.change(within(editor).getByRole('textbox'), { target: { value: '  Trail Crew ' } });
    fireEvent.click(within(editor).getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The service gets the text without its outer spaces, together with the ID and type that
    // identify the group.
    expect(world.group.setGroupInfo.mock.calls[0]?.[0]).toMatchObject({
      groupID: 'g1',
      groupType: 'Public',
      groupName: 'Trail Crew',
    });
    // The answer is still open here, so this name is shown ahead of any confirmation.
    expect(screen.getByRole('button', { name: '修改群名称: Trail Crew' })).toBeInTheDocument();
    answer(refusedWith(10007));
    await settle();
    // The refusal puts the old name back.
    expect(screen.getByRole('button', { name: '修改群名称: Hikers' })).toBeInTheDocument();
  });

  // The order in the sheet is not the order of the numbers: the second choice sends 2 and the
  // third sends 1.
  it.each([
    { choice: '禁止加群', sent: 0 },
    { choice: '自动审批', sent: 2 },
    { choice: '管理员审批', sent: 1 },
  ])('the join option sheet sends $sent for "$choice"', async ({ choice, sent }) => {
    // Starting without an option gives the row its "未知" label and makes the new label a visible
    // change for every choice.
    const world = fakeGroupWorld(groupInfo({ groupAddOpt: undefined }));
    await showPage(world, [Area.groupJoiningModeBar]);
    fireEvent.click(screen.getByRole('button', { name: '加群方式: 未知' }));
    await settle();
    const sheet = screen.getByRole('dialog', { name: '加群方式' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['禁止加群', '自动审批', '管理员审批', '取消']);
    fireEvent.click(within(sheet).getByRole('button', { name: choice }));
    await settle();
    // For the first choice the value is 0, which has to be sent as a real value and not be dropped
    // as missing.
    expect(world.group.setGroupInfo.mock.calls[0]?.[0]).toMatchObject({ groupID: 'g1', groupAddOpt: sent });
    expect(screen.getByRole('button', { name: `加群方式: ${choice}` })).toBeInTheDocument();
  });

  // Role and type must both allow the row: role 400 is not enough in a Work group, and a Public
  // group is not enough for role 200.
  it.each([
    { type: 'Public', role: 200, shown: false },
    { type: 'Work', role: 400, shown: false },
    { type: 'Meeting', role: 300, shown: false },
    { type: 'LiveRoom', role: 400, shown: false },
    { type: 'Public', role: 300, shown: true },
  ])('the join option row of role $role in a $type group is shown: $shown', async ({ type, role, shown }) => {
    await showPage(fakeGroupWorld(groupInfo({ groupType: type, role })), [Area.groupJoiningModeBar]);
    expect(screen.queryByRole('button', { name: /加群方式/ }) !== null).toBe(shown);
  });

  // The switch is off only for the explicit value 0. A missing option and a missing conversation
  // both show it as on.
  it.each([
    { type: 'Public', recvOpt: 0, conversation: true, shown: true, on: false },
    { type: 'Public', recvOpt: 2, conversation: true, shown: true, on: true },
    { type: 'Public', recvOpt: undefined, conversation: true, shown: true, on: true },
    { type: 'Public', recvOpt: undefined, conversation: false, shown: true, on: true },
    { type: 'Meeting', recvOpt: 0, conversation: true, shown: false, on: false },
  ])(
    'do-not-disturb in a $type group with recvOpt $recvOpt (conversation $conversation)',
    async ({ type, recvOpt, conversation, shown, on }) => {
      const world = fakeGroupWorld(groupInfo({ groupType: type }), undefined, {
        conversation: conversation ? new ImConversation({ conversationID: 'group_g1', recvOpt }) : undefined,
      });
      await showPage(world, [Area.muteGroupMessageBar]);
      const toggle = screen.queryByRole('switch', { name: '消息免打扰' });
      expect(toggle !== null).toBe(shown);
      // A Meeting group has no switch, so its `on` value is not compared.
      if (toggle) expect(toggle).toHaveAttribute('aria-checked', String(on));
    },
  );
});
