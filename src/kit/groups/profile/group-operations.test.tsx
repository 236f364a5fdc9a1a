// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { refused } from '../../../im/channel/testing';
import { locator } from '../../../platform/locator';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { ChatGlobalModelKey, resetKitServices, setupKitServices } from '../../core';
import { resetNativeSdk, setupNativeSdk } from '../../core/test-support';
import { setDefaultKitLanguage } from '../../i18n';
import { ME, fakeGroupWorld, groupInfo, member } from '../testing/fake-services';
import { GroupOperationList } from './GroupOperationList';
import { GroupProfileViewModel } from './group-profile-view-model';

/**
 * The fake native SDK of the running test. `answers` scripts replies by method name, while
 * `methods()` and `argsOf()` tell what was called; it is taken anew before each test.
 */
let native: ReturnType<typeof setupNativeSdk>;
beforeEach(() => {
  // The fake is installed before the kit services are set up, so that whatever they call natively
  // meets the fake.
  native = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
});
afterEach(() => {
  resetNativeSdk();
  resetKitServices();
});

/**
 * The native calls these tests judge. Others are filtered out, so the comparisons can demand an
 * exact list in exact order without depending on what setup or loading calls.
 */
const GROUP_CALLS = [
  'clearGroupHistoryMessage',
  'quitGroup',
  'dismissGroup',
  'deleteConversation',
  'transferGroupOwner',
];
const groupCalls = () => native.methods().filter((method) => GROUP_CALLS.includes(method));

/**
 * Loads group g1 with the own user at role 400 and two others, then renders a single operation.
 * The model reads from the fake world, while the operations are observed at the native fake. A
 * scripted native refusal only has to be in place before the button is pressed.
 */
async function shown(operation: 'clearHistory' | 'quitGroup' | 'dismissGroup' | 'transimitOwner') {
  const world = fakeGroupWorld(groupInfo({ groupName: 'Hikers' }), [
    member(ME, 400, { nickName: 'Me' }),
    member('ann', 200, { nickName: 'Ann' }),
    member('bo', 300, { nickName: 'Bo' }),
  ]);
  const model = new GroupProfileViewModel(world.services);
  const didLeaveGroup = vi.fn();
  // Set directly on the model, since no page is rendered here to call `configure`.
  model.lifeCycle = { didLeaveGroup };
  model.loadGroupProfile('g1');
  await settle();
  renderScreen(<GroupOperationList model={model} operations={[operation]} />);
  return { world, model, didLeaveGroup };
}

/**
 * Presses the operation's button, then one choice in the sheet that opens. The choice is looked up
 * inside the dialog of the given name, so a missing sheet or a wrong title fails the test here.
 */
async function press(label: string, sheet: string, choice: '确定' | '取消' = '确定') {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await settle();
  fireEvent.click(within(screen.getByRole('dialog', { name: sheet })).getByRole('button', { name: choice }));
  await settle();
}

