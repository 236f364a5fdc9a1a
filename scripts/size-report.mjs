// `npm run size [dist folder]`: the gzip size of the JavaScript that the browser downloads for the
// sign-in page, from a built client and its chunk graph (Vite's manifest). Fails when the sign-in
// page's code passes its budget; the translation tables that the start also awaits are shown apart,
// and with it for an English device. A chunk is counted where it is first needed, once.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { basename, extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = process.argv[2] ?? 'dist';
/** The sign-in page's budget, in kB (1000 bytes) of gzip. */
const SIGN_IN_GOAL_KB = 150;
const SIGN_IN_PAGE = 'src/app/shell/signin/SignInPage.tsx';
/**
 * Fetched after the first paint and awaited only by a sign-in or what follows one: the
 * sign-in's own work (fetched when the page is up, awaited on the tap), the kit's models
 * (fetched when the SDK initialises, awaited by the messaging sign-in) and the session's
 * events (fetched when the SDK initialises, used when a signed-in session ends or errs).
 * A chunk that something awaits before the first screen must not be listed here.
 */
const AFTER_FIRST_PAINT = [
  'src/app/shell/signin/sign-in-flow.tsx',
  'src/kit/core/model-setup.ts',
  'src/app/shell/session/session-events.ts',
];
/** The start awaits the device language's table and the simplified Chinese one before the first screen. */
const TABLES = 'src/kit/i18n/tables/';

const manifestPath = join(DIST, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`${manifestPath} is missing: build the client first (npm run build)`);
  process.exit(2);
}
/** @type {Record<string, { file: string, name?: string, src?: string, isEntry?: boolean, imports?: string[] }>} */
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const chunks = Object.entries(manifest).filter(([, chunk]) => chunk.file.endsWith('.js'));

const gzipped = new Map();
const sizeOf = (file) => {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(DIST, file))).length);
  return gzipped.get(file);
};
const sum = (files) => [...files].reduce((total, file) => total + sizeOf(file), 0);
const kb = (bytes) => (bytes / 1000).toFixed(1).padStart(6);
const count = (files) => `${files.size ?? files.length} file${(files.size ?? files.length) === 1 ? '' : 's'}`;

/** The files of a chunk and of everything it imports statically (what the browser fetches with it). */
function closure(key, files = new Set()) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return files;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) closure(imported, files);
  return files;
}
const without = (files, counted) => new Set([...files].filter((file) => !counted.has(file)));

/** A module's chunk: its own (keyed by its source) or the shared chunk named after it. */
function chunkKeyOf(source) {
  const name = basename(source, extname(source));
  return chunks.find(([key, chunk]) => key === source || (key.startsWith('_') && chunk.name === name))?.[0];
}

const entryKey = chunks.find(([, chunk]) => chunk.isEntry)?.[0];
const signInKey = chunkKeyOf(SIGN_IN_PAGE);
if (!entryKey || !signInKey) {
  console.error(`no entry chunk or no chunk of ${SIGN_IN_PAGE} in ${manifestPath}`);
  process.exit(2);
}

const start = closure(entryKey);
const signIn = closure(signInKey, new Set(start));
const signInOnly = without(signIn, start);
const afterPaint = new Set();
const notOwnChunks = [];
for (const source of AFTER_FIRST_PAINT) {
  const key = chunkKeyOf(source);
  if (key) for (const file of without(closure(key), signIn)) afterPaint.add(file);
  else notOwnChunks.push(source);
}
const tables = chunks
  .filter(([key]) => key.startsWith(TABLES))
  .map(([key]) => ({ name: basename(key, extname(key)), files: without(closure(key), signIn) }));
const tableFiles = new Set(tables.flatMap((table) => [...table.files]));
const counted = new Set([...signIn, ...afterPaint, ...tableFiles]);
const later = readdirSync(join(DIST, 'assets'))
  .filter((name) => name.endsWith('.js'))
  .map((name) => `assets/${name}`)
  .filter((file) => !counted.has(file));

const tableFilesOf = (name) => tables.find((table) => table.name === name)?.files ?? [];
const signInBytes = sum(signIn);
const english = sum(new Set([...signIn, ...tableFilesOf('en'), ...tableFilesOf('zh-hans')]));

console.log(
  `JavaScript the browser downloads, in kB of gzip (${DIST}; each file counted once, where first needed)`,
);
console.log(`${kb(sum(start))}  start: the entry chunk and its static imports (${count(start)})`);
console.log(`${kb(sum(signInOnly))}  + the sign-in page's chunk and what it adds (${count(signInOnly)})`);
console.log(`${kb(signInBytes)}  = the sign-in page shown and usable, goal ≤ ${SIGN_IN_GOAL_KB}`);
console.log('        translation tables, awaited before the first screen: the device language and zh-hans');
for (const table of tables) console.log(`${kb(sum(table.files))}    ${table.name}`);
console.log(`${kb(english)}  = the sign-in page with the tables of an English device (en, zh-hans)`);
console.log(
  `${kb(sum(afterPaint))}  fetched after the first paint, awaited only by a sign-in: sign-in flow, kit models, session events`,
);
console.log(`${kb(sum(later))}  later screens in their own chunks (${count(later)})`);
for (const source of notOwnChunks)
  console.log(`note: ${source} is no chunk of its own, so it is counted with the chunk that holds it`);

if (signInBytes / 1000 > SIGN_IN_GOAL_KB) {
  console.error(
    `the sign-in page needs ${kb(signInBytes).trim()} kB, over its goal of ${SIGN_IN_GOAL_KB} kB`,
  );
  process.exit(1);
}
