import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ImConversation } from '../../src/im/model';
import { ConversationList, ConversationListController } from '../../src/kit/conversations';
import type { ConversationViewModel } from '../../src/kit/core';
import { ViewRoot, createViewHost, noTransition } from '../../src/platform/ui';
import { signInWithAllConversations } from '../kit-page';
import { afterPaint } from '../page-frames';

// The kit's conversation list over the real channel to the host, signed in as
// the user with the host's extra conversations, all of them loaded. The runner
// drives it through `window.homeListBench` and makes the changes on the host.

export interface ChangeResult {
  readonly conversationID: string;
  /** From the kit taking the change to the list's DOM showing it. */
  readonly toDom: number;
  /** From the kit taking the change to the end of the frame that draws it. */
  readonly toPainted: number;
  /** Frames begun between the change and the one that draws it, that one included. */
  readonly frames: number;
  /** Rows drawn for the change. */
  readonly rows: number;
}

export interface HomeListBench {
  /** Signed in with every conversation loaded; answers how many. */
  ready(): Promise<number>;
  /** Mounts the list and answers the time until its first frame is drawn. */
  firstRender(): Promise<number>;
  unmount(): void;
  /** Settles with the next conversation change once it is on screen. */
  nextChange(): Promise<ChangeResult>;
  rowElements(): number;
}

declare global {
  interface Window {
    homeListBench?: HomeListBench;
  }
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

let drawn = 0;
let root: Root | undefined;
const container = document.getElementById('root')!;

function screen() {
  const list = createElement(ConversationList, {
    controller: new ConversationListController(),
    onTapItem: () => undefined,
    // Each row asks for its last-message line when it is drawn: the count of rows drawn.
    lastMessageBuilder: () => {
      drawn++;
      return undefined;
    },
  });
  const host = createViewHost({ name: '/', page: list, transition: noTransition });
  return createElement(ViewRoot, { host, browserBack: false, windowErrors: false });
}

type Armed = (conversations: readonly ImConversation[]) => void;
let armed: Armed | undefined;

/** The kit's entry for conversation changes, timed from the moment it is called. */
function timeChanges(model: ConversationViewModel): void {
  const update = model.updateConversations.bind(model);
  model.updateConversations = (conversations) => {
    const take = armed;
    armed = undefined;
    take?.(conversations);
    update(conversations);
  };
}

async function signIn(): Promise<ConversationViewModel> {
  const model = await signInWithAllConversations();
  timeChanges(model);
  return model;
}

const signedIn = signIn();

window.homeListBench = {
  ready: async () => (await signedIn).conversationIDs.length,
  async firstRender() {
    const start = performance.now();
    root = createRoot(container);
    root.render(screen());
    // The first frame with rows in it.
    while (!container.querySelector('.kit-conv-row')) await nextFrame();
    return (await afterPaint()) - start;
  },
  unmount() {
    root?.unmount();
    root = undefined;
  },
  nextChange: () =>
    new Promise<ChangeResult>((resolve) => {
      armed = ([changed]) => {
        const start = performance.now();
        const drawnBefore = drawn;
        let frames = 0;
        let dom: number | undefined;
        const observer = new MutationObserver(() => {
          dom ??= performance.now();
        });
        observer.observe(container, { subtree: true, childList: true, characterData: true });
        // A frame draws the change when the DOM had it before the frame's callbacks ran.
        const count = () => {
          frames++;
          if (dom === undefined) {
            requestAnimationFrame(count);
            return;
          }
          observer.disconnect();
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            const painted = performance.now();
            // Late renders of the same change (a second pass of the list) count too.
            setTimeout(() => {
              resolve({
                conversationID: changed?.conversationID ?? '',
                toDom: dom! - start,
                toPainted: painted - start,
                frames,
                rows: drawn - drawnBefore,
              });
            }, 200);
          };
          channel.port2.postMessage(0);
        };
        requestAnimationFrame(count);
      };
    }),
  rowElements: () => container.querySelectorAll('.kit-conv-row').length,
};
