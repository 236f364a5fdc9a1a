// A language switch and a skin switch in Chromium at a phone's size, with 5,000
// conversations and 5,000 friends mounted: the time from the switch to the end of
// the next frame, against a forced re-render of the same tree (built again from
// its top). Goal: each switch within twice the forced re-render. Run by `npm run bench`.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import type { SwitchBench } from './me-switch/page';

const VIEWPORT = { width: 390, height: 844 };
const ROUNDS = 10;
const SCREENSHOTS = join('test-results', 'bench');

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(2)} ms`;

function call<M extends keyof SwitchBench>(page: Page, method: M, ...args: Parameters<SwitchBench[M]>) {
  return page.evaluate(
    ([name, rest]) => {
      const bench = window.switchBench;
      if (!bench) throw new Error('the bench page did not start');
      return (bench[name] as (...a: unknown[]) => unknown)(...rest);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<SwitchBench[M]>>>;
}

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH names no Chromium');
  mkdirSync(SCREENSHOTS, { recursive: true });
  const outDir = mkdtempSync(join(tmpdir(), 'me-switch-bench-'));
  await build({
    root: 'bench/me-switch',
    publicDir: resolve('public'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    root: 'bench/me-switch',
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
    await page.waitForFunction(() => window.switchBench !== undefined);
    const conversations = await call(page, 'ready');
    const languages: number[] = [];
    const skins: number[] = [];
    const forced: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      languages.push(await call(page, 'language', i % 2 === 0 ? 'en' : 'zh-Hans'));
      skins.push(await call(page, 'skin', i % 2 === 0 ? 'toutiao' : 'wirl'));
      forced.push(await call(page, 'forced'));
    }
    await page.screenshot({ path: join(SCREENSHOTS, 'me-switch.png') });
    const reference = median(forced);
    const language = median(languages);
    const skin = median(skins);
    const met = language <= 2 * reference && skin <= 2 * reference;
    const line = (label: string, value: string) => console.log(`  ${label.padEnd(52)}${value.padStart(14)}`);
    console.log(
      `\nlanguage and skin switch, Chromium ${VIEWPORT.width}×${VIEWPORT.height}, ${conversations} conversations and 5000 friends`,
    );
    line('language switch to its next frame, median', ms(language));
    line('skin switch to its next frame, median', ms(skin));
    line('forced re-render of the tree to its frame, median', ms(reference));
    console.log(`  two-times goal ${met ? 'met' : 'MISSED'}`);
    if (!met) process.exitCode = 1;
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
