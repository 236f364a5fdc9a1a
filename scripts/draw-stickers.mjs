// Draws the face and sticker pictures from a few SVG parts, rasterised with @resvg/resvg-js:
// the sticker plugin's small faces (64 px) and delete key, the application's three sticker
// packs (120 px, with their tab icons) for the host to seed, and the customer-service and poll
// plugins' icons. Every picture is our own drawing, stable from run to run.
// Run: npx tsx scripts/draw-stickers.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PLUGIN = join(ROOT, 'public', 'assets', 'packages', 'qorin_ui_kit_sticker_plugin');
const APP_PACKS = join(ROOT, 'host', 'operator', 'face-pack-seed');
const SERVICE = join(
  ROOT,
  'public',
  'assets',
  'packages',
  'corvell_cloud_chat_customer_service_plugin',
  'assets',
);
const POLL = join(ROOT, 'public', 'assets', 'packages', 'corvell_cloud_chat_vote_plugin', 'assets');

/**
 * Rasterises markup drawn on a 64-unit grid to a square PNG of the given pixel size, creating the
 * folder when needed. Parts can therefore be reused at any size: a 120-pixel sticker scales each
 * unit by 1.875.
 */
function write(file, svg, size) {
  mkdirSync(dirname(file), { recursive: true });
  const doc = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">${svg}</svg>`;
  writeFileSync(file, new Resvg(doc, { fitTo: { mode: 'width', value: size } }).render().asPng());
}

// FNV-1a: a name's own stable number.
function hash(text) {
  // Math.imul keeps the multiplication within 32 bits, where ordinary numbers would lose low
  // digits. The unsigned shift keeps the result non-negative, so it can be used with a remainder
  // as an array index.
  let h = 0x811c9dc5;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 0x01000193) >>> 0;
  return h >>> 0;
}

const INK = '#4a3426';
/**
 * Chosen by the seed's remainder over the list length, so adding or removing a colour changes the
 * skin of many existing faces. The same holds for the lists of eyes, mouths and extras.
 */
const PALETTE = ['#ffd35c', '#ffc145', '#ffb74a', '#ffcf70', '#f9d56e', '#ffe07a'];

// Parts of a face, each a function of the seed.
const eyes = [
  () => `<circle cx="23" cy="27" r="3.4" fill="${INK}"/><circle cx="41" cy="27" r="3.4" fill="${INK}"/>`,
  () =>
    `<path d="M18 28q5-6 10 0M36 28q5-6 10 0" stroke="${INK}" stroke-width="2.8" fill="none" stroke-linecap="round"/>`,
  () =>
    `<path d="M18 25q5 6 10 0M36 25q5 6 10 0" stroke="${INK}" stroke-width="2.8" fill="none" stroke-linecap="round"/>`,
  () =>
    `<path d="M19 24l8 6M27 24l-8 6M37 24l8 6M45 24l-8 6" stroke="${INK}" stroke-width="2.6" stroke-linecap="round"/>`,
  () =>
    `<ellipse cx="23" cy="27" rx="3" ry="4.6" fill="${INK}"/><ellipse cx="41" cy="27" rx="3" ry="4.6" fill="${INK}"/><circle cx="24" cy="25.5" r="1.1" fill="#fff"/><circle cx="42" cy="25.5" r="1.1" fill="#fff"/>`,
  () => `<path d="M18 27h10M36 27h10" stroke="${INK}" stroke-width="2.8" stroke-linecap="round"/>`,
];
/**
 * Functions rather than strings, to match the way eyes and extras are called.
 */
const mouths = [
  () => `<path d="M21 40q11 10 22 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  () =>
    `<path d="M21 39q11 13 22 0z" fill="${INK}"/><path d="M26 45q6 3 12 0" stroke="#e2584f" stroke-width="3" stroke-linecap="round"/>`,
  () => `<path d="M24 43h16" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>`,
  () => `<path d="M22 46q10-9 20 0" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  () => `<ellipse cx="32" cy="43" rx="4.5" ry="5.5" fill="${INK}"/>`,
  () =>
    `<path d="M23 41q4 4 9 0q5 4 9 0" stroke="${INK}" stroke-width="2.8" fill="none" stroke-linecap="round"/>`,
];
/**
 * Two of the five entries are empty, so some faces have no blush, tear or drop of sweat.
 */
