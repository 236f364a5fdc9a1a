// The pieces every Chromium bench needs: its page folder built by Vite (with the client's
// public assets), served on a free loopback port and opened in Chromium at a phone's size.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';

export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const BENCH_SCREENSHOTS = join('test-results', 'bench');

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
export const ms = (value: number) => `${value.toFixed(2)} ms`;

/** Builds `root` (a folder under bench/ with its index.html), opens it and hands the page to `run`. */
export async function withBenchPage(name: string, root: string, run: (page: Page) => Promise<void>): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH names no Chromium');
  mkdirSync(BENCH_SCREENSHOTS, { recursive: true });
  const outDir = mkdtempSync(join(tmpdir(), `${name}-bench-`));
  await build({
    root,
    publicDir: resolve('public'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    root,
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
    const page = await browser.newPage({ viewport: PHONE_VIEWPORT, deviceScaleFactor: 1 });
    page.on('pageerror', (error) => console.error(`bench page: ${error.message}`));
    await page.goto(url);
    await run(page);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
