// The kit's group member list page in Chromium at a phone's size (390×844): its
// first render, from mounting with every member loaded to the end of the frame
// that draws it, for a group of 600 and one of 6,000. Goal: the large group's
// median within twice the small one's, since the list draws only what shows.
// Run by `npm run bench` after the Vitest benchmarks.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BENCH_SCREENSHOTS, median, ms, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { GroupMembersBench } from './group-members/page';

const SIZES = [600, 6_000] as const;
const RENDERS = 10;

function call<M extends keyof GroupMembersBench>(
  page: Page,
  method: M,
  ...args: Parameters<GroupMembersBench[M]>
) {
  return page.evaluate(
    ([name, rest]) => {
      const bench = window.groupMembersBench;
      if (!bench) throw new Error('the bench page did not start');
      return (bench[name] as (...a: unknown[]) => unknown)(...rest);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<GroupMembersBench[M]>>>;
}

await withBenchPage(
  'group-members',
  'bench/group-members',
  async (page) => {
    await page.waitForFunction(() => window.groupMembersBench !== undefined);
    const medians = new Map<number, number>();
    let rows = 0;
    for (const size of SIZES) {
      const renders: number[] = [];
      for (let i = 0; i < RENDERS; i++) {
        renders.push(await call(page, 'firstRender', size));
        rows = await call(page, 'rowElements');
        if (i === RENDERS - 1)
          await page.screenshot({ path: join(BENCH_SCREENSHOTS, `group-members-${size}.png`) });
        await call(page, 'unmount');
      }
      medians.set(size, median(renders));
    }
    const small = medians.get(SIZES[0]) ?? 0;
    const large = medians.get(SIZES[1]) ?? 0;
    const goal = large <= 2 * small;
    console.log(
      `\ngroup member list page, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, first render to its frame`,
    );
    for (const size of SIZES)
      console.log(`  ${`${size} members, median`.padEnd(44)}${ms(medians.get(size) ?? 0).padStart(14)}`);
    console.log(`  ${'row elements drawn'.padEnd(44)}${String(rows).padStart(14)}`);
    console.log(`  two-times goal ${goal ? 'met' : 'MISSED'}; screenshots in ${BENCH_SCREENSHOTS}/`);
    if (!goal) process.exitCode = 1;
  },
  { shell: { title: 'group member list bench', column: true } },
);
