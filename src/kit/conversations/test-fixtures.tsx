/** Tests only: the kit's models over a scripted native side, and the list on a screen. */
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import {
  ImConversation,
  ImConversationResult,
  ImGroupMemberInfo,
  ImGroupTipsElem,
  ImMessage,
  ImTextElem,
} from '../../im/model';
import { locator } from '../../platform/locator';
import { renderScreen, type RenderedScreen } from '../../platform/ui/testing';
import {
  ChatGlobalModelKey,
  ConversationViewModelKey,
  CoreServicesKey,
  FriendshipViewModelKey,
  GroupListenerViewModelKey,
  resetKitServices,
  setupKitServices,
  type KitCallback,
} from '../core';
import { ok, resetNativeSdk, setupNativeSdk, type NativeSdk } from '../core/test-support';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../i18n';

export { flushMicrotasks, ok, refused } from '../core/test-support';

/** A row is 73 high: ten rows fill this viewport. */
export const ROW_HEIGHT = 73;
export const VIEWPORT_HEIGHT = 730;

/** The texts as the code writes them: the kit in simplified Chinese. Call in `beforeAll`. */
export async function useSimplifiedChinese(): Promise<void> {
  await loadTranslations(AppLocale.zhHans);
  setDefaultKitLanguage();
}

export function setupListKit() {
  const sdk: NativeSdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  const core = locator.get(CoreServicesKey);
  const reported: KitCallback[] = [];
  vi.spyOn(core, 'deliverKitCallback').mockImplementation((callback) => void reported.push(callback));
  return {
    sdk,
    core,
    reported,
    model: locator.get(ConversationViewModelKey),
    friendship: locator.get(FriendshipViewModelKey),
    groups: locator.get(GroupListenerViewModelKey),
    chat: locator.get(ChatGlobalModelKey),
  };
}

export function resetListKit(): void {
  resetNativeSdk();
  resetKitServices();
  vi.useRealTimers();
}

export type ListKit = ReturnType<typeof setupListKit>;

type ConversationInit = Partial<ConstructorParameters<typeof ImConversation>[0]>;

/** A one-to-one conversation with "ann" unless told otherwise, with a text as its last message. */
export function makeConversation(
  conversationID: string,
  orderkey: number,
  init: ConversationInit = {},
): ImConversation {
  const peer = conversationID.replace(/^c2c_/, '');
  return new ImConversation({
    conversationID,
    type: 1,
    userID: peer,
    showName: peer,
    orderkey,
    lastMessage: new ImMessage({
      msgID: `${peer}-m`,
      elemType: 1,
      textElem: new ImTextElem({ text: `hi from ${peer}` }),
    }),
    ...init,
  });
}

/** Answers "getConversationList" with this page. */
export function answerPage(sdk: NativeSdk, page: readonly ImConversation[], nextSeq = ''): void {
  sdk.answers.set(
    'getConversationList',
    ok(
      new ImConversationResult({ nextSeq, isFinished: nextSeq === '', conversationList: [...page] }).toJson(),
    ),
  );
}

/** A screen with a viewport the virtual list can fill. */
export function renderWithViewport(
  list: ReactNode,
  { strict, viewportHeight = VIEWPORT_HEIGHT }: { strict?: boolean; viewportHeight?: number } = {},
): RenderedScreen {
  return renderScreen(
    <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: ROW_HEIGHT }}>
      {list}
    </VirtuosoMockContext.Provider>,
    { strict },
  );
}

/** A group-tips element of one kind in group "g", by an operator with no profile. */
export const groupTips = (type: number): ImGroupTipsElem =>
  new ImGroupTipsElem({ groupID: 'g', type, opMember: ImGroupMemberInfo.fromJson() });
