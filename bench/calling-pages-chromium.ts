// The calling pages in Chromium at a phone's size (390×844), over a scripted call
// state, their video views fed by a canvas stream. Side by side in one run:
// - one second of a connected one-to-one and of a nine-way video call: which components
//   render and which nodes change (goal: the call's time alone);
// - a tap that zooms a tile among nine and among three, from the tap to the end of the
//   frame that draws the new layout, and the video views created by the zooms (goals:
//   nine within 2× three, no view created).
// Run by `npm run bench` after the Vitest benchmarks.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BENCH_SCREENSHOTS, median, ms, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { CallingBench } from './calling-pages/page';

const SECONDS = 5;
const ZOOMS = 20;

function call<M extends keyof CallingBench>(page: Page, method: M, ...args: Parameters<CallingBench[M]>) {
  return page.evaluate(
    ([name, rest]) => {
      const bench = window.callingBench;
      if (!bench) throw new Error('the bench page did not start');
      return (bench[name] as (...a: unknown[]) => unknown)(...rest);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<CallingBench[M]>>>;
}

interface Second {
  readonly renders: Record<string, number>;
  readonly outsideTimer: number;
  readonly timer: number;
}

/** The connected seconds' renders and changes, summed. */
async function seconds(page: Page): Promise<Second> {
  const renders: Record<string, number> = {};
  let outsideTimer = 0;
  let timer = 0;
  await call(page, 'renders');
  await call(page, 'mutations');
  for (let i = 0; i < SECONDS; i++) {
    await call(page, 'tick');
    for (const [name, n] of Object.entries(await call(page, 'renders')))
      renders[name] = (renders[name] ?? 0) + n;
    const changed = await call(page, 'mutations');
    outsideTimer += changed.outsideTimer;
    timer += changed.timer;
  }
  return { renders, outsideTimer, timer };
}

/** Zooms tiles in turn (each zoom and unzoom a tap): the median tap-to-frame time. */
async function zooms(page: Page, people: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ZOOMS; i++) {
    times.push(await call(page, 'zoom', i % people));
    await page.waitForTimeout(350);
  }
  return median(times);
}

await withBenchPage(
  'calling-pages',
  'bench/calling-pages',
  async (page) => {
    await page.waitForFunction(() => window.callingBench !== undefined);

    await call(page, 'mountSingle');
    const single = await seconds(page);
    await page.screenshot({ path: join(BENCH_SCREENSHOTS, 'calling-pages-single.png') });
    await call(page, 'mountGroup', 9);
    const group = await seconds(page);

    const zoomTimes = new Map<number, number>();
    const created = new Map<number, number>();
    const zoomRenders = new Map<number, number>();
    for (const people of [3, 9]) {
      await call(page, 'mountGroup', people);
      const before = await call(page, 'videoViewsCreated');
      await call(page, 'renders');
      zoomTimes.set(people, await zooms(page, people));
      zoomRenders.set(
        people,
        Object.values(await call(page, 'renders')).reduce((sum, n) => sum + n, 0) / ZOOMS,
      );
      created.set(people, (await call(page, 'videoViewsCreated')) - before);
      await call(page, 'zoom', 0);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(BENCH_SCREENSHOTS, `calling-pages-zoom-${people}.png`) });
    }
    await call(page, 'unmount');

    const onlyTimer = (second: Second) =>
      second.outsideTimer === 0 &&
      Object.keys(second.renders).every((name) => name === 'CallDurationText') &&
      (second.renders.CallDurationText ?? 0) === SECONDS;
    const three = zoomTimes.get(3) ?? 0;
    const nine = zoomTimes.get(9) ?? 0;
    const renderGoal = onlyTimer(single) && onlyTimer(group);
    const zoomGoal = nine <= 2 * three && (created.get(3) ?? 0) === 0 && (created.get(9) ?? 0) === 0;
    const line = (name: string, value: string) => console.log(`  ${name.padEnd(52)}${value.padStart(14)}`);
    const rendersOf = (second: Second) =>
      Object.entries(second.renders)
        .map(([name, n]) => `${name} ×${n}`)
        .join(', ') || 'none';
    console.log(
      `\ncalling pages, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, scripted call state`,
    );
    console.log(`  ${SECONDS} connected seconds, one-to-one video: ${rendersOf(single)}`);
    line('  nodes changed in the time / elsewhere', `${single.timer} / ${single.outsideTimer}`);
    console.log(`  ${SECONDS} connected seconds, nine-way video: ${rendersOf(group)}`);
    line('  nodes changed in the time / elsewhere', `${group.timer} / ${group.outsideTimer}`);
    line('zoom among three tiles, tap → frame, median', ms(three));
    line('zoom among nine tiles, tap → frame, median', ms(nine));
    line('components rendered per zoom (three / nine)', `${zoomRenders.get(3)} / ${zoomRenders.get(9)}`);
    line('video views created by the zooms (three / nine)', `${created.get(3)} / ${created.get(9)}`);
    console.log(
      `  timer-only goal ${renderGoal ? 'met' : 'MISSED'}, zoom goal (nine ≤ 2× three, no view) ${zoomGoal ? 'met' : 'MISSED'}; screenshots in ${BENCH_SCREENSHOTS}/`,
    );
    if (!renderGoal || !zoomGoal) process.exitCode = 1;
  },
  {
    // Names kept, so that the render counts name their components.
    vite: { build: { minify: false } },
    chromiumArgs: ['--autoplay-policy=no-user-gesture-required'],
  },
);
