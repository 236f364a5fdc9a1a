/** Tests only: rows of one chat over the kit's services and a scripted native side. */
import type { ReactNode } from 'react';
import { ConvType, ImMessage, ImTextElem } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { encodeBase64, utf8Encode } from '../../../platform/crypto';
import { renderScreen, type RenderedScreen } from '../../../platform/ui/testing';
import { CoreServicesKey, resetKitServices, setupKitServices, type KitCallback } from '../../../kit/core';
import { resetNativeSdk, setupNativeSdk, type NativeSdk } from '../../../kit/core/test-support';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { ChatInputController, ChatViewModel, defaultChatConfig, type ChatConfig } from '../../model';
import { LinkPreviewServicesContext, type LinkPreviewServices } from '../links';
import { MessageItem } from './MessageItem';
import { MessageRowContext, type MessageRowScope } from './row-scope';

export { flushMicrotasks, ok, refused } from '../../../kit/core/test-support';

/** The texts as the code writes them. Call in `beforeAll`. */
export async function useSimplifiedChinese(): Promise<void> {
  await loadTranslations(AppLocale.zhHans);
  setDefaultKitLanguage();
}

/** A text body as senders store it. */
export const stored = (text: string): string => `<${encodeBase64(utf8Encode(text))}>`;

type MessageInit = Partial<ConstructorParameters<typeof ImMessage>[0]>;

/** A sent text message of the peer "ann" unless told otherwise. */
export function textMessage(text: string, init: MessageInit = {}): ImMessage {
  return new ImMessage({
    msgID: 'm1',
    timestamp: 1_000,
    sender: 'ann',
    nickName: 'Ann',
    userID: 'ann',
    isSelf: false,
    status: 2,
    elemType: 1,
    textElem: new ImTextElem({ text: stored(text) }),
    ...init,
  });
}

export interface RowKit {
  readonly sdk: NativeSdk;
  readonly chatModel: ChatViewModel;
  readonly input: ChatInputController;
  readonly reported: KitCallback[];
  /** Sets chat options on top of the defaults. */
  configure(config: Partial<ChatConfig>): void;
}

/** A one-to-one chat with "ann" and the kit's services; fake timers run. */
export function setupRowKit(): RowKit {
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  const reported: KitCallback[] = [];
  vi.spyOn(locator.get(CoreServicesKey), 'deliverKitCallback').mockImplementation(
    (callback) => void reported.push(callback),
  );
  const chatModel = new ChatViewModel();
  chatModel.conversationID = 'ann';
  chatModel.conversationType = ConvType.c2c;
  return {
    sdk,
    chatModel,
    input: new ChatInputController(),
    reported,
    configure: (config) => {
      chatModel.chatConfig = { ...defaultChatConfig, ...config };
    },
  };
}

export function resetRowKit(): void {
  resetNativeSdk();
  resetKitServices();
  vi.useRealTimers();
}

/** Link previews that never reach a network: pages answer from this table. */
export function fakePreviews(
  pages: Record<string, { title?: string; description?: string; image?: string }> = {},
) {
  const fetched: string[] = [];
  const stored: [string, string][] = [];
  const services: LinkPreviewServices = {
    fetchPreview: (address) => {
      fetched.push(address);
      return Promise.resolve(pages[address]);
    },
    setLocalCustomData: (msgID, data) => {
      stored.push([msgID, data]);
      return Promise.resolve({ code: 0 });
    },
  };
  return { services, fetched, stored };
}

/** The rows of the messages, oldest first (or rows of the test's own), in one list scope. */
export function renderRows(
  kit: RowKit,
  messages: readonly ImMessage[] | ReactNode,
  scope: Partial<MessageRowScope> = {},
  { previews = fakePreviews().services, strict }: { previews?: LinkPreviewServices; strict?: boolean } = {},
): RenderedScreen {
  const value: MessageRowScope = {
    chatModel: kit.chatModel,
    scrollToMessage: vi.fn(),
    inputController: kit.input,
    ...scope,
  };
  const rows: ReactNode = Array.isArray(messages)
    ? (messages as readonly ImMessage[]).map((message, index) => (
        <MessageItem key={message.msgID ?? `row-${index}`} message={message} />
      ))
    : (messages as ReactNode);
  return renderScreen(
    <LinkPreviewServicesContext value={previews}>
      <MessageRowContext value={value}>{rows}</MessageRowContext>
    </LinkPreviewServicesContext>,
    { strict },
  );
}
