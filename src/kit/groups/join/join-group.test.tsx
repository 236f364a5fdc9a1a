// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { ImGroupInfo, ImGroupInfoResult } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { DeviceType, setDeviceType } from '../../../platform/ui';
import { renderScreen, settle } from '../../../platform/ui/testing';
import { CoreServicesKey, GroupServiceKey, resetKitServices, setupKitServices } from '../../core';
import { resetNativeSdk, setupNativeSdk } from '../../core/test-support';
import { setDefaultKitLanguage } from '../../i18n';
import { ok, refusedWith } from '../testing/fake-services';
import {
  AddGroupPanel,
  AppJoinGroupRequestForm,
  JoinGroupRequestForm,
  foundGroups,
  joinFailureText,
} from './add-group';

const hikers = new ImGroupInfo({ groupID: 'g1', groupName: 'Hikers', groupType: 'Public' });

beforeEach(() => {
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetNativeSdk();
  resetKitServices();
});

const groupService = () => locator.get(GroupServiceKey);

describe('join results', () => {
  it.each([
    [0, undefined],
    [10038, '申请失败: 群成员数量超过限制'],
    [10007, '申请失败: 该群禁止申请加入'],
    [10013, '申请失败: 10013'],
  ])('code %s reads %s', (code, text) => expect(joinFailureText(code)).toBe(text));

  it.each([
    { code: 0, error: undefined, toast: '申请成功', closed: true },
    { code: 10038, error: '申请失败: 群成员数量超过限制', toast: undefined, closed: false },
    { code: 10007, error: '申请失败: 该群禁止申请加入', toast: undefined, closed: false },
    { code: 10013, error: '申请失败: 10013', toast: undefined, closed: false },
  ])("the application's form after code $code", async ({ code, error, toast, closed }) => {
    const join = vi
      .spyOn(groupService(), 'joinGroup')
      .mockResolvedValue(code === 0 ? ok() : refusedWith(code));
    const { host } = renderScreen(<p>home</p>);
    void host.navigator.push({ page: <AppJoinGroupRequestForm group={hikers} /> });
    await settle();
    const field = screen.getByRole('textbox', { name: '验证消息' });
    expect((field as HTMLTextAreaElement).value).toMatch(/^我是: /);
    fireEvent.change(field, { target: { value: 'Hello from Sofia' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    expect(join).toHaveBeenCalledExactlyOnceWith('g1', 'Hello from Sofia');
    expect(host.loading.state).toEqual(
      error === undefined ? { kind: 'hidden' } : { kind: 'error', text: error },
    );
    if (toast) expect(screen.getByText(toast)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '发送' }) === null).toBe(closed);
  });

  it('the kit form says the request went out and stays', async () => {
    vi.spyOn(groupService(), 'joinGroup').mockResolvedValue(ok());
    const deliver = vi.spyOn(locator.get(CoreServicesKey), 'deliverKitCallback');
    renderScreen(<JoinGroupRequestForm group={hikers} />);
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    await settle();
    expect(deliver).toHaveBeenCalledWith(expect.objectContaining({ infoText: '群申请已发送' }));
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
  });
});

describe('add group panel', () => {
  it('keeps only the entries the SDK found', () => {
    expect(
      foundGroups([
        new ImGroupInfoResult({ resultCode: 0, groupInfo: hikers }),
        new ImGroupInfoResult({
          resultCode: 10010,
          groupInfo: new ImGroupInfo({ groupID: 'gone', groupType: 'Public' }),
        }),
      ]).map((group) => group.groupID),
    ).toEqual(['g1']);
  });

  it('finds a group by its exact ID, and says so when there is none', async () => {
    const lookup = vi
      .spyOn(groupService(), 'getGroupsInfo')
      .mockResolvedValueOnce([new ImGroupInfoResult({ resultCode: 0, groupInfo: hikers })])
      .mockResolvedValueOnce([
        new ImGroupInfoResult({
          resultCode: 10010,
          groupInfo: new ImGroupInfo({ groupID: 'gone', groupType: 'Public' }),
        }),
      ]);
    vi.spyOn(groupService(), 'getJoinedGroupList').mockResolvedValue([]);
    renderScreen(<AddGroupPanel onExistingGroup={vi.fn()} />);
    const field = screen.getByRole('searchbox', { name: '搜索群ID' });
    fireEvent.change(field, { target: { value: 'g1' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    expect(lookup).toHaveBeenLastCalledWith(['g1']);
    expect(screen.getByRole('button', { name: 'Hikers' })).toHaveTextContent('ID: g1');
    fireEvent.change(field, { target: { value: 'gone' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    expect(screen.getByText('该群聊不存在')).toBeInTheDocument();
  });

  it.each([
    { keyword: undefined, searched: [] },
    { keyword: '', searched: [] },
    { keyword: '   ', searched: [] },
    { keyword: '100001', searched: [['100001']] },
  ])("searches the server at once for the panel's first number $keyword", async ({ keyword, searched }) => {
    vi.spyOn(groupService(), 'getJoinedGroupList').mockResolvedValue([]);
    const search = vi.fn((_keyword: string) => Promise.resolve({ success: true, message: 'ok', items: [] }));
    const key = new Uint8Array(16);
    renderScreen(
      <AddGroupPanel onExistingGroup={vi.fn()} server={{ search, key, iv: key }} initialKeyword={keyword} />,
    );
    await settle();
    await settle();
    expect(search.mock.calls).toEqual(searched);
    expect(screen.getByRole('searchbox')).toHaveValue(keyword ?? '');
  });

  it("opens a member's group instead of a join form", async () => {
    vi.spyOn(groupService(), 'getGroupsInfo').mockResolvedValue([
      new ImGroupInfoResult({ resultCode: 0, groupInfo: hikers }),
    ]);
    vi.spyOn(groupService(), 'getJoinedGroupList').mockResolvedValue([hikers]);
    const onExistingGroup = vi.fn();
    renderScreen(<AddGroupPanel onExistingGroup={onExistingGroup} />);
    const field = screen.getByRole('searchbox', { name: '搜索群ID' });
    fireEvent.change(field, { target: { value: 'g1' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Hikers' }));
    await settle();
    expect(onExistingGroup).toHaveBeenCalledWith(
      'g1',
      expect.objectContaining({ conversationID: 'group_g1' }),
    );
    expect(screen.queryByRole('button', { name: '发送' })).toBeNull();
  });
});

describe('desktop and phone variants', () => {
  afterEach(() => setDeviceType(null));

  async function searchAndTap(onClose = vi.fn()) {
    vi.spyOn(groupService(), 'getGroupsInfo').mockResolvedValue([
      new ImGroupInfoResult({ resultCode: 0, groupInfo: hikers }),
    ]);
    vi.spyOn(groupService(), 'getJoinedGroupList').mockResolvedValue([]);
    renderScreen(<AddGroupPanel onExistingGroup={vi.fn()} onClose={onClose} />);
    const field = screen.getByRole('searchbox', { name: '搜索群ID' });
    fireEvent.change(field, { target: { value: 'g1' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Hikers' }));
    await settle();
    return onClose;
  }

  it('a phone pushes the join form as a page with its bar', async () => {
    setDeviceType(DeviceType.Mobile);
    const onClose = await searchAndTap();
    expect(screen.getByRole('heading', { name: '进群申请' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '发送' })).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a desktop closes the panel and shows the bare form in a popup', async () => {
    setDeviceType(DeviceType.Desktop);
    const onClose = await searchAndTap();
    expect(onClose).toHaveBeenCalledOnce();
    expect(screen.queryByRole('heading', { name: '进群申请' })).toBeNull();
    expect(
      within(screen.getByRole('dialog', { name: '添加群聊' })).getByRole('button', { name: '发送' }),
    ).toBeInTheDocument();
  });
});
