// Opening an offline web package in Chromium: a 2,000-file zip checked, unpacked and stored in
// Cache Storage (the whole of what the boot page does with a downloaded package), next to
// fflate's plain unzip of the same zip. Goal: within 2 × the plain unzip. Run by `npm run bench`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { median, withBenchPage } from './chromium-page';

const FILES = 2000;
const ROUNDS = 15;
const GOAL = 2;

/** The entry bundled as the page's one script. */
async function buildPage(outDir: string): Promise<void> {
  await build({
    entryPoints: [fileURLToPath(new URL('web-package/entry.ts', import.meta.url))],
    bundle: true,
    outfile: join(outDir, 'bench.js'),
    format: 'iife',
    target: 'es2022',
    minify: true,
  });
  writeFileSync(
    join(outDir, 'index.html'),
    '<!doctype html><title>package bench</title><script src="/bench.js"></script>',
  );
}

// Cache Storage needs a page of a real, trustworthy origin: the loopback preview server's.
await withBenchPage(
  'web-package',
  'bench/web-package',
  async (page) => {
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
  },
  { build: buildPage, context: {} },
);
