// The chat's virtual message list in Chromium at a phone's size (390×844),
// beside a plain list that draws every one of its 500 rows, with the same row
// component and the same chat state, in one run: the 95th percentile of frame
// times while scrolling (the virtual list holding 10,000 messages), the cost of
// storing 20 older messages behind the oldest, and how far the visible row moves
// meanwhile; and how many rows draw when a message arrives at the newest end
// and when another conversation changes. The goals: the virtual list's frame
// time and prepend cost at most the plain list's; an arrival draws its own row
// and at most the neighbour whose divider changes, another conversation none. `npm run bench` finds Chromium and runs this.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BENCH_SCREENSHOTS, ms, percentile, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { ChatListBench, FrameSample } from './chat-list/page';

const SCROLL_FRAMES = 480;
/** Brisk reading: about 2,900 px a second. */
const SCROLL_STEP = 48;
const PREPENDS = 15;
const PREPEND_SIZE = 20;
const ARRIVALS = 5;
/** The new row, and the neighbour whose divider it changes. */
const MOST_ROWS_PER_ARRIVAL = 2;

type Method = keyof ChatListBench;

/** Calls the page's bench object. */
function call<M extends Method>(
  page: Page,
  method: M,
  ...args: Parameters<ChatListBench[M]>
): Promise<Awaited<ReturnType<ChatListBench[M]>>> {
  return page.evaluate(
    ([name, values]) => {
      const bench = window.chatListBench;
      if (!bench) throw new Error('the bench page did not start');
      const run = bench[name] as (...parameters: unknown[]) => unknown;
      return run(...values) as Awaited<ReturnType<ChatListBench[M]>>;
    },
    [method, args] as const,
  );
}

interface ListResult {
  readonly frames: readonly FrameSample[];
  readonly prepends: readonly number[];
  /** Largest move of the first visible row over the prepends, px. */
  readonly moved: number;
  readonly rows: number;
  /** Rows drawn per arriving message, the most over the arrivals. */
  readonly arrivalRenders: number;
  /** Rows drawn for changes of another conversation, all of them together. */
  readonly unrelatedRenders: number;
}

async function measure(
  page: Page,
  url: string,
  list: 'virtual' | 'plain',
  count: number,
): Promise<ListResult> {
  await page.goto(`${url}?list=${list}&count=${count}`);
  await page.waitForFunction(
    () => window.chatListBench !== undefined && document.querySelector('.bench-row') !== null,
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(BENCH_SCREENSHOTS, `${list}-newest.png`) });
  const frames = await call(page, 'scroll', SCROLL_FRAMES, SCROLL_STEP);
  await call(page, 'scrollToTop', 300);
  const before = await call(page, 'firstVisible');
  const prepends: number[] = [];
  let moved = 0;
  for (let i = 0; i < PREPENDS; i++) {
    prepends.push(await call(page, 'prepend', PREPEND_SIZE));
    await page.waitForTimeout(30);
    const now = await call(page, 'firstVisible');
    moved = Math.max(moved, now.text === before.text ? Math.abs(now.top - before.top) : Infinity);
  }
  await page.screenshot({ path: join(BENCH_SCREENSHOTS, `${list}-after-older-pages.png`) });
  const rows = await call(page, 'rowElements');
  await call(page, 'scrollToNewest');
  let arrivalRenders = 0;
  let unrelatedRenders = 0;
  for (let i = 0; i < ARRIVALS; i++) {
    arrivalRenders = Math.max(arrivalRenders, await call(page, 'arrive'));
    unrelatedRenders += await call(page, 'unrelatedChange');
  }
  return { frames, prepends, moved, rows, arrivalRenders, unrelatedRenders };
}

function report(virtual: ListResult, plain: ListResult): boolean {
  const line = (name: string, v: string, p: string) =>
    console.log(`  ${name.padEnd(30)}${v.padStart(16)}${p.padStart(14)}`);
  const intervals = (result: ListResult) => result.frames.map((sample) => sample.interval);
  // Frames come at the display's rate: a frame time is a whole number of its periods.
  const period = percentile(intervals(plain), 50);
  const periods = (result: ListResult) => Math.round(percentile(intervals(result), 95) / period);
  const work = (result: ListResult) =>
    percentile(
      result.frames.map((sample) => sample.work),
      95,
    );
  const prepend = (result: ListResult) => percentile(result.prepends, 50);
  const frameGoal = periods(virtual) <= periods(plain);
  const prependGoal = prepend(virtual) <= prepend(plain);
  const renderGoal =
    virtual.arrivalRenders >= 1 &&
    virtual.arrivalRenders <= MOST_ROWS_PER_ARRIVAL &&
    virtual.unrelatedRenders === 0;

  console.log(
    `\nchat list, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}: ${SCROLL_FRAMES} frames of ${SCROLL_STEP} px, ${PREPENDS} pages of ${PREPEND_SIZE} older`,
  );
  line('', 'virtual 10,000', 'plain 500');
  line('p95 frame time', ms(percentile(intervals(virtual), 95)), ms(percentile(intervals(plain), 95)));
  line('p95 frame time, frames', String(periods(virtual)), String(periods(plain)));
  line('p95 main-thread work a frame', ms(work(virtual)), ms(work(plain)));
  line('prepend of 20, median', ms(prepend(virtual)), ms(prepend(plain)));
  line('prepend of 20, p95', ms(percentile(virtual.prepends, 95)), ms(percentile(plain.prepends, 95)));
  line('visible row moved by, at most', `${virtual.moved.toFixed(2)} px`, `${plain.moved.toFixed(2)} px`);
  line('row elements', String(virtual.rows), String(plain.rows));
  line('rows drawn a new message, most', String(virtual.arrivalRenders), String(plain.arrivalRenders));
  line(
    `rows drawn, ${ARRIVALS} other changes`,
    String(virtual.unrelatedRenders),
    String(plain.unrelatedRenders),
  );
  const met = (goal: boolean) => (goal ? 'met' : 'MISSED');
  console.log(
    `  frame time goal ${met(frameGoal)}, prepend goal ${met(prependGoal)}, render goal ${met(renderGoal)}`,
  );
  console.log(`  screenshots in ${BENCH_SCREENSHOTS}/`);
  return frameGoal && prependGoal && renderGoal;
}

await withBenchPage(
  'chat-list',
  'bench/chat-list',
  async (page, { url }) => {
    // A slower phone, when asked for: CPU_THROTTLE=4.
    const throttle = Number(process.env.CPU_THROTTLE ?? '1');
    if (throttle > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    }
    const plain = await measure(page, url, 'plain', 500);
    const virtual = await measure(page, url, 'virtual', 10_000);
    if (!report(virtual, plain)) process.exitCode = 1;
  },
  // The page opens itself with each list's query; it needs none of the client's assets.
  { shell: { title: 'chat list bench' }, vite: { publicDir: false, logLevel: 'warn' }, open: false },
);