const extras = [
  () => '',
  () =>
    `<ellipse cx="17" cy="36" rx="4" ry="2.5" fill="#ff8a80" opacity="0.6"/><ellipse cx="47" cy="36" rx="4" ry="2.5" fill="#ff8a80" opacity="0.6"/>`,
  () => `<path d="M46 31q3 6 0 8q-3-2 0-8z" fill="#5ab4f0"/>`,
  () => `<path d="M47 12q4 6 1 9q-4-2-1-9z" fill="#7cc6f5"/>`,
  () => '',
];

/**
 * Builds a face from its name alone, so the same name gives the same picture on each run. The seed
 * is shifted by 4, 8 and 12 bits before the remainders are taken, so that eyes, mouth and extra do
 * not move in step. The head comes first in the markup, because later elements are painted over
 * it.
 */
function faceSvg(name) {
  const seed = hash(name);
  const skin = PALETTE[seed % PALETTE.length];
  return (
    `<circle cx="32" cy="32" r="28" fill="${skin}" stroke="#e0a33a" stroke-width="2"/>` +
    eyes[(seed >>> 4) % eyes.length]() +
    mouths[(seed >>> 8) % mouths.length]() +
    extras[(seed >>> 12) % extras.length]()
  );
}

// A few things that are not faces, by a word in their name.
const HEART = (c) =>
  `<path d="M32 52C12 38 8 28 14 20c5-6 13-5 18 2c5-7 13-8 18-2c6 8 2 18-18 32z" fill="${c}"/>`;
/**
 * Pairs a pattern with a drawing. The patterns ignore case and are not anchored, so the word may
 * stand anywhere in the name.
 */
const things = [
  [/heart|love(?!You)|showLove/i, () => HEART('#f2545b')],
  [
    /heartbreak/i,
    () => HEART('#f2545b') + `<path d="M32 22l-4 10 6 4-4 12" stroke="#fff" stroke-width="3" fill="none"/>`,
  ],
  [
    /star/i,
    () =>
      `<path d="M32 8l7 15 16 2-12 11 3 16-14-8-14 8 3-16L9 25l16-2z" fill="#ffc83d" stroke="#e09b1f" stroke-width="2" stroke-linejoin="round"/>`,
  ],
  [
    /sun/i,
    () =>
      `<circle cx="32" cy="32" r="13" fill="#ffb300"/>${[0, 45, 90, 135, 180, 225, 270, 315].map((a) => `<rect x="30" y="5" width="4" height="10" rx="2" fill="#ffb300" transform="rotate(${a} 32 32)"/>`).join('')}`,
  ],
  [/moon/i, () => `<path d="M40 8a24 24 0 1 0 16 38A20 20 0 0 1 40 8z" fill="#ffd54f"/>`],
  [
    /bomb/i,
    () =>
      `<circle cx="30" cy="38" r="18" fill="#37474f"/><path d="M40 22q6-10 14-8" stroke="#8d6e63" stroke-width="3" fill="none"/><circle cx="55" cy="13" r="3.5" fill="#ff7043"/>`,
  ],
  [
    /gift|redPacket|envelope/i,
    () =>
      `<rect x="10" y="22" width="44" height="32" rx="4" fill="#e53935"/><rect x="29" y="22" width="6" height="32" fill="#ffca28"/><rect x="8" y="16" width="48" height="10" rx="3" fill="#ef5350"/>`,
  ],
  [
    /coffee|beer|cup/i,
    () =>
      `<rect x="14" y="18" width="30" height="34" rx="5" fill="#a1887f"/><path d="M44 26h5a6 6 0 0 1 0 14h-5" stroke="#a1887f" stroke-width="4" fill="none"/><rect x="14" y="14" width="30" height="8" rx="4" fill="#efebe9"/>`,
  ],
  [
    /cake/i,
    () =>
      `<rect x="12" y="30" width="40" height="22" rx="4" fill="#f8bbd0"/><rect x="12" y="30" width="40" height="7" rx="3" fill="#fff"/><rect x="30" y="16" width="4" height="14" fill="#ffb74d"/><path d="M32 8q4 5 0 8q-4-3 0-8z" fill="#ff7043"/>`,
  ],
  [
    /rose|flower|fade/i,
    () =>
      `<path d="M32 34v22" stroke="#43a047" stroke-width="4"/><circle cx="32" cy="24" r="12" fill="#e53935"/><path d="M26 24q6-8 12 0q-6 6-12 0z" fill="#b71c1c"/>`,
  ],
  [
    /knife/i,
    () =>
      `<path d="M12 44L46 10q6 8-4 20L22 52z" fill="#cfd8dc" stroke="#90a4ae" stroke-width="2"/><rect x="8" y="44" width="16" height="8" rx="3" transform="rotate(-45 16 48)" fill="#6d4c41"/>`,
  ],
];

