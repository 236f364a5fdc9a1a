import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import {
  ListScrollController,
  MessageListController,
  MessageListView,
  useShownMessages,
  type MessageRowRenderer,
} from '../../src/chat/list/list';
import { benchKit } from '../kit-setup';
import { BenchRow, rowRenders } from './BenchRow';
import { history } from './history';
import './bench.css';

// The chat's virtual message list and a plain list drawing every row, side by
// side in one build, each with the same row component. The runner drives them
// through `window.chatListBench`.

export interface FrameSample {
  /** From the frame's start to the end of its rendering work. */
  readonly work: number;
  /** From the previous frame's start. */
  readonly interval: number;
}

export interface ChatListBench {
  /** Scrolls towards older messages by `step` px a frame, for `frames` frames. */
  scroll(frames: number, step: number): Promise<FrameSample[]>;
  /** Scrolls to `top` px from the oldest loaded row and waits for the list to settle. */
  scrollToTop(top: number): Promise<void>;
  /** Puts `count` older messages above the oldest; yields the time of the update, its layout and the frames that draw it. */
  prepend(count: number): Promise<number>;
  /** Offset of the first visible row's top from the scroller's top, and its text. */
  firstVisible(): { readonly text: string; readonly top: number };
  rowElements(): number;
  /** Scrolls to the newest end and waits for the list to settle. */
  scrollToNewest(): Promise<void>;
  /** A message arrives at the newest end; yields how many rows were drawn for it. */
  arrive(): Promise<number>;
  /** Another conversation's list changes and the chat model notifies; yields how many rows were drawn. */
  unrelatedChange(): Promise<number>;
}

declare global {
  interface Window {
    chatListBench?: ChatListBench;
  }
}

const params = new URLSearchParams(location.search);
const kind = params.get('list') === 'plain' ? 'plain' : 'virtual';
const count = Number(params.get('count') ?? '10000');

const renderRow: MessageRowRenderer = (message) => <BenchRow message={message} />;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** Frames a prepend is given to settle in. */
const SETTLE_FRAMES = 3;

/** The time from the next frame's start to the end of its rendering work. */
function frameWork(): Promise<number> {
  return new Promise((resolve) =>
    requestAnimationFrame((start) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    }),
  );
}

function scroller(): HTMLElement {
  const element = document.querySelector<HTMLElement>(
    kind === 'plain' ? '.bench-plain' : '[data-virtuoso-scroller]',
  );
  if (!element) throw new Error('no scroller');
  return element;
}

function rowNodes(): HTMLElement[] {
  return [...scroller().querySelectorAll<HTMLElement>('.bench-row, .bench-divider')];
}

/** Rows drawn while `change` is stored and the next frames settle. */
async function rendersOf(change: () => void): Promise<number> {
  for (let i = 0; i < SETTLE_FRAMES; i++) await nextFrame();
  rowRenders.count = 0;
  flushSync(change);
  for (let i = 0; i < 10; i++) await nextFrame();
  return rowRenders.count;
}

function api(olderPage: (count: number) => () => void): ChatListBench {
  return {
    async scroll(frames, step) {
      const element = scroller();
      const samples: FrameSample[] = [];
      let last = await nextFrame();
      for (let i = 0; i < frames; i++) {
        element.scrollTop -= step;
        const start = await nextFrame();
        const end = await new Promise<number>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve(performance.now());
          channel.port2.postMessage(0);
        });
        samples.push({ work: end - start, interval: start - last });
        last = start;
      }
      return samples;
    },
    async scrollToTop(top) {
      scroller().scrollTop = top;
      for (let i = 0; i < 10; i++) await nextFrame();
    },
    async prepend(rows) {
      const store = olderPage(rows);
      const start = performance.now();
      flushSync(store);
      // The update and its layout, then the work of the frames that draw it (a virtual list measures its new rows there).
      void scroller().scrollHeight;
      let spent = performance.now() - start;
      for (let i = 0; i < SETTLE_FRAMES; i++) spent += await frameWork();
      return spent;
    },
    firstVisible() {
      const box = scroller().getBoundingClientRect();
      const first = rowNodes().find((node) => node.getBoundingClientRect().bottom > box.top);
      return { text: first?.textContent ?? '', top: (first?.getBoundingClientRect().top ?? 0) - box.top };
    },
    rowElements: () => rowNodes().length,
    async scrollToNewest() {
      const element = scroller();
      element.scrollTop = element.scrollHeight;
      for (let i = 0; i < 10; i++) await nextFrame();
    },
    arrive: () => rendersOf(newMessage),
    unrelatedChange: () =>
      rendersOf(() => {
        chat.setMessageList(OTHER_CONVERSATION, history(1, ++otherCount));
        chat.setTotalUnreadCount(otherCount);
      }),
  };
}

const CONVERSATION = 'peer';
const NEWEST = 1_000_000;
const { chat } = benchKit();
chat.pushOpenConversation({ conversationID: CONVERSATION });
chat.setMessageList(CONVERSATION, history(NEWEST - count + 1, NEWEST));
let oldest = NEWEST - count + 1;
let newest = NEWEST;
const OTHER_CONVERSATION = 'other';
let otherCount = 0;

/** The next message of the chat comes in at the newest end, as a received one is stored. */
function newMessage(): void {
  newest += 1;
  chat.setMessageList(CONVERSATION, [...history(newest, newest), ...chat.messageListOf(CONVERSATION)]);
}

/** Older history is stored as a page of it would be: behind the stored list, the newer count kept. */
function olderPage(rows: number): () => void {
  const page = history(oldest - rows, oldest - 1);
  oldest -= rows;
  return () => chat.setMessageList(CONVERSATION, [...chat.messageListOf(CONVERSATION), ...page], false);
}

function VirtualList() {
  const { messages, latestLoadedCount } = useShownMessages(chat, CONVERSATION);
  const [controller] = useState(() => new MessageListController(new ListScrollController()));
  useLayoutEffect(() => {
    window.chatListBench = api(olderPage);
  }, []);
  return (
    <MessageListView
      messages={messages}
      latestLoadedCount={latestLoadedCount}
      haveMoreData={false}
      haveMoreLatestData={false}
      renderRow={renderRow}
      controller={controller}
      loadMore={() => undefined}
      onHighlight={() => undefined}
      onCannotLocate={() => undefined}
    />
  );
}

const NO_SCROLL = { scrollToMessage: () => undefined, scrollToMessageEnd: () => undefined };

function PlainList() {
  const { messages } = useShownMessages(chat, CONVERSATION);
  const element = useRef<HTMLDivElement>(null);
  const oldestFirst = useMemo(() => [...messages].reverse(), [messages]);
  useLayoutEffect(() => {
    window.chatListBench = api(olderPage);
    const scrolling = element.current;
    if (scrolling) scrolling.scrollTop = scrolling.scrollHeight;
  }, []);
  return (
    <div className="bench-plain" ref={element}>
      {oldestFirst.map((message) => (
        <div key={message.msgID}>{renderRow(message, NO_SCROLL)}</div>
      ))}
    </div>
  );
}

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <div className="bench-app">{kind === 'plain' ? <PlainList /> : <VirtualList />}</div>,
  );
}
