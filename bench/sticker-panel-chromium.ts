// The face panel in Chromium at a phone's size with every group the chat gives it (two
// built-in packs, 109 emoji, the application's three packs): its first draw, and a switch
// between the biggest tabs, each from the change to the end of its frame. Goal: each within
// one frame (16 ms). Run by `npm run bench`.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BENCH_SCREENSHOTS, median, ms, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { StickerBench } from './sticker-panel/page';

const ROUNDS = 15;
const FRAME_MS = 16;

function call<M extends keyof StickerBench>(page: Page, method: M, ...args: Parameters<StickerBench[M]>) {
  return page.evaluate(
    ([name, rest]) => {
      const bench = window.stickerBench;
      if (!bench) throw new Error('the bench page did not start');
      return (bench[name] as (...a: unknown[]) => unknown)(...rest);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<StickerBench[M]>>>;
}

await withBenchPage('sticker-panel', 'bench/sticker-panel', async (page) => {
  await page.waitForFunction(() => window.stickerBench !== undefined);
  const groups = await call(page, 'groups');
  const draws: number[] = [];
  const switches: number[] = [];
  // The page's very first draw also compiles the code: shown apart, outside the goal.
  const cold = await call(page, 'firstDraw');
  for (let i = 0; i < ROUNDS; i++) {
    draws.push(await call(page, 'firstDraw'));
    switches.push(await call(page, 'switchTab', '4349'));
    switches.push(await call(page, 'switchTab', 'defaultEmoji'));
  }
  await call(page, 'switchTab', '4350');
  await page.screenshot({ path: join(BENCH_SCREENSHOTS, 'sticker-panel.png') });
  const draw = median(draws);
  const change = median(switches);
  const met = draw <= FRAME_MS && change <= FRAME_MS;
  const line = (label: string, value: string) => console.log(`  ${label.padEnd(52)}${value.padStart(14)}`);
  console.log(`\nsticker panel, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, ${groups} groups`);
  line('first draw to the end of its frame, median', ms(draw));
  line('tab switch (141 faces, 109 emoji) to its frame, median', ms(change));
  line("the page's very first draw (code not yet compiled)", ms(cold));
  console.log(`  one-frame (${FRAME_MS} ms) goal ${met ? 'met' : 'MISSED'}`);
  if (!met) process.exitCode = 1;
});
