// Draws the calling kit's pictures (our own simple shapes) as PNG files, through Chromium.
// Run: node scripts/draw-call-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium.mjs';

/**
 * Relative to the working directory, so the script has to be started from the repository root.
 */
const OUT = 'public/assets/packages/corvell_calls_uikit/assets/images';
/**
 * Width and height of the viewport and of the SVG. The shapes are drawn on a fixed 128-unit
 * viewBox, so changing this rescales the pictures without touching their coordinates.
 */
const S = 128;

/**
 * The disc comes first in the markup, so the inner symbol is painted over it. Radius 62 around the
 * centre at 64 leaves a margin of 2 units on each side.
 */
const round = (fill, inner) => `<circle cx="64" cy="64" r="62" fill="${fill}"/>${inner}`;
const white = '#ffffff';
const dark = '#333333';
/**
 * A capsule for the head, an arc for the holder and a short stem, all in one colour so that the
 * same shape serves light and dark discs.
 */
const mic = (c) =>
  `<rect x="52" y="28" width="24" height="44" rx="12" fill="${c}"/><path d="M40 62a24 24 0 0 0 48 0" stroke="${c}" stroke-width="6" fill="none"/><rect x="61" y="86" width="6" height="14" fill="${c}"/>`;
/**
 * Has to be appended after the symbol it crosses out, since later SVG elements cover earlier ones.
 */
const slash = (c) => `<path d="M36 36L92 92" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`;
const speaker = (c) =>
  `<path d="M34 54h14l18-16v52l-18-16H34z" fill="${c}"/><path d="M76 48a20 20 0 0 1 0 32M84 38a34 34 0 0 1 0 52" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
const camera = (c) =>
  `<rect x="30" y="44" width="50" height="40" rx="8" fill="${c}"/><path d="M82 58l18-12v36l-18-12z" fill="${c}"/>`;
/**
 * Turns the handset about the centre of the picture, so it stays in place on its disc: 0 degrees
 * for dialing, 135 for hanging up.
 */
const handset = (c, rotate = 0) =>
  `<g transform="rotate(${rotate} 64 64)"><path d="M38 70c0-16 12-24 26-24s26 8 26 24l-12 4-4-10c-6-2-14-2-20 0l-4 10z" fill="${c}"/></g>`;
/**
 * Two opposite arcs, each with its own right-angled corner as an arrowhead.
 */
const cycle = (c) =>
  `<path d="M40 56a26 26 0 0 1 46-10" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M88 34v14H74" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M88 72a26 26 0 0 1-46 10" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/><path d="M40 94V80h14" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round"/>`;
/**
 * Head and shoulders without a background, so callers can set it on a disc, a rounded tile or
 * nothing.
 */
const person = (c) =>
  `<circle cx="64" cy="48" r="20" fill="${c}"/><path d="M26 106c4-22 20-32 38-32s34 10 38 32z" fill="${c}"/>`;

/**
 * Keys are the file names written under OUT, and values are SVG markup without the outer svg
 * element. For the toggles, a translucent disc with a white symbol pairs with a solid white disc
 * and a dark symbol. The slash marks the silenced state, so it sits on mute_on but on camera_off.
 */
const images = {
  'mute.png': round('rgba(255,255,255,0.25)', mic(white)),
  'mute_on.png': round(white, mic(dark) + slash(dark)),
  'handsfree.png': round('rgba(255,255,255,0.25)', speaker(white)),
  'handsfree_on.png': round(white, speaker(dark)),
  'camera_on.png': round(white, camera(dark)),
  'camera_off.png': round('rgba(255,255,255,0.25)', camera(white) + slash(white)),
  'hangup.png': round('#e5484d', handset(white, 135)),
  'dialing.png': round('#2fb463', handset(white, 0)),
  'switch_camera_group.png': round('rgba(255,255,255,0.25)', cycle(white)),
  'switch_camera.png': cycle(white),
  'floating_button.png': `<rect x="14" y="14" width="100" height="100" rx="14" fill="none" stroke="${white}" stroke-width="10"/><rect x="56" y="56" width="46" height="46" rx="6" fill="${white}"/>`,
  'user_icon.png': `<rect width="128" height="128" rx="16" fill="#c7ccd6"/>${person('#f4f5f7')}`,
  'audio_unavailable_grey.png': mic('#9aa0a6') + slash('#9aa0a6'),
  'audio_unavailable.png': mic('#e5484d') + slash('#e5484d'),
  'speaking.png': speaker('#2fb463'),
  'network_bad.png': `<rect x="20" y="84" width="16" height="24" fill="#e5484d"/><rect x="48" y="64" width="16" height="44" fill="#7d7d7d"/><rect x="76" y="44" width="16" height="64" fill="#7d7d7d"/><rect x="104" y="24" width="16" height="84" fill="#7d7d7d"/>`,
  'add_user.png':
    person(white) +
    `<path d="M100 22v28M86 36h28" stroke="${white}" stroke-width="8" stroke-linecap="round"/>`,
  'arrow.png': `<path d="M30 80l34-32 34 32" stroke="${white}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'check_box_group_selected.png': `<circle cx="64" cy="64" r="58" fill="#147aff"/><path d="M36 66l18 18 38-40" stroke="${white}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'check_box_group_unselected.png': `<circle cx="64" cy="64" r="56" fill="none" stroke="#b0b4bb" stroke-width="8"/>`,
  'join_group_call.png': round('#147aff', handset(white, 0)),
  'join_group_expand.png': `<path d="M30 48l34 32 34-32" stroke="#666" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'join_group_compress.png': `<path d="M30 80l34-32 34 32" stroke="#666" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  'virtual_background.png': round('rgba(255,255,255,0.25)', person(white)),
};

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
/**
 * The viewport matches the picture size and the body has no margin, so the SVG fills the page
 * exactly.
 */
const page = await browser.newPage({ viewport: { width: S, height: S } });
/**
 * Replaces the whole content of the one shared page and then photographs it. Calls must therefore
 * run one after another; two at once could capture each other's picture.
 */
async function draw(path, inner) {
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 128 128">${inner}</svg></body></html>`,
  );
  // omitBackground drops the browser's default white page. Together with the transparent body it
  // keeps the alpha of the corners and of the translucent discs.
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, png);
}
// Awaiting inside the loop is what keeps the draws in sequence.
for (const [name, inner] of Object.entries(images)) await draw(join(OUT, name), inner);
// Drawn apart from the table because it belongs in a different folder. Its background fills the
// square without rounded corners.
await draw(
  'public/assets/calling/default_avatar.png',
  `<rect width="128" height="128" fill="#a9b4c4"/>${person('#eef1f5')}`,
);
// Ends the Chromium process that was launched for the drawing.
await browser.close();
// The extra one is the default avatar, which is not in the table: 24 entries make 25 pictures.
console.log(`drew ${Object.keys(images).length + 1} pictures`);
