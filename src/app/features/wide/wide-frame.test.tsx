// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ImConversation } from '../../../im/model';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { ok, resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { DEMO_CONFIG, makeRoot, renderRoot } from '../../shell/testing';
import WideHomeFrame, { WideContactsTab, WideConversationsTab } from './WideHomeFrame';

beforeAll(() => loadTranslations(AppLocale.zhHans));

afterEach(() => {
  vi.useRealTimers();
  resetKitServices();
  resetNativeSdk();
});

async function show(page: ReactNode) {
  const made = makeRoot({ config: DEMO_CONFIG });
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  sdk.answers.set('getLoginUser', ok('lina'));
  sdk.answers.set('getUsersInfo', ok([]));
  await made.models.appBaseInfo.load();
  renderRoot(made.root);
  act(() => void made.root.host.navigator.push({ page }));
  await act(() => vi.advanceTimersByTimeAsync(0));
  return made;
}

const c2c = new ImConversation({ conversationID: 'c2c_mark', type: 1, userID: 'mark', showName: 'Mark' });
const group = new ImConversation({ conversationID: 'group_g1', type: 2, groupID: 'g1', showName: 'Team' });

describe('wide home frame', () => {
  it('keeps each tab as it was left', async () => {
    await show(<WideHomeFrame />);
    const sideBar = screen.getByRole('navigation', { name: '主导航' });
    act(() => {
      fireEvent.click(within(sideBar).getByRole('tab', { name: /通讯录/ }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('tab', { name: '群组' }));
    });
    act(() => {
      fireEvent.click(within(sideBar).getByRole('tab', { name: /消息/ }));
    });
    act(() => {
      fireEvent.click(within(sideBar).getByRole('tab', { name: /通讯录/ }));
    });
    expect(screen.getByRole('tab', { name: '群组' }).getAttribute('aria-selected')).toBe('true');
  });

  it('shows only the list and the line while no conversation is chosen', async () => {
    await show(<WideConversationsTab />);
    expect(screen.getByRole('separator')).toBeTruthy();
    expect(document.querySelector('.wide-conversations__chat')).toBeNull();
  });

  it.each([
    ['a one-to-one conversation has no settings panel', c2c, false],
    ['a group conversation has it, hidden until asked', group, true],
  ])('%s', async (_, conversation, panel) => {
    await show(<WideConversationsTab initial={conversation} />);
    const aside = document.querySelector('.wide-group-panel');
    expect(aside !== null).toBe(panel);
    if (aside) expect(aside.getAttribute('aria-hidden')).toBe('true');
  });

  it('starts the contacts on "联系人" with the placeholder', async () => {
    await show(<WideContactsTab />);
    expect(screen.getByRole('tab', { name: '联系人' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { name: '联系人 & 群组' })).toBeTruthy();
    expect(screen.getByText('请选择联系人或群组，以查看详情')).toBeTruthy();
  });
});