describe('group operations', () => {
  it('clears the history and empties an open chat of the group', async () => {
    await shown('clearHistory');
    // The spy is set after loading, so the single call expected below can only come from the
    // press.
    const setMessageList = vi.spyOn(locator.get(ChatGlobalModelKey), 'setMessageList');
    await press('清空消息', '操作');
    expect(groupCalls()).toEqual(['clearGroupHistoryMessage']);
    // The message list is keyed by the plain group ID, not by the conversation ID "group_g1".
    expect(setMessageList).toHaveBeenCalledExactlyOnceWith('g1', []);
  });

  it.each([
    { label: '清空消息', op: 'clearHistory', sheet: '操作' },
    { label: '退出群组', op: 'quitGroup', sheet: '退出后不会接收到此群聊消息' },
    { label: '解散群组', op: 'dismissGroup', sheet: '解散后不会接收到此群聊消息' },
  ] as const)('"$label" cancelled sends nothing', async ({ label, op, sheet }) => {
    const { didLeaveGroup } = await shown(op);
    await press(label, sheet, '取消');
    expect(groupCalls()).toEqual([]);
    expect(didLeaveGroup).not.toHaveBeenCalled();
  });

  // Quitting is two calls, and the second is made only when the first is accepted. In the second
  // row the quit succeeds and the deletion is refused: the user still gets the notice (told 1),
  // but the host is not told (left 0).
  it.each([
    { quit: 'ok', deleted: 'ok', calls: ['quitGroup', 'deleteConversation'], left: 1, told: 1 },
    { quit: 'ok', deleted: 'refused', calls: ['quitGroup', 'deleteConversation'], left: 0, told: 1 },
    { quit: 'refused', deleted: 'ok', calls: ['quitGroup'], left: 0, told: 0 },
  ])('quitting: quit $quit, deletion $deleted', async ({ quit, deleted, calls, left, told }) => {
    // Only refusals are scripted; an "ok" row relies on the fake's standard answer.
    if (quit === 'refused') native.answers.set('quitGroup', refused(10009, 'owner'));
    if (deleted === 'refused') native.answers.set('deleteConversation', refused(6013, 'no'));
    const { world, didLeaveGroup } = await shown('quitGroup');
    await press('退出群组', '退出后不会接收到此群聊消息');
    expect(groupCalls()).toEqual(calls);
    // After a refused quit there is no deletion call to read, so the fallback applies; the list of
    // calls above already shows whether one was made.
    expect(native.argsOf('deleteConversation')[0]?.get('conversationID') ?? 'group_g1').toBe('group_g1');
    expect(didLeaveGroup).toHaveBeenCalledTimes(left);
    expect(world.informed.mock.calls.filter(([c]) => c.infoText === '您已退出Hikers')).toHaveLength(told);
  });

  // Dismissing differs from quitting: the host is told even when deleting the conversation is
  // refused, and no notice is shown. Only a refused dismissal keeps the host from being told.
  it.each([
    { dismissed: 'ok', deleted: 'refused', left: 1 },
    { dismissed: 'refused', deleted: 'ok', left: 0 },
  ])('dismissing: dismissal $dismissed, deletion $deleted', async ({ dismissed, deleted, left }) => {
    if (dismissed === 'refused') native.answers.set('dismissGroup', refused(10007, 'no'));
    if (deleted === 'refused') native.answers.set('deleteConversation', refused(6013, 'no'));
    const { world, didLeaveGroup } = await shown('dismissGroup');
    await press('解散群组', '解散后不会接收到此群聊消息');
    expect(didLeaveGroup).toHaveBeenCalledTimes(left);
    expect(world.informed).not.toHaveBeenCalled();
  });

  it('transfers to the one picked member, never offers oneself, and "完成" needs a pick', async () => {
    await shown('transimitOwner');
    fireEvent.click(screen.getByRole('button', { name: '转让群主' }));
    await settle();
    expect(screen.getByRole('heading', { name: '转让群主' })).toBeInTheDocument();
    // The own user is among the loaded members but must be missing from the choices.
    expect(screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual([
      'Ann',
      'Bo',
    ]);
    // Pressed with nothing picked: the page has to stay open, which the heading below proves.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(screen.getByRole('heading', { name: '转让群主' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /Ann/ }));
    // A second pick is refused while one is held.
    fireEvent.click(screen.getByRole('button', { name: /Bo/ }));
    expect(
      screen.getAllByRole('checkbox', { checked: true }).map((box) => box.getAttribute('aria-label')),
    ).toEqual(['Ann']);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(groupCalls()).toEqual(['transferGroupOwner']);
    // The call carries the user ID "ann", not the name "Ann" shown on the page.
    expect(native.argsOf('transferGroupOwner')[0]?.get('userID')).toBe('ann');
  });

  it('a transfer page left with "取消" sends nothing', async () => {
    await shown('transimitOwner');
    fireEvent.click(screen.getByRole('button', { name: '转让群主' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle();
    // Cancelling also closes the transfer page, so its heading has to be gone.
    expect(screen.queryByRole('heading', { name: '转让群主' })).toBeNull();
    expect(groupCalls()).toEqual([]);
  });
});
