// The kit's contact list in Chromium at a phone's size (390×844), half of the
// friends with Chinese names and every name tagged afresh: the first render, from
// mounting to the end of the frame that draws it, for 500 and 5,000 friends, and
// the frame after one friend's status changes in the large list. Goals: the large
// list's first render within twice the small one's, and a status change within a
// tenth of the large list's first render. Run by `npm run bench` after the Vitest
// benchmarks.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import type { ContactsBench } from './contacts/page';

const VIEWPORT = { width: 390, height: 844 };
const SIZES = [500, 5_000] as const;
const RENDERS = 10;
const SCREENSHOTS = join('test-results', 'bench');

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(2)} ms`;

async function buildPage(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'contacts-bench-'));
  await build({
    root: 'bench/contacts',
    publicDir: resolve('public'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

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

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH names no Chromium');
  mkdirSync(SCREENSHOTS, { recursive: true });
  const outDir = await buildPage();
  const server = await preview({
    root: 'bench/contacts',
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
        if (i === RENDERS - 1) await page.screenshot({ path: join(SCREENSHOTS, `contacts-${size}.png`) });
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
    console.log(`\ncontact list, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, half the names Chinese`);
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
    console.log(`  screenshots in ${SCREENSHOTS}/`);
    if (!renderGoal || !changeGoal) process.exitCode = 1;
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