/**
 * Takes the first pattern that matches, in list order, and falls back to a face. A name like
 * sunflower would get the sun, since that entry stands before the one for flowers.
 */
function smallFaceSvg(name) {
  const thing = things.find(([pattern]) => pattern.test(name));
  return thing ? thing[1]() : faceSvg(name);
}

// The application's packs: a character per pack, its mood following the sticker's number.
const characters = {
  4350: { body: '#8fd3ff', edge: '#4aa3d8', shape: () => `<ellipse cx="32" cy="36" rx="26" ry="23"/>` },
  4351: {
    body: '#ffb3c7',
    edge: '#e27795',
    // Two raised points on either side of a flat top form the ears, and the wide arc closes the
    // chin. The path has no colours of its own; the surrounding group supplies fill and stroke.
    shape: () => `<path d="M10 24l6-16 10 10h12l10-10 6 16v18a22 18 0 0 1-44 0z"/>`,
  },
  4352: {
    body: '#b9e58c',
    edge: '#76b043',
    // A run of arcs bulging outwards makes a cloud-like outline, closed along the bottom.
    shape: () => `<path d="M14 50a12 12 0 0 1 0-24a16 16 0 0 1 30-8a13 13 0 0 1 8 32z"/>`,
  },
};

/**
 * Draws one numbered sticker. The pack arrives as a string such as 4350 and still finds its entry,
 * because JavaScript turns numeric object keys into strings.
 */
function stickerSvg(pack, number) {
  const { body, edge, shape } = characters[pack];
  // Steps through a list with the sticker's number and wraps at its end. Number 5 takes eyes 5,
  // mouth (5 + 2) % 6 = 1 and extra (5 + 1) % 5 = 1.
  const part = (list, k) => list[(number + k) % list.length]();
  // The number is needed to tell some stickers apart: 3 and 9 share eyes 3 and mouth 5, and both
  // land on an empty extra, so they differ by this badge alone.
  const badge = `<circle cx="52" cy="12" r="9" fill="#fff" stroke="${edge}" stroke-width="2"/><text x="52" y="16" font-size="11" font-family="sans-serif" font-weight="bold" text-anchor="middle" fill="${edge}">${number}</text>`;
  // The order of the parts is the painting order: body, then features, then the badge on top of
  // whatever reaches into its corner.
  return `<g fill="${body}" stroke="${edge}" stroke-width="2.5">${shape()}</g>${part(eyes, 0)}${part(mouths, 2)}${part(extras, 1)}${badge}`;
}

/**
 * The tab icon uses the pack's body with the first eyes and mouth and no badge, so it stays the
 * same however many stickers the pack has. Its outline of 3 units is 3 pixels at the 64-pixel
 * size, against about 4.7 for a sticker's 2.5 units at 120.
 */
function menuIconSvg(pack) {
  const { body, edge, shape } = characters[pack];
  return `<g fill="${body}" stroke="${edge}" stroke-width="3">${shape()}</g>${eyes[0]()}${mouths[0]()}`;
}

