// The gzip size of the JavaScript each screen needs, from the built client in dist/.
// The sign-in page needs the entry chunk with its static imports and the page's own chunk with its.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const ASSETS = join(DIST, 'assets');
/** The sign-in page's budget, in kB of gzip. */
const SIGN_IN_GOAL_KB = 150;

const files = readdirSync(ASSETS).filter((name) => name.endsWith('.js'));
const gzipped = new Map(files.map((name) => [name, gzipSync(readFileSync(join(ASSETS, name))).length]));
const kb = (bytes) => (bytes / 1000).toFixed(1).padStart(6);

/** A chunk and everything it imports statically. */
function closure(start, seen = new Set()) {
  if (seen.has(start)) return seen;
  seen.add(start);
  const code = readFileSync(join(ASSETS, start), 'utf8');
  for (const [, name] of code.matchAll(/(?:from|import)\s*"\.\/([^"]+\.js)"/g)) closure(name, seen);
  return seen;
}

const sum = (names) => [...names].reduce((total, name) => total + (gzipped.get(name) ?? 0), 0);
const chunk = (prefix) => files.find((name) => name.startsWith(prefix));

const entry = readFileSync(join(DIST, 'index.html'), 'utf8').match(/src="\/assets\/([^"]+\.js)"/)?.[1];
if (!entry) throw new Error('no entry chunk in dist/index.html: build the client first');
const atStart = closure(entry);
const signInChunk = chunk('SignInPage-');
const signIn = signInChunk ? closure(signInChunk, new Set(atStart)) : atStart;
const tables = ['en-', 'ja-', 'ko-', 'zh-hans-', 'zh-hant-'].map(chunk).filter(Boolean);

console.log('JavaScript by screen (kB, gzip)');
console.log(`${kb(sum(atStart))}  start (entry chunk and its static imports)`);
console.log(`${kb(sum(signIn))}  sign-in page (start + its chunk), goal ≤ ${SIGN_IN_GOAL_KB}`);
for (const name of tables) console.log(`${kb(gzipped.get(name))}  translation table ${name.replace(/-[^-]+$/, '')} (one or two load at start)`);
const later = files.filter((name) => !signIn.has(name) && !tables.includes(name));
console.log(`${kb(sum(later))}  later screens in their own chunks (${later.length})`);
if (sum(signIn) / 1000 > SIGN_IN_GOAL_KB) console.log(`the sign-in page is over its goal of ${SIGN_IN_GOAL_KB} kB`);
