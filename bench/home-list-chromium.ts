// The home page's conversation list in Chromium at a phone's size (390×844),
// over the real channel to a host that seeded 5,000 extra conversations
// (HOST_DEMO_CONVERSATIONS), all of them loaded: the first render of the list,
// and for new messages sent on the host, the time from the kit taking the
// conversation change to the screen and the rows it draws. Goals: one row drawn
// per change, on screen within one frame (16 ms).
// Run by `npm run bench` after the Vitest benchmarks.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { EXTRA_CONVERSATIONS_OWNER, demoSignIns } from '../host/demo';
import { postText } from '../host/sdk';
import { serveOnHost, type BenchHostSite } from './chromium-host';
import { BENCH_SCREENSHOTS, ms, percentile, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { ChangeResult, HomeListBench } from './home-list/page';

const EXTRA = 5_000;
const RENDERS = 10;
const FRAME_MS = 16;

function call<M extends keyof HomeListBench>(
  page: Page,
  method: M,
): Promise<Awaited<ReturnType<HomeListBench[M]>>> {
  return page.evaluate((name) => {
    const bench = window.homeListBench;
    if (!bench) throw new Error('the bench page did not start');
    return (bench[name] as () => unknown)() as Awaited<ReturnType<HomeListBench[M]>>;
  }, method);
}

/** Peers whose conversations sit on screen (the newest) and far down the list. */
const peers = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const n = i % 2 === 0 ? EXTRA - i : 1 + i * 97;
    return `bench_${String(n).padStart(5, '0')}`;
  });

function report(
  loaded: number,
  renders: readonly number[],
  changes: readonly ChangeResult[],
  rows: number,
): boolean {
  const line = (name: string, value: string) => console.log(`  ${name.padEnd(44)}${value.padStart(14)}`);
  const toDom = changes.map((change) => change.toDom);
  const toPainted = changes.map((change) => change.toPainted);
  const frames = Math.max(...changes.map((change) => change.frames));
  const drawn = changes.map((change) => change.rows);
  const rowGoal = drawn.every((count) => count === 1);
  const frameGoal = frames <= 1 && percentile(toDom, 95) <= FRAME_MS;
  console.log(
    `\nconversation list, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}: ${loaded} conversations over the host, ${changes.length} new messages`,
  );
  line('first render, median', ms(percentile(renders, 50)));
  line('first render, p95', ms(percentile(renders, 95)));
  line('change to DOM, median', ms(percentile(toDom, 50)));
  line('change to DOM, p95', ms(percentile(toDom, 95)));
  line('change to the end of its frame, median', ms(percentile(toPainted, 50)));
  line('change to the end of its frame, p95', ms(percentile(toPainted, 95)));
  line('frames until a change shows, at most', String(frames));
  line('rows drawn per change (min / max)', `${Math.min(...drawn)} / ${Math.max(...drawn)}`);
  line('row elements', String(rows));
  console.log(`  one-row goal ${rowGoal ? 'met' : 'MISSED'}, one-frame goal ${frameGoal ? 'met' : 'MISSED'}`);
  console.log(`  screenshots in ${BENCH_SCREENSHOTS}/`);
  return rowGoal && frameGoal;
}

const step = (text: string) => process.stderr.write(`home list bench: ${text}\n`);
step('building the page');
await withBenchPage<BenchHostSite>(
  'home-list',
  'bench/home-list',
  async (page, { host }) => {
    await page.waitForFunction(() => window.homeListBench !== undefined);
    step('loading the conversations');
    const loaded = await call(page, 'ready');
    step('measuring');
    const renders: number[] = [];
    for (let i = 0; i < RENDERS; i++) {
      if (i > 0) await call(page, 'unmount');
      renders.push(await call(page, 'firstRender'));
      await page.waitForTimeout(100);
    }
    await page.screenshot({ path: join(BENCH_SCREENSHOTS, 'conversation-list-first-render.png') });
    const changes: ChangeResult[] = [];
    for (const peer of peers(20)) {
      const change = call(page, 'nextChange');
      postText(host.sdk.core, peer, { userID: EXTRA_CONVERSATIONS_OWNER }, `A new message from ${peer}`);
      changes.push(await change);
    }
    await page.screenshot({ path: join(BENCH_SCREENSHOTS, 'conversation-list-after-changes.png') });
    if (!report(loaded, renders, changes, await call(page, 'rowElements'))) process.exitCode = 1;
  },
  {
    shell: { title: 'conversation list bench', column: true },
    serve: async (staticDir) => {
      step('starting the host');
      return serveOnHost('home-list', staticDir, { demoConversations: EXTRA }, (host) => {
        const owner = demoSignIns(host.sdk).find((entry) => entry.userID === EXTRA_CONVERSATIONS_OWNER);
        if (!owner) throw new Error(`the host has no ${EXTRA_CONVERSATIONS_OWNER}`);
        return `/?userID=${owner.userID}&userSig=${encodeURIComponent(owner.userSig)}`;
      });
    },
  },
);
