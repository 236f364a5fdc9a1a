// Bundled into the bench page: the store as the boot page runs it, and fflate's plain unzip beside it.
import { strToU8, unzipSync, zipSync } from 'fflate';
import { PackageStore } from '../../src/platform/webview';

/**
 * Every tenth file is a 1500-byte pattern, masked to stay within a byte, and the rest are eight
 * repeated lines of text. With 2000 files, the 40 folders get 50 each, and index.html makes 2001
 * entries.
 */
function packageZip(files: number): Uint8Array {
  const entries: Record<string, Uint8Array> = {};
  for (let i = 0; i < files; i++) {
    const folder = `pages/${i % 40}`;
    if (i % 10 === 0)
      entries[`${folder}/img${i}.png`] = Uint8Array.from({ length: 1500 }, (_, j) => (j * 31 + i) & 0xff);
    else
      entries[`${folder}/part${i}.${i % 3 === 0 ? 'css' : 'js'}`] = strToU8(
        `/* part ${i} */\n` + `export const value${i} = ${JSON.stringify('x'.repeat(200) + i)};\n`.repeat(8),
      );
  }
  entries['index.html'] = strToU8('<!doctype html><script src="pages/0/part1.js"></script>');
  return zipSync(entries);
}

/**
 * Each round has a cache of its own, so no round finds what an earlier one stored. Opening it
 * counts towards the time; deleting it does not.
 */
async function unpackAndStore(zip: Uint8Array, round: number): Promise<number> {
  const name = `bench-${round}`;
  const started = performance.now();
  const store = new PackageStore(await caches.open(name));
  await store.prepare({ id: 'bench', downloadUrl: 'https://bench.example/p.zip' }, () =>
    Promise.resolve(zip),
  );
  const took = performance.now() - started;
  await caches.delete(name);
  return took;
}

function plainUnzip(zip: Uint8Array): number {
  const started = performance.now();
  const files = unzipSync(zip);
  const took = performance.now() - started;
  // Checked after the clock is read, so the check costs the measurement nothing.
  if (Object.keys(files).length === 0) throw new Error('nothing unpacked');
  return took;
}

Object.assign(window, { benchPackage: { packageZip, unpackAndStore, plainUnzip } });
