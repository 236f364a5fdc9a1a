// Opening an offline web package in Chromium: a 2,000-file zip checked, unpacked and stored in
// Cache Storage (the whole of what the boot page does with a downloaded package), next to
// fflate's plain unzip of the same zip. Goal: within 2 × the plain unzip. Run by `npm run bench`.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'esbuild';

const FILES = 2000;
const ROUNDS = 15;
const GOAL = 2;
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH names no Chromium');
  const bundle = await build({
    entryPoints: [fileURLToPath(new URL('web-package/entry.ts', import.meta.url))],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
  });
  const script = bundle.outputFiles[0]!.text;
  // Cache Storage needs a page of a real, trustworthy origin.
  const server = createServer((req, res) => {
    if (req.url === '/bench.js') res.writeHead(200, { 'content-type': 'text/javascript' }).end(script);
    else
      res
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<!doctype html><title>package bench</title><script src="/bench.js"></script>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`bench page: ${error.message}`));
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const outcome = await page.evaluate(
      async ({ files, rounds }) => {
        type Bench = {
          packageZip(files: number): Uint8Array;
          unpackAndStore(zip: Uint8Array, round: number): Promise<number>;
          plainUnzip(zip: Uint8Array): number;
        };
        const bench = (window as unknown as { benchPackage: Bench }).benchPackage;
        const zip = bench.packageZip(files);
        const plain: number[] = [];
        const stored: number[] = [];
        // One of each first, so that neither pays for the first compile.
        bench.plainUnzip(zip);
        await bench.unpackAndStore(zip, -1);
        for (let round = 0; round < rounds; round++) {
          plain.push(bench.plainUnzip(zip));
          stored.push(await bench.unpackAndStore(zip, round));
        }
        return { zipBytes: zip.length, plain, stored };
      },
      { files: FILES, rounds: ROUNDS },
    );
    const plain = median(outcome.plain);
    const stored = median(outcome.stored);
    const line = (label: string, value: string) => console.log(`  ${label.padEnd(70)}${value.padStart(12)}`);
    console.log(
      `\nOffline package of ${FILES} files (${(outcome.zipBytes / 1024).toFixed(0)} KiB zipped) in Chromium, ${ROUNDS} rounds, medians`,
    );
    line("fflate's plain unzipSync", `${plain.toFixed(2)} ms`);
    line('checked, unpacked and stored in Cache Storage (zip and folder index)', `${stored.toFixed(2)} ms`);
    line(`ratio, stored / plain (goal ≤ ${GOAL})`, (stored / plain).toFixed(2));
    const passed = stored <= GOAL * plain;
    console.log(`  ${GOAL} × goal ${passed ? 'met' : 'MISSED'}`);
    if (!passed) process.exitCode = 1;
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}

await main();
