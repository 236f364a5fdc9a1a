// The chat's virtual message list in Chromium at a phone's size (390×844),
// once with 1,000 picture and video messages and once with 1,000 texts, in one
// run, each row the kit's own bubble: the 95th percentile of frame times while
// scrolling to the oldest row and back, and the media calls the bubbles made
// meanwhile. The goals: the media list's p95 frame time at most 1.5 times the
// text list's; at most one online-address call and one download of each kind
// per message over the whole trip. `npm run bench` finds Chromium and runs this.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { Plugin } from 'vite';
import { encodePng } from '../host/demo/media/pictures';
import { BENCH_SCREENSHOTS, ms, percentile, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { CallCounts, FrameSample, MediaListBench } from './media-list/page';

const ROWS = 1_000;
/** A quick flick: about 7,200 px a second. */
const SCROLL_STEP = 120;
const MAX_FRAMES = 6_000;
const FRAME_GOAL = 1.5;

/** The thumbnails the page's pictures and video snapshots load: "p2x0007…" is picture 7. */
const thumbnails = new Map<string, Buffer>();
function thumbnail(name: string): Buffer | undefined {
  const match = /^p2x(\d{4})0*$/.exec(name);
  if (!match) return undefined;
  const n = Number(match[1]);
  let png = thumbnails.get(name);
  if (!png) {
    const [width, height] = n % 2 === 0 ? [240, 135] : [135, 240];
    const hue = (n * 47) % 255;
    png = encodePng(width, height, (x, y) => [hue, (x * 255) / width, (y * 255) / height]);
    thumbnails.set(name, png);
  }
  return png;
}

/** Serves the thumbnails under "/files/" beside the built page. */
const thumbnailFiles: Plugin = {
  name: 'bench-thumbnails',
  configurePreviewServer(server) {
    server.middlewares.use('/files/', (request, response) => {
      const png = thumbnail(new URL(request.url ?? '/', 'http://bench').pathname.slice(1));
      if (png) response.writeHead(200, { 'content-type': 'image/png' }).end(png);
      else response.writeHead(404).end();
    });
  },
};

function call<M extends keyof MediaListBench>(
  page: Page,
  method: M,
  ...args: Parameters<MediaListBench[M]>
): Promise<Awaited<ReturnType<MediaListBench[M]>>> {
  return page.evaluate(
    ([name, values]) => {
      const bench = window.mediaListBench;
      if (!bench) throw new Error('the bench page did not start');
      const run = bench[name] as (...parameters: unknown[]) => unknown;
      return run(...values) as Awaited<ReturnType<MediaListBench[M]>>;
    },
    [method, args] as const,
  );
}

interface ListResult {
  readonly frames: readonly FrameSample[];
  readonly calls: CallCounts;
  readonly rows: number;
}

async function measure(page: Page, url: string, rows: 'media' | 'text'): Promise<ListResult> {
  await page.goto(`${url}?rows=${rows}&count=${ROWS}`);
  await page.waitForFunction(
    () => window.mediaListBench !== undefined && document.querySelector('[data-testid="bench-row"]') !== null,
  );
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(BENCH_SCREENSHOTS, `media-list-${rows}-newest.png`) });
  const shownRows = await call(page, 'rowCount');
  const frames = await call(page, 'scrollDownAndBack', SCROLL_STEP, MAX_FRAMES);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(BENCH_SCREENSHOTS, `media-list-${rows}-back.png`) });
  return { frames, calls: await call(page, 'calls'), rows: shownRows };
}

/** The most of any one call for one message, and which. */
function mostCalls(calls: CallCounts): { readonly most: number; readonly what: string } {
  let most = 0;
  let what = 'none';
  for (const [msgID, kinds] of Object.entries(calls))
    for (const [kind, n] of Object.entries(kinds))
      if (n > most) {
        most = n;
        what = `${kind} of ${msgID}`;
      }
  return { most, what };
}

function total(calls: CallCounts, kind: string): number {
  return Object.values(calls).reduce((sum, kinds) => sum + (kinds[kind] ?? 0), 0);
}

function report(media: ListResult, text: ListResult): boolean {
  const line = (name: string, m: string, t: string) =>
    console.log(`  ${name.padEnd(34)}${m.padStart(14)}${t.padStart(14)}`);
  const intervals = (result: ListResult) => result.frames.map((sample) => sample.interval);
  const work = (result: ListResult) =>
    percentile(
      result.frames.map((sample) => sample.work),
      95,
    );
  const p95Media = percentile(intervals(media), 95);
  const p95Text = percentile(intervals(text), 95);
  const frameGoal = p95Media <= FRAME_GOAL * p95Text;
  const { most, what } = mostCalls(media.calls);
  const callGoal = most <= 1;

  console.log(
    `\nmedia list, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}: ${ROWS} rows each, to the oldest and back at ${SCROLL_STEP} px a frame`,
  );
  line('', 'media', 'text');
  line('frames scrolled', String(media.frames.length), String(text.frames.length));
  line('p50 frame time', ms(percentile(intervals(media), 50)), ms(percentile(intervals(text), 50)));
  line('p95 frame time', ms(p95Media), ms(p95Text));
  line('p95 main-thread work a frame', ms(work(media)), ms(work(text)));
  line('rows drawn at the newest end', String(media.rows), String(text.rows));
  console.log(
    `  media calls over the trip: ${total(media.calls, 'online')} online-address, ${[0, 1, 2]
      .map((type) => `${total(media.calls, `download ${type}`)} of size ${type}`)
      .join(', ')}, ${total(media.calls, 'snapshot')} snapshots; most for one message: ${most} (${what})`,
  );
  const met = (goal: boolean) => (goal ? 'met' : 'MISSED');
  console.log(
    `  frame time goal (≤ ${FRAME_GOAL} × text) ${met(frameGoal)}: ${(p95Media / p95Text).toFixed(2)} ×; once-per-message goal ${met(callGoal)}`,
  );
  console.log(`  screenshots in ${BENCH_SCREENSHOTS}/`);
  return frameGoal && callGoal;
}

await withBenchPage(
  'media-list',
  'bench/media-list',
  async (page, { url }) => {
    const text = await measure(page, url, 'text');
    const media = await measure(page, url, 'media');
    if (!report(media, text)) process.exitCode = 1;
  },
  // The page opens itself with each list's query; it needs none of the client's assets.
  {
    shell: { title: 'media list bench' },
    vite: { publicDir: false, logLevel: 'warn', plugins: [thumbnailFiles] },
    open: false,
  },
);
