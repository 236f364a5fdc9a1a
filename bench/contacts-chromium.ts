// The kit's contact list in Chromium at a phone's size (390×844), half of the
// friends with Chinese names and every name tagged afresh: the first render, from
// mounting to the end of the frame that draws it, for 500 and 5,000 friends, and
// the frame after one friend's status changes in the large list. Goals: the large
// list's first render within twice the small one's, and a status change within a
// tenth of the large list's first render. Run by `npm run bench` after the Vitest
// benchmarks.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BENCH_SCREENSHOTS, median, ms, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { ContactsBench } from './contacts/page';

const SIZES = [500, 5_000] as const;
const RENDERS = 10;

function call<M extends keyof ContactsBench>(page: Page, method: M, ...args: Parameters<ContactsBench[M]>) {
  return page.evaluate(
    ([name, rest]) => {
      const bench = window.contactsBench;
      if (!bench) throw new Error('the bench page did not start');
      return (bench[name] as (...a: unknown[]) => unknown)(...rest);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<ContactsBench[M]>>>;
}

await withBenchPage(
  'contacts',
  'bench/contacts',
  async (page) => {
    await page.waitForFunction(() => window.contactsBench !== undefined);
    const medians = new Map<number, number>();
    const builds = new Map<number, number>();
    const changes: number[] = [];
    let rows = 0;
    for (const size of SIZES) {
      const renders: number[] = [];
      const built: number[] = [];
      for (let i = 0; i < RENDERS; i++) {
        const { build, frame } = await call(page, 'firstRender', size);
        renders.push(frame);
        built.push(build);
        rows = await call(page, 'rowElements');
        if (size === SIZES[1]) changes.push(await call(page, 'statusChange'));
        if (i === RENDERS - 1)
          await page.screenshot({ path: join(BENCH_SCREENSHOTS, `contacts-${size}.png`) });
        await call(page, 'unmount');
      }
      medians.set(size, median(renders));
      builds.set(size, median(built));
    }
    const small = medians.get(SIZES[0]) ?? 0;
    const large = medians.get(SIZES[1]) ?? 0;
    const change = median(changes);
    const renderGoal = large <= 2 * small;
    const largeBuild = builds.get(SIZES[1]) ?? 0;
    const changeGoal = change <= largeBuild / 10;
    console.log(
      `\ncontact list, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, half the names Chinese`,
    );
    for (const size of SIZES)
      console.log(
        `  ${`${size} friends, first render to its frame, median`.padEnd(52)}${ms(medians.get(size) ?? 0).padStart(14)}`,
      );
    const line = (label: string, value: string) => console.log(`  ${label.padEnd(52)}${value.padStart(14)}`);
    line(`${SIZES[1]} friends, first build (render and commit), median`, ms(largeBuild));
    line(`one status change in ${SIZES[1]}, rows built again, median`, ms(change));
    console.log(`  ${'row elements drawn'.padEnd(52)}${String(rows).padStart(14)}`);
    console.log(
      `  two-times goal ${renderGoal ? 'met' : 'MISSED'}; tenth goal ${changeGoal ? 'met' : 'MISSED'}`,
    );
    console.log(`  screenshots in ${BENCH_SCREENSHOTS}/`);
    if (!renderGoal || !changeGoal) process.exitCode = 1;
  },
  { shell: { title: 'contact list bench', column: true } },
);
