// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { renderScreen } from '../../../platform/ui/testing';
import { resetKitServices, setupKitServices } from '../../../kit/core';
import { resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { setDefaultKitLanguage } from '../../../kit/i18n';
import { loadIndexTagger } from '../../../kit/contacts';
import { pageRegistry } from '../pages';
import { registerContactPages } from './register-contact-pages';

beforeAll(async () => {
  // The pages' chunk, fetched once, so that opening a page waits for no file.
  await import('./contact-route-pages');
});

/** Lets the page's chunk and its first loads settle. */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 10; turn++) await act(() => vi.advanceTimersByTimeAsync(50));
}

beforeEach(async () => {
  setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  await loadIndexTagger();
  registerContactPages();
});
afterEach(() => {
  resetNativeSdk();
  resetKitServices();
});

describe('contact pages by name', () => {
  it.each([
    { names: ['newContacts', 'newContactsPage'], title: '新的联系人', empty: '暂无新联系人' },
    { names: ['groupList', 'GroupChatsPage'], title: '群聊', empty: '暂无群聊' },
    { names: ['blackList', 'blackListPage'], title: '黑名单', empty: '暂无黑名单' },
    { names: ['customerService', 'OnlineServicePage'], title: '在线客服', empty: '暂无在线客服' },
    { names: ['addFriend', 'FriendSearchPage'], title: '添加好友', empty: undefined },
  ] as const)('$names show "$title"', async ({ names, title, empty }) => {
    for (const name of names) {
      const { host, unmount } = renderScreen(<p>home</p>);
      act(() => void pageRegistry.open(host.navigator, name, {}));
      await settle();
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      if (empty) expect(screen.getByText(empty)).toBeInTheDocument();
      else expect(screen.getByRole('searchbox', { name: '搜索用户 ID' })).toBeInTheDocument();
      unmount();
    }
  });
});
