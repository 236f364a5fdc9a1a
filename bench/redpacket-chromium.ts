// Red packets in Chromium at a phone's size (390×844): the 95th percentile of
// frame intervals while scrolling a virtual list of 1,000 red packet bubbles,
// beside the same list of text bubbles; and while the envelope's coin spins
// and the envelope opens, beside an idle page. Goals: the bubbles' p95 within
// 1.3× the text bubbles', the opening's within 1.5× the idle page's.
// `npm run bench` finds Chromium and runs this.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BENCH_SCREENSHOTS, ms, percentile, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { RedPacketBench } from './redpacket/page';

const COUNT = 1_000;
const SCROLL_FRAMES = 480;
const SCROLL_STEP = 48;
const SCROLL_GOAL = 1.3;
const OPEN_GOAL = 1.5;

function call<M extends keyof RedPacketBench>(
  page: Page,
  method: M,
  ...args: Parameters<RedPacketBench[M]>
): Promise<Awaited<ReturnType<RedPacketBench[M]>>> {
  return page.evaluate(
    ([name, rest]) => {
      const bench = window.redPacketBench;
      if (!bench) throw new Error('the bench page did not start');
      return (bench[name] as (...a: unknown[]) => unknown)(...rest) as Awaited<ReturnType<RedPacketBench[M]>>;
    },
    [method, args] as const,
  );
}

async function scrollP95(page: Page, url: string, mode: 'redpacket' | 'text'): Promise<number> {
  await page.goto(`${url}?mode=${mode}&count=${COUNT}`);
  await page.waitForFunction(
    () => window.redPacketBench !== undefined && document.querySelector('.bench-row'),
  );
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(BENCH_SCREENSHOTS, `redpacket-${mode}-list.png`) });
  // A first pass loads the chunks and warms the caches; the second is measured.
  await call(page, 'scroll', 60, SCROLL_STEP);
  return percentile(await call(page, 'scroll', SCROLL_FRAMES, SCROLL_STEP), 95);
}

async function openP95(page: Page, url: string): Promise<{ idle: number; opening: number }> {
  await page.goto(`${url}?mode=dialog`);
  await page.waitForFunction(() => window.redPacketBench !== undefined);
  const idle = percentile(await call(page, 'idle', 180), 95);
  await call(page, 'showDialog');
  await page.screenshot({ path: join(BENCH_SCREENSHOTS, 'redpacket-dialog.png') });
  const coin = page.getByRole('button', { name: '開' });
  const box = await coin.boundingBox();
  if (!box) throw new Error('no coin');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // The first tap spins the coin; the second, a second later, opens at once.
  await page.mouse.click(x, y);
  const spinning = call(page, 'framesFor', 1000);
  const spun = await spinning;
  await page.mouse.click(x, y);
  const opening = await call(page, 'framesFor', 800);
  await page.screenshot({ path: join(BENCH_SCREENSHOTS, 'redpacket-opened.png') });
  return { idle, opening: percentile([...spun, ...opening], 95) };
}

await withBenchPage(
  'redpacket',
  'bench/redpacket',
  async (page, site) => {
    const text = await scrollP95(page, site.url, 'text');
    const bubbles = await scrollP95(page, site.url, 'redpacket');
    const open = await openP95(page, site.url);
    console.log(`red packets: scrolling ${COUNT} bubbles p95 ${ms(bubbles)} (text bubbles ${ms(text)})`);
    console.log(`red packets: coin spin and opening p95 ${ms(open.opening)} (idle page ${ms(open.idle)})`);
    const failures: string[] = [];
    if (bubbles > text * SCROLL_GOAL)
      failures.push(`scrolling p95 ${ms(bubbles)} > ${SCROLL_GOAL}× ${ms(text)}`);
    if (open.opening > open.idle * OPEN_GOAL)
      failures.push(`opening p95 ${ms(open.opening)} > ${OPEN_GOAL}× ${ms(open.idle)}`);
    if (failures.length > 0) {
      console.error(`red packets: ${failures.join('; ')}`);
      process.exitCode = 1;
    }
  },
  { shell: { title: 'red packet bench' }, context: { viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 } },
);
