/** Tests only: messages, a counting placeholder row and a list on a screen. */
import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ImMessage, ImTextElem, type LoadDirection } from '../../../im/model';
import {
  ChatGlobalModelKey,
  CoreServicesKey,
  resetKitServices,
  setupKitServices,
  type KitCallback,
} from '../../../kit/core';
import { resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import { locator } from '../../../platform/locator';
import { ChangeNotifier } from '../../../platform/notifier';
import type { ListChatViewModel } from './list-chat-model';
import type { MessageRowRenderer } from './RowSlot';

/** Seconds; far from any year boundary. */
export const T0 = 1_700_000_000;

type MessageInit = Partial<ConstructorParameters<typeof ImMessage>[0]>;

/** Message number `n` of a chat: msgID "m<n>", seq n, sent n minutes after T0. */
export function message(n: number, init: MessageInit = {}): ImMessage {
  return new ImMessage({
    msgID: `m${n}`,
    seq: String(n),
    timestamp: T0 + 60 * n,
    elemType: 1,
    textElem: new ImTextElem({ text: `text ${n}` }),
    ...init,
  });
}

/** Messages `from` to `to` (inclusive), newest first, as the kit stores them. */
export function history(from: number, to: number): ImMessage[] {
  const list: ImMessage[] = [];
  for (let n = to; n >= from; n--) list.push(message(n));
  return list;
}

/** A row that shows its message's text and counts its renders by msgID. */
export function countingRows() {
  const renders: string[] = [];
  const renderRow: MessageRowRenderer = (entry, scroll) => {
    renders.push(entry.msgID ?? '');
    return (
      <div role="listitem" onClick={() => scroll.scrollToMessage(entry)}>
        {entry.elemType === 11 ? `divider ${entry.timestamp}` : (entry.textElem?.text ?? entry.msgID)}
      </div>
    );
  };
  return { renders, renderRow };
}

export const ITEM_HEIGHT = 60;
export const VIEWPORT_HEIGHT = 600;

/** Renders inside a virtual-list context of fixed sizes (jsdom measures nothing); `rerender` keeps it. */
export function renderWithSizes(ui: ReactNode, strict = false): RenderResult {
  const sized = (child: ReactNode) => (
    <VirtuosoMockContext.Provider value={{ viewportHeight: VIEWPORT_HEIGHT, itemHeight: ITEM_HEIGHT }}>
      {child}
    </VirtuosoMockContext.Provider>
  );
  const result = render(sized(ui), { wrapper: strict ? StrictMode : undefined });
  return { ...result, rerender: (next: ReactNode) => result.rerender(sized(next)) };
}

/** The view model's part the list uses, with its calls recorded. */
export class FakeChatViewModel extends ChangeNotifier implements ListChatViewModel {
  conversationID = 'peer';
  haveMoreData = true;
  haveMoreLatestData = false;
  highlightedMsgID = '';
  readonly loads: { lastMsgID: string | undefined; direction: string; count: number | undefined }[] = [];
  readonly loadMore = vi.fn((lastMsgID: string | undefined, direction: LoadDirection, count?: number) => {
    this.loads.push({ lastMsgID, direction: direction.name, count });
    return Promise.resolve();
  });
  readonly resetToLatest = vi.fn(() => Promise.resolve());
  readonly markConversationRead = vi.fn(() => Promise.resolve());
  readonly loadMessagesFromSeq = vi.fn((_seq: number) => Promise.resolve(true));

  setHighlightedMessage(msgID: string): void {
    this.highlightedMsgID = msgID;
    this.notifyListeners();
  }

  setFlags(flags: { haveMoreData?: boolean; haveMoreLatestData?: boolean }): void {
    Object.assign(this, flags);
    this.notifyListeners();
  }
}

/**
 * jsdom lays nothing out and keeps no scroll offset; the virtual list needs
 * both to place rows. Call at the top of a test file.
 */
export function installScrollableElements(): void {
  const offsets = new WeakMap<Element, number>();
  const original = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
  const prototype = HTMLElement.prototype;
  const originalScrollTo = Object.getOwnPropertyDescriptor(prototype, 'scrollTo');
  const originalScrollBy = Object.getOwnPropertyDescriptor(prototype, 'scrollBy');
  beforeAll(() => {
    Object.defineProperty(HTMLElement.prototype, 'scrollTop', {
      configurable: true,
      get(this: HTMLElement) {
        return offsets.get(this) ?? 0;
      },
      set(this: HTMLElement, value: number) {
        offsets.set(this, value);
      },
    });
    HTMLElement.prototype.scrollTo = function scrollTo(
      this: HTMLElement,
      options?: ScrollToOptions | number,
    ) {
      const top = typeof options === 'object' ? options.top : undefined;
      if (top !== undefined) this.scrollTop = top;
      this.dispatchEvent(new Event('scroll'));
    };
    HTMLElement.prototype.scrollBy = function scrollBy(
      this: HTMLElement,
      options?: ScrollToOptions | number,
    ) {
      const top = typeof options === 'object' ? options.top : undefined;
      if (top !== undefined) this.scrollTop += top;
      this.dispatchEvent(new Event('scroll'));
    };
  });
  afterAll(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollTop');
    if (original) Object.defineProperty(Element.prototype, 'scrollTop', original);
    for (const [name, descriptor] of [
      ['scrollTo', originalScrollTo],
      ['scrollBy', originalScrollBy],
    ] as const) {
      if (descriptor) Object.defineProperty(prototype, name, descriptor);
      else Reflect.deleteProperty(prototype, name);
    }
  });
}

/** The kit's services over a scripted native side, with the reported callbacks collected. */
export function setupChatKit() {
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  const reported: KitCallback[] = [];
  vi.spyOn(locator.get(CoreServicesKey), 'deliverKitCallback').mockImplementation(
    (callback) => void reported.push(callback),
  );
  return { sdk, reported, chat: locator.get(ChatGlobalModelKey) };
}

export function resetChatKit(): void {
  resetNativeSdk();
  resetKitServices();
}
