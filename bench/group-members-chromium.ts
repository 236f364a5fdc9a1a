// The kit's group member list page in Chromium at a phone's size (390×844): its
// first render, from mounting with every member loaded to the end of the frame
// that draws it, for a group of 600 and one of 6,000. Goal: the large group's
// median within twice the small one's, since the list draws only what shows.
// Run by `npm run bench` after the Vitest benchmarks.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import type { GroupMembersBench } from './group-members/page';

const VIEWPORT = { width: 390, height: 844 };
const SIZES = [600, 6_000] as const;
const RENDERS = 10;
const SCREENSHOTS = join('test-results', 'bench');

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'group-members-bench-'));
  await build({
    root: 'bench/group-members',
    publicDir: resolve('public'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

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

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH names no Chromium');
  mkdirSync(SCREENSHOTS, { recursive: true });
  const outDir = await buildPage();
  const server = await preview({
    root: 'bench/group-members',
    configFile: false,
    logLevel: 'error',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1' },
  });
  const url = server.resolvedUrls?.local[0];
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    if (!url) throw new Error('the preview server has no address');
    const page = await browser.newPage({ viewport: VIEWPORT, deviceScaleFactor: 1 });
    page.on('pageerror', (error) => console.error(`bench page: ${error.message}`));
    await page.goto(url);
    await page.waitForFunction(() => window.groupMembersBench !== undefined);
    const medians = new Map<number, number>();
    let rows = 0;
    for (const size of SIZES) {
      const renders: number[] = [];
      for (let i = 0; i < RENDERS; i++) {
        renders.push(await call(page, 'firstRender', size));
        rows = await call(page, 'rowElements');
        if (i === RENDERS - 1)
          await page.screenshot({ path: join(SCREENSHOTS, `group-members-${size}.png`) });
        await call(page, 'unmount');
      }
      medians.set(size, median(renders));
    }
    const small = medians.get(SIZES[0]) ?? 0;
    const large = medians.get(SIZES[1]) ?? 0;
    const goal = large <= 2 * small;
    console.log(
      `\ngroup member list page, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, first render to its frame`,
    );
    for (const size of SIZES)
      console.log(`  ${`${size} members, median`.padEnd(44)}${ms(medians.get(size) ?? 0).padStart(14)}`);
    console.log(`  ${'row elements drawn'.padEnd(44)}${String(rows).padStart(14)}`);
    console.log(`  two-times goal ${goal ? 'met' : 'MISSED'}; screenshots in ${SCREENSHOTS}/`);
    if (!goal) process.exitCode = 1;
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
