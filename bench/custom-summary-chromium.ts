// The conversation list in Chromium at a phone's size (390×844) over the real
// channel, 5,000 extra conversations whose last messages are all the
// application's custom messages (HOST_DEMO_CONVERSATIONS), each drawn row's
// line the application's custom summary, which reads its conversation's
// latest messages. Counted: history fetches per row drawn at the first render,
// and per new message; timed: a new message until its row's summary reads it.
// Goals: at most one fetch per drawn row and per change.
// Run by `npm run bench` after the Vitest benchmarks.
import { join, resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { EXTRA_CONVERSATIONS_OWNER, demoSignIns } from '../host/demo';
import { postMessage, type Sdk } from '../host/sdk';
import { ElemType, ImCustomElem } from '../src/im/model';
import { encodeBase64, rc4, utf8Encode } from '../src/platform/crypto';
import { serveOnHost, type BenchHostSite } from './chromium-host';
import { BENCH_SCREENSHOTS, ms, percentile, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { SummaryBench, SummaryCounts } from './custom-summary/page';

const EXTRA = 5_000;
const CHANGES = 20;

function call<M extends keyof SummaryBench>(
  page: Page,
  method: M,
  ...args: Parameters<SummaryBench[M]>
): Promise<Awaited<ReturnType<SummaryBench[M]>>> {
  return page.evaluate(
    ([name, rest]) => {
      const bench = window.summaryBench;
      if (!bench) throw new Error('the bench page did not start');
      return (bench[name] as (...a: unknown[]) => unknown)(...rest) as Awaited<ReturnType<SummaryBench[M]>>;
    },
    [method, args] as const,
  );
}

/** An application message as the program writes one: kind, summary and payload enciphered. */
function appMessage(key: Uint8Array, summary: string): ImCustomElem {
  const encipher = (text: string) => encodeBase64(rc4(key, utf8Encode(text)));
  return new ImCustomElem({
    extension: encipher('WEBVIEW_MSG'),
    desc: encipher(summary),
    data: encipher(
      '{"id":"1","url":"https://example.test/","title":"Card","desc":null,"icon":null,"version":null}',
    ),
  });
}

const peerOf = (n: number) => `bench_${String(n).padStart(5, '0')}`;

function postCard(sdk: Sdk, key: Uint8Array, from: string, to: string, summary: string): void {
  sdk.core.write(() =>
    postMessage(
      sdk.core,
      from,
      { userID: to },
      { elemType: ElemType.custom, customElem: appMessage(key, summary) },
    ),
  );
}

function report(
  loaded: number,
  first: SummaryCounts,
  perChange: readonly number[],
  times: readonly number[],
): boolean {
  const line = (name: string, value: string) => console.log(`  ${name.padEnd(48)}${value.padStart(14)}`);
  const firstGoal = first.fetches <= first.rowsDrawn;
  const changeGoal = perChange.every((count) => count <= 1);
  console.log(
    `\ncustom last messages, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}: ${loaded} conversations over the host, ${perChange.length} new messages`,
  );
  line('rows on screen', String(first.rows));
  line('rows whose line was built', String(first.rowsDrawn));
  line('history fetches for the first render', String(first.fetches));
  line(
    'history fetches per new message (min / max)',
    `${Math.min(...perChange)} / ${Math.max(...perChange)}`,
  );
  line('new message to its summary shown, median', ms(percentile(times, 50)));
  line('new message to its summary shown, p95', ms(percentile(times, 95)));
  console.log(
    `  one fetch per drawn row ${firstGoal ? 'met' : 'MISSED'}, one fetch per change ${changeGoal ? 'met' : 'MISSED'}`,
  );
  return firstGoal && changeGoal;
}

const step = (text: string) => process.stderr.write(`custom summary bench: ${text}\n`);
const owner = EXTRA_CONVERSATIONS_OWNER;
step('building the page');
await withBenchPage<BenchHostSite>(
  'custom-summary',
  'bench/custom-summary',
  async (page, { host }) => {
    const key = host.operator.settings.requestCipherKey;
    await page.waitForFunction(() => window.summaryBench !== undefined);
    step('loading the conversations');
    const loaded = await call(page, 'ready');
    step('measuring');
    const first = await call(page, 'mount');
    await page.waitForTimeout(500);
    const settled = await call(page, 'counts');
    await page.screenshot({ path: join(BENCH_SCREENSHOTS, 'custom-summary-first-render.png') });
    const perChange: number[] = [];
    const times: number[] = [];
    let before = settled.fetches;
    for (let i = 0; i < CHANGES; i++) {
      const summary = `[卡片 ${i}]`;
      // The newest conversations stay on top: each new message lands in a row on screen.
      const shown = call(page, 'nextSummary', summary);
      postCard(host.sdk, key, peerOf(EXTRA - (i % 5)), owner, summary);
      times.push(await shown);
      await page.waitForTimeout(150);
      const now = (await call(page, 'counts')).fetches;
      perChange.push(now - before);
      before = now;
    }
    await page.screenshot({ path: join(BENCH_SCREENSHOTS, 'custom-summary-after-changes.png') });
    if (!report(loaded, { ...settled, rows: first.rows }, perChange, times)) process.exitCode = 1;
  },
  {
    shell: { title: 'custom summary bench', column: true },
    // The build's request key comes from the project's .env, as the app's does.
    vite: { envDir: resolve('.') },
    serve: async (staticDir) => {
      step('starting the host');
      const site = await serveOnHost('custom-summary', staticDir, { demoConversations: EXTRA }, (host) => {
        const signIn = demoSignIns(host.sdk).find((entry) => entry.userID === owner);
        if (!signIn) throw new Error(`the host has no ${owner}`);
        return `/?userID=${owner}&userSig=${encodeURIComponent(signIn.userSig)}`;
      });
      step('giving every extra conversation a custom last message');
      const key = site.host.operator.settings.requestCipherKey;
      try {
        for (let n = 1; n <= EXTRA; n++) postCard(site.host.sdk, key, peerOf(n), owner, '[卡片]');
      } catch (error) {
        await site.close();
        throw error;
      }
      return site;
    },
  },
);
