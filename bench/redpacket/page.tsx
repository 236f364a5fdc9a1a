import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import { AppRootContext } from '../../src/app/shell/root/app-root-context';
import type { AppRootState } from '../../src/app/shell';
import { RedPacketBubble } from '../../src/app/features/redpacket/RedPacketBubble';
import { showRedPacketOpenDialog } from '../../src/app/features/redpacket/RedPacketOpenDialog';
import { RedPacketStatusBook, setRedPacketStatusBook } from '../../src/app/features/redpacket/packet-status';
import type { RedPacketMessage } from '../../src/app/features/messages';
import { MemoryStore } from '../../src/platform/storage';
import { locator } from '../../src/platform/locator';
import { SelfInfoViewModel, SelfInfoViewModelKey } from '../../src/kit/core';
import { ImUserFullInfo } from '../../src/im/model';
import { ViewRoot, createViewHost, noTransition } from '../../src/platform/ui';

// A chat's worth of rows in a virtual list, every one a red packet bubble or
// every one a text bubble of the same size, and the envelope dialog over an
// empty page. The runner scrolls the lists and taps the coin through
// `window.redPacketBench`, timing frames.

export interface RedPacketBench {
  /** Scrolls `step` px a frame for `frames` frames; the frames' intervals, ms. */
  scroll(frames: number, step: number): Promise<number[]>;
  /** Frame intervals while nothing happens, ms. */
  idle(frames: number): Promise<number[]>;
  /** Shows the envelope; answers once it has grown in. */
  showDialog(): Promise<void>;
  /** Frame intervals from now for `ms`. */
  framesFor(ms: number): Promise<number[]>;
}

declare global {
  interface Window {
    redPacketBench?: RedPacketBench;
  }
}

const params = new URLSearchParams(location.search);
const mode = params.get('mode') ?? 'redpacket';
const count = Number(params.get('count') ?? '1000');
locator
  .register(SelfInfoViewModelKey, new SelfInfoViewModel())
  .setSelfInfo(new ImUserFullInfo({ userID: 'bench' }));
const store = new MemoryStore('default');
const book = new RedPacketStatusBook(store);
setRedPacketStatusBook(book);

const greetings = ['新年快乐', '恭喜发财，大吉大利', '周末聚餐的份子钱，大家领一下', '生日快乐🎂'];
const bodies: RedPacketMessage[] = Array.from({ length: count }, (_, i) => ({
  id: `p${i}`,
  message: greetings[i % greetings.length],
  specialId: i % 7 === 0 ? 'theo' : undefined,
  specialUser: i % 7 === 0 ? 'Theo' : undefined,
  expireAt: i % 11 === 0 ? 1 : undefined,
  version: '1.0.0',
}));
// Some packets handled already, as on a phone that has been in the chat a while.
for (let i = 0; i < count; i += 3) book.write('bench', `p${i}`, i % 2 === 0 ? 3 : 4);

function TextBubble({ index }: { index: number }) {
  return (
    <div
      style={{
        width: 208,
        minHeight: 62,
        boxSizing: 'border-box',
        padding: 10,
        borderRadius: 4,
        background: '#fff',
        color: '#000',
        fontSize: 15,
      }}
    >
      {`${greetings[index % greetings.length] ?? ''} · 第${index + 1}条`}
    </div>
  );
}

function Row({ index }: { index: number }) {
  const body = bodies[index];
  return (
    <div className="bench-row" style={{ display: 'flex', gap: 8, padding: '8px 12px' }}>
      <div style={{ width: 40, height: 40, borderRadius: 4, background: '#c8d6e5', flex: 'none' }} />
      {mode === 'text' || !body ? <TextBubble index={index} /> : <RedPacketBubble body={body} />}
    </div>
  );
}

const host = createViewHost({
  name: '/',
  transition: noTransition,
  page:
    mode === 'dialog' ? (
      <div style={{ height: '100%', background: '#ededed' }} />
    ) : (
      <Virtuoso
        className="bench-scroller"
        style={{ height: '100%' }}
        totalCount={count}
        initialTopMostItemIndex={count - 1}
        itemContent={(index) => <Row index={index} />}
      />
    ),
});
// The bubbles read the root only when tapped.
const appRoot = { host, models: {} } as unknown as AppRootState;

createRoot(document.getElementById('root') as HTMLElement).render(
  <AppRootContext value={appRoot}>
    <ViewRoot host={host} browserBack={false} windowErrors={false} />
  </AppRootContext>,
);

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

async function framesFor(ms: number): Promise<number[]> {
  const intervals: number[] = [];
  let last = await nextFrame();
  const end = last + ms;
  while (last < end) {
    const now = await nextFrame();
    intervals.push(now - last);
    last = now;
  }
  return intervals;
}

window.redPacketBench = {
  async scroll(frames, step) {
    const scroller = document.querySelector('.bench-scroller') as HTMLElement;
    const intervals: number[] = [];
    let last = await nextFrame();
    for (let i = 0; i < frames; i++) {
      scroller.scrollTop = Math.max(0, scroller.scrollTop - step);
      const now = await nextFrame();
      intervals.push(now - last);
      last = now;
    }
    return intervals;
  },
  idle: (frames) => framesFor(frames * 16.7),
  async showDialog() {
    showRedPacketOpenDialog(host.navigator, {
      facts: { id: 'p1', message: '新年快乐', sender: { nickName: 'Lina' }, version: '1.0.0' },
      selfUserID: 'bench',
      onOpen: () => undefined,
      onDetails: () => undefined,
      keepOpen: true,
    });
    await framesFor(700);
  },
  framesFor,
};
