import { translate } from '../../../kit/i18n';
import type { NavigatorModel } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import './page-names';

/** One entry of a "+" menu. */
export interface MenuEntry {
  readonly id: MenuEntryId;
  readonly asset: string;
  /** Translated. */
  readonly label: string;
}

export type MenuEntryId = 'addFriend' | 'scanQRCode' | 'createGroup' | 'addGroup' | 'createConv';

const entry = (id: MenuEntryId, asset: string, label: string): MenuEntry => ({
  id,
  asset,
  label: translate(label),
});

/** The tab whose "+" menu starts with adding a friend. */
export const CONTACTS_TAB = 1;

/** The home page's "+" menu on the tab shown. */
export function homeMenuEntries(selectedTab: number): MenuEntry[] {
  return selectedTab === CONTACTS_TAB
    ? [
        entry('addFriend', 'assets/add_friend.png', '添加好友'),
        entry('scanQRCode', 'assets/scan-qr-code-4-128.png', '扫一扫'),
        entry('createGroup', 'assets/group_conv.png', '创建群聊'),
        entry('addGroup', 'assets/add_group.png', '加入群聊'),
      ]
    : [
        entry('createConv', 'assets/c2c_conv.png', '发起会话'),
        entry('createGroup', 'assets/group_conv.png', '创建群聊'),
        entry('addGroup', 'assets/add_group.png', '加入群聊'),
        entry('scanQRCode', 'assets/scan-qr-code-4-128.png', '扫一扫'),
      ];
}

/** The wide top bar's "+" menu: adding people and groups. */
export function topBarAddEntries(): MenuEntry[] {
  return [
    entry('addFriend', 'assets/add_friend.png', '添加好友'),
    entry('addGroup', 'assets/add_group.png', '添加群聊'),
  ];
}

/** The wide layout's second group: starting conversations. */
export function topBarConversationEntries(): MenuEntry[] {
  return [
    entry('createConv', 'assets/c2c_conv.png', '发起会话'),
    entry('createGroup', 'assets/group_conv.png', '创建群聊'),
  ];
}

/** Glyphs of the Material Icons font that stand for the entries' pictures. */
export const MENU_ENTRY_GLYPHS: Readonly<Record<MenuEntryId, number>> = {
  addFriend: 0xe7fe,
  scanQRCode: 0xf206,
  createGroup: 0xe7f0,
  addGroup: 0xe7ef,
  createConv: 0xe0b7,
};

/** Opens the page behind a home menu entry. */
export function openHomeMenuEntry(id: MenuEntryId, navigator: NavigatorModel): void {
  switch (id) {
    case 'scanQRCode':
      void pageRegistry.open(navigator, 'QrScannerPage', {});
      break;
    case 'addFriend':
      void pageRegistry.open(navigator, 'FriendSearchPage', {});
      break;
    case 'addGroup':
      void pageRegistry.open(navigator, 'AddGroupPage', {});
      break;
    case 'createConv':
      void pageRegistry.open(navigator, 'CreateGroupPage', { kind: 'single' });
      break;
    case 'createGroup':
      void pageRegistry.open(navigator, 'CreateGroupPage', { kind: 'public' });
      break;
  }
}
