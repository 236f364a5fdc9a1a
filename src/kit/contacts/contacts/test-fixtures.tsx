// Helpers for this folder's tests only; not part of the public surface.
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ImFriendInfo, ImUserFullInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { renderScreen } from '../../../platform/ui/testing';
import {
  FriendshipViewModelKey,
  resetKitServices,
  setupKitServices,
  type FriendshipViewModel,
} from '../../core';
import { resetNativeSdk, setupNativeSdk, type NativeSdk } from '../../core/test-support';
import { loadIndexTagger } from '../index-list';
import type { ContactHeaderEntry } from './header-entries';

export function friend(
  userID: string,
  { remark, nickName }: { remark?: string; nickName?: string } = {},
): ImFriendInfo {
  return new ImFriendInfo({
    userID,
    friendRemark: remark,
    userProfile: new ImUserFullInfo({ userID, nickName }),
  });
}

/** Friends known by their nicknames. */
export const friends = (...names: string[]) =>
  names.map((name) => friend(name.toLowerCase(), { nickName: name }));

/** The contacts tab's three entries; each action records its id. */
export function tabEntries(opened: string[] = []): ContactHeaderEntry[] {
  return [
    ['新的联系人', 'newContact'],
    ['我的群聊', 'groupList'],
    ['黑名单', 'blackList'],
  ].map(([name, id]) => ({ name: name!, id: id!, icon: null, action: () => opened.push(id!) }));
}

export interface ContactsKit {
  readonly sdk: NativeSdk;
  readonly friendship: FriendshipViewModel;
}

/** The kit's singletons over a scripted SDK. Call in `beforeEach`; undo with `resetContactsKit`. */
export async function setupContactsKit(): Promise<ContactsKit> {
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  // The pinyin chunk, loaded before the first list so that rendering waits for nothing else.
  await loadIndexTagger();
  return { sdk, friendship: locator.get(FriendshipViewModelKey) };
}

export function resetContactsKit(): void {
  resetKitServices();
  resetNativeSdk();
}

/** A viewport that holds every row. */
export const roomyList = (ui: ReactNode) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight: 5000, itemHeight: 56 }}>
    {ui}
  </VirtuosoMockContext.Provider>
);

/** Renders in a view root. */
export async function renderContacts(ui: ReactNode) {
  const rendered = renderScreen(roomyList(ui));
  await act(() => Promise.resolve());
  return rendered;
}

/** What a person reads on the rows and headers, in document order, leaving out the index bar and icon glyphs. */
export function shownRows(): string[] {
  const bar = screen.queryByRole('toolbar');
  const controls = [
    ...screen.queryAllByRole('button'),
    ...screen.queryAllByRole('checkbox'),
    ...screen.queryAllByRole('heading'),
  ];
  return controls
    .filter((element) => !bar?.contains(element))
    .sort((a, b) => (a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1))
    .map((element) =>
      (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(iconGlyphs, '').trim(),
    );
}

// The icon font's glyphs are private-use characters, hidden from assistive technology.
const iconGlyphs = /[\ue000-\uf8ff]/g;