/**
 * The imported module is TypeScript, which is why the script is run through tsx.
 */
const { builtInFacePacks } = await import('../src/plugins/sticker/packs.ts');
// The pack list decides both the folders and the file names, so a face added there is drawn on the
// next run. The name is passed on without its extension, so that neither the patterns nor the hash
// see it.
for (const pack of builtInFacePacks) {
  for (const file of pack.list) {
    write(
      join(PLUGIN, 'assets', 'custom_face_resource', pack.name, file),
      smallFaceSvg(file.replace(/\.png$/, '')),
      64,
    );
  }
}
// The key's outline points left with a cross inside. It is drawn on the same 64-unit grid and
// scaled by 0.75 to 48 pixels.
write(
  join(PLUGIN, 'images', 'delete_emoji.png'),
  `<path d="M22 14h32a4 4 0 0 1 4 4v28a4 4 0 0 1-4 4H22L6 32z" fill="none" stroke="#333" stroke-width="4" stroke-linejoin="round"/><path d="M29 24l16 16M45 24L29 40" stroke="#333" stroke-width="4" stroke-linecap="round"/>`,
  48,
);

// The application's packs as src/app/features/stickers lists them (its module pulls in the panel's styles).
for (const [pack, stem, count] of [
  ['4350', 'yz', 18],
  ['4351', 'ys', 16],
  ['4352', 'gcs', 17],
]) {
  for (let number = 0; number < count; number++) {
    write(
      join(APP_PACKS, pack, `${stem}${String(number).padStart(2, '0')}@2x.png`),
      stickerSvg(pack, number),
      120,
    );
  }
  // Written once per pack, next to its stickers.
  write(join(APP_PACKS, pack, 'menu@2x.png'), menuIconSvg(pack), 64);
}

/**
 * Shared by the filled star and its outline, so the two have the same shape and one can replace
 * the other without a jump.
 */
const STAR = 'M32 6l8 17 18 2-13 12 4 18-17-9-17 9 4-18L6 25l18-2z';
write(join(SERVICE, 'star.png'), `<path d="${STAR}" fill="#ffb400"/>`, 48);
write(
  join(SERVICE, 'starLine.png'),
  `<path d="${STAR}" fill="none" stroke="#c4c7cc" stroke-width="3" stroke-linejoin="round"/>`,
  48,
);
// A grey picture placeholder, with hills and a sun, struck through in red. The line is last so
// that it crosses everything else.
write(
  join(SERVICE, 'fail.png'),
  `<rect x="4" y="4" width="56" height="56" rx="8" fill="#eceef1"/><path d="M14 46l12-14 8 9 6-6 10 11z" fill="#c4c7cc"/><circle cx="42" cy="20" r="5" fill="#c4c7cc"/><path d="M12 12l40 40" stroke="#e5484d" stroke-width="4" stroke-linecap="round"/>`,
  96,
);
/**
 * Radius 26 around 32 leaves a clear margin of 6 units, which is 4.5 pixels at the 48-pixel size
 * used below.
 */
const round = (fill, inner) => `<circle cx="32" cy="32" r="26" fill="${fill}"/>${inner}`;
const minus = '<path d="M20 32h24" stroke="#fff" stroke-width="6" stroke-linecap="round"/>';
/**
 * Repeats the horizontal stroke of the minus and adds a vertical one of the same length, so both
 * signs sit alike on the disc.
 */
const plus = '<path d="M20 32h24M32 20v24" stroke="#fff" stroke-width="6" stroke-linecap="round"/>';
// The enabled and disabled versions of a button share their sign and differ in the disc: red or
// blue when it can be used, grey when it cannot.
write(join(POLL, 'poll_delete_option_enable.png'), round('#e5484d', minus), 48);
write(join(POLL, 'poll_delete_option_disable.png'), round('#d5d8dd', minus), 48);
write(join(POLL, 'poll_add_option_enable_light.png'), round('#147aff', plus), 48);
write(join(POLL, 'poll_add_option_disable.png'), round('#d5d8dd', plus), 48);
console.log('pictures drawn');
