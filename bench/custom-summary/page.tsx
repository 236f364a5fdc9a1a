import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import {
  CustomMessageSummaryView,
  sdkLatestMessages,
} from '../../src/app/features/messages/CustomMessageSummaryView';
import { ElemType } from '../../src/im/model';
import { ConversationList, ConversationListController } from '../../src/kit/conversations';
import type { ConversationViewModel } from '../../src/kit/core';
import { ViewRoot, createViewHost, noTransition } from '../../src/platform/ui';
import { signInWithAllConversations } from '../kit-page';
import type { LatestMessages } from '../../src/app/features/messages';

// The kit's conversation list over the real channel, every last message a
// custom one, each drawn row's line the application's summary: the runner
// counts the history fetches the lines make per row drawn and per change, and
// times a change until its row's summary reads the new message's.

export interface SummaryCounts {
  /** Rows on screen. */
  readonly rows: number;
  /** Different conversations whose line was built. */
  readonly rowsDrawn: number;
  /** History fetches made. */
  readonly fetches: number;
}

export interface SummaryBench {
  ready(): Promise<number>;
  /** Mounts the list; answers once every drawn line has its summary. */
  mount(): Promise<SummaryCounts>;
  counts(): SummaryCounts;
  /** Settles once the summary `text` is on screen: the time from the kit taking the change. */
  nextSummary(text: string): Promise<number>;
}

declare global {
  interface Window {
    summaryBench?: SummaryBench;
  }
}

const container = document.getElementById('root')!;
let root: Root | undefined;
let fetches = 0;
const drawnRows = new Set<string>();
let changedAt = 0;

const countingLatest: LatestMessages = (message) => {
  fetches++;
  return sdkLatestMessages(message);
};

function screen() {
  const list = createElement(ConversationList, {
    controller: new ConversationListController(),
    onTapItem: () => undefined,
    lastMessageBuilder: (message) => {
      if (message.elemType !== ElemType.custom) return undefined;
      drawnRows.add(message.userID ?? message.groupID ?? '');
      return createElement(CustomMessageSummaryView, { message, latest: countingLatest });
    },
  });
  const host = createViewHost({ name: '/', page: list, transition: noTransition });
  return createElement(ViewRoot, { host, browserBack: false, windowErrors: false });
}

async function signIn(): Promise<ConversationViewModel> {
  const model = await signInWithAllConversations();
  const update = model.updateConversations.bind(model);
  model.updateConversations = (conversations) => {
    changedAt = performance.now();
    update(conversations);
  };
  return model;
}

const signedIn = signIn();
const counts = (): SummaryCounts => ({
  rows: container.querySelectorAll('.kit-conv-row').length,
  rowsDrawn: drawnRows.size,
  fetches,
});
const summaries = () => [...container.querySelectorAll('[data-testid="custom-summary"]')];

window.summaryBench = {
  ready: async () => (await signedIn).conversationIDs.length,
  async mount() {
    root = createRoot(container);
    root.render(screen());
    while (summaries().length === 0 || summaries().some((line) => line.textContent === '[自定义]'))
      await new Promise((resolve) => setTimeout(resolve, 20));
    return counts();
  },
  counts,
  nextSummary: (text) =>
    new Promise<number>((resolve) => {
      const check = () => {
        if (summaries().some((line) => line.textContent === text)) resolve(performance.now() - changedAt);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }),
};
