/*
 * Mounts the kit's message list over a mock native side and publishes a small API on `window` for
 * measuring it. The query string picks the kind and number of rows, and `history` fills the chat
 * model with them before React renders. Media calls from the bubbles end in the mock handler,
 * which tallies them by message in `counts`. The API scrolls the live DOM frame by frame and reads
 * out that tally and the mounted rows.
 */
import { createElement, memo, useLayoutEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { SDK_CHANNEL_NAME } from '../../src/im/channel';
import { ConvType, ImMessageOnlineUrl, ImImageElem, type ImMessage } from '../../src/im/model';
import { setupKitServices } from '../../src/kit/core';
import { messageBubbleOf } from '../../src/chat/list/bubbles';
import {
  ListScrollController,
  MessageListController,
  MessageListView,
  useShownMessages,
  type MessageRowRenderer,
} from '../../src/chat/list/list';
import { ChatViewModel } from '../../src/chat/model';
import {
  MockNativeSide,
  mapOf,
  setDefaultTransport,
  type ChannelValue,
  type StringKeyedMap,
} from '../../src/platform/channel';
import { ViewRoot, createViewHost, noTransition } from '../../src/platform/ui';
import { history, pictureSizes } from './history';
import './bench.css';

// The chat's virtual message list holding 1,000 picture and video messages or
// 1,000 texts, each row an avatar and the kit's own bubble, over a native side
// that answers the media calls and counts them. The runner drives it through
// `window.mediaListBench`.

export interface FrameSample {
  readonly work: number;
  readonly interval: number;
}

/** The media calls per message: "online", "download <type>", "snapshot". */
export type CallCounts = Record<string, Record<string, number>>;

export interface MediaListBench {
  /** Scrolls to the oldest row and back to the newest, `step` px a frame. */
  scrollDownAndBack(step: number, maxFrames: number): Promise<FrameSample[]>;
  calls(): CallCounts;
  rowCount(): number;
}

declare global {
  interface Window {
    mediaListBench?: MediaListBench;
  }
}

const params = new URLSearchParams(location.search);
const kind = params.get('rows') === 'text' ? 'text' : 'media';
/**
 * Only a missing `count` falls back to 1,000. An empty value becomes 0 and a non-number NaN, and
 * both give an empty list because the loop in `history` never starts.
 */
const count = Number(params.get('count') ?? '1000');

const counts: CallCounts = {};
/**
 * Creates both levels on first use, so a message that made no media call has no entry at all,
 * rather than zeros.
 */
function count1(msgID: string, what: string): void {
  const forMessage = (counts[msgID] ??= {});
  forMessage[what] = (forMessage[what] ?? 0) + 1;
}

const ok = (data?: ChannelValue): StringKeyedMap =>
  data === undefined
    ? mapOf([
        ['code', 0],
        ['desc', 'ok'],
      ])
    : mapOf([
        ['code', 0],
        ['desc', 'ok'],
        ['data', data],
      ]);

const native = new MockNativeSide();
setDefaultTransport(native);
// The handler is in place before `setupKitServices` runs, so a call made during setup already
// meets the mock.
native.setMockMethodCallHandler(SDK_CHANNEL_NAME, (method, args) => {
  const map = args as StringKeyedMap;
  const given = map.get('msgID');
  const msgID = typeof given === 'string' ? given : '';
  if (method === 'getMessageOnlineUrl') {
    count1(msgID, 'online');
    // IDs are `m` plus the message number, so `m9` gives 9 and the answer carries the same three
    // sizes that `history` would have put in message 9.
    const n = Number(msgID.slice(1));
    const answer = new ImMessageOnlineUrl({ imageElem: new ImImageElem({ imageList: pictureSizes(n) }) });
    return ok(answer.toJson());
  }
  if (method === 'downloadMessage') {
    // A snapshot request is counted as such whatever its `imageType`; otherwise type 1 is tallied
    // as "download 1".
    count1(msgID, map.get('isSnapshot') === true ? 'snapshot' : `download ${Number(map.get('imageType'))}`);
    return ok();
  }
  return method === 'uikitTrace' ? null : ok();
});

setupKitServices();
const chatModel = new ChatViewModel();
chatModel.conversationID = 'peer';
chatModel.conversationType = ConvType.c2c;
const chat = chatModel.chatGlobalModel;
// The ID must match the one given to `setMessageList` and `useShownMessages`, or the list would
// look up a conversation without these messages.
chat.pushOpenConversation({ conversationID: 'peer' });
chat.setMessageList('peer', history(kind, count));

/**
 * `message` is the only prop, so `memo` skips a row while its message object stays the same;
 * `chatModel` is read from the module instead.
 */
const BenchRow = memo(function BenchRow({ message }: { message: ImMessage }) {
  const bubble = messageBubbleOf(message.elemType);
  // A message without `isSelf` counts as own. Below, `own || undefined` drops the attribute for
  // received rows, where React would otherwise write `data-own="false"`.
  const own = message.isSelf ?? true;
  return (
    <div className="bench-row" data-own={own || undefined} data-testid="bench-row">
      <div className="bench-avatar" />
      <div className="bench-column">
        <div className="bench-name">{message.nickName}</div>
        {bubble &&
          createElement(bubble, {
            message,
            isSelf: own,
            highlightRequested: false,
            chatModel,
            showReactions: false,
          })}
      </div>
    </div>
  );
});

const renderRow: MessageRowRenderer = (message) => <BenchRow message={message} />;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function scroller(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-virtuoso-scroller]');
  if (!element) throw new Error('no scroller');
  return element;
}

const api: MediaListBench = {
  // Resolves early once both ends are reached, or after `maxFrames` with the trip cut short.
  async scrollDownAndBack(step, maxFrames) {
    const element = scroller();
    const samples: FrameSample[] = [];
    let last = await nextFrame();
    let direction = -1;
    for (let i = 0; i < maxFrames; i++) {
      const before = element.scrollTop;
      element.scrollTop += direction * step;
      const start = await nextFrame();
      // The message task runs after the animation callbacks, so `work` spans from the frame's
      // timestamp to that task, while `interval` is the distance between two frame timestamps.
      const end = await new Promise<number>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(0);
      });
      samples.push({ work: end - start, interval: start - last });
      last = start;
      // The browser clamps `scrollTop`, so an unchanged value means an end. The frame that stood
      // still is already in `samples`: a list too short to scroll yields two samples, one per
      // direction.
      if (element.scrollTop === before) {
        // An end: the oldest row turns the trip back, the newest ends it.
        if (direction > 0) break;
        direction = 1;
      }
    }
    return samples;
  },
  // Hands out the live record, not a copy, so later calls still change it.
  calls: () => counts,
  // Counts the rows now in the DOM, which in a virtual list is far fewer than the messages.
  rowCount: () => document.querySelectorAll('[data-testid="bench-row"]').length,
};

function MediaList() {
  const { messages, latestLoadedCount } = useShownMessages(chat, 'peer');
  const [controller] = useState(() => new MessageListController(new ListScrollController()));
  // Published from a layout effect, so whoever waits for `window.mediaListBench` finds the
  // component already committed to the DOM.
  useLayoutEffect(() => {
    window.mediaListBench = api;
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

const root = document.getElementById('root');
if (root) {
  const host = createViewHost({
    name: '/',
    page: (
      <div className="bench-app">
        <MediaList />
      </div>
    ),
    transition: noTransition,
  });
  createRoot(root).render(<ViewRoot host={host} browserBack={false} windowErrors={false} />);
}
