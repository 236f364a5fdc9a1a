import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { initFaceGroups } from '../../src/chat/composer/faces';
import { builtInFacePacks, StickerPanel } from '../../src/plugins/sticker';
import { customStickerPackages, toStickerGroup } from '../../src/app/features/stickers/custom-sticker-packs';

// The composer's face panel with every group the application gives it: the two
// built-in packs, the emoji group and the application's three packs. The runner
// times the first draw and a switch to the biggest tab through `window.stickerBench`,
// each from the change to the end of its frame.

export interface StickerBench {
  firstDraw(): Promise<number>;
  switchTab(name: string): Promise<number>;
  groups(): number;
}

declare global {
  interface Window {
    stickerBench?: StickerBench;
  }
}

const groups = initFaceGroups(builtInFacePacks, customStickerPackages.map(toStickerGroup));
const noop = () => undefined;
const host = document.getElementById('root') as HTMLElement;
let root: Root | undefined;

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Makes the change at the start of a frame and answers the time until that
 * frame is painted (a message posted in the frame's callback arrives after its
 * paint): the change's own work, style, layout and paint.
 */
const timedFrame = (change: () => void) =>
  new Promise<number>((resolve) =>
    requestAnimationFrame(() => {
      const start = performance.now();
      flushSync(change);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now() - start);
      channel.port2.postMessage(0);
    }),
  );

window.stickerBench = {
  groups: () => groups.length,
  async firstDraw() {
    root?.unmount();
    await nextFrame();
    const fresh = createRoot(host);
    root = fresh;
    return timedFrame(() =>
      fresh.render(
        <StickerPanel
          groups={groups}
          backgroundColor="#ededed"
          selectedTabColor="#cde4ff"
          onEmojiTap={noop}
          onSmallFaceTap={noop}
          onStickerTap={noop}
          onDelete={noop}
          onSend={noop}
        />,
      ),
    );
  },
  async switchTab(name) {
    const tab = host.querySelector<HTMLButtonElement>(`[role="tab"][aria-label="${name}"]`);
    if (!tab) throw new Error(`no tab ${name}`);
    await nextFrame();
    return timedFrame(() => tab.click());
  },
};
