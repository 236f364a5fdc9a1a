// Reading camera frames in Chromium, in one run, for frames with a code and without:
// - the scanner's own work per frame: the viewfinder square drawn at its working size
//   (`FRAME_SIDE_LIMIT`), read back
//   and decoded in one pass; the scanner alternates plain and inverted passes on
//   successive frames, so its figure per frame is the mean of the two;
// - jsqr's default read of a whole 1280×720 frame ("attemptBoth": both matrices built,
//   a second scan when the first finds nothing), and, like for like, a single plain
//   pass over the whole frame.
// Goal: the scanner's frame within 0.4 times jsqr's default whole frame, so the working
// size is worth it. Run by `npm run bench`.
import QRCode from 'qrcode';
import { median, ms, withBenchPage } from './chromium-page';
import type { FrameTimes } from './qr-decode/page';
import { FRAME_SIDE_LIMIT } from '../src/app/features/qr/frame-messages';

const ROUNDS = 40;
const PAYLOAD = 'IM:U:mark.rossi';
const GOAL = 0.4;

const { modules } = QRCode.create(PAYLOAD, { errorCorrectionLevel: 'L' });
const grid = Array.from({ length: modules.size }, (_, row) =>
  Array.from({ length: modules.size }, (_, col) => modules.get(row, col) === 1),
);

await withBenchPage(
  'qr-decode',
  'bench/qr-decode',
  async (page) => {
    await page.waitForFunction(() => window.qrBench !== undefined);
    const run = (withCode: boolean) =>
      page.evaluate(({ grid, withCode, rounds }) => window.qrBench!.run(grid, withCode, rounds), {
        grid,
        withCode,
        rounds: ROUNDS,
      });
    // A warm-up, so neither side pays for the first compilation.
    await run(true);
    const withCode = await run(true);
    const withoutCode = await run(false);
    console.log(`\nQR frame reading with jsqr in Chromium, ${ROUNDS} rounds each, medians`);
    const met = [
      report('a frame with a code', withCode, true),
      report('a frame without a code', withoutCode, false),
    ];
    const read = withCode.texts.plain === PAYLOAD && withCode.texts.fullDefault === PAYLOAD;
    if (!read) console.log(`  the code was not read: ${JSON.stringify(withCode.texts)}`);
    const passed = read && met.every(Boolean);
    console.log(
      `  ${GOAL} goal ${passed ? 'met' : 'MISSED'} (the scanner's frame against jsqr's default whole frame)`,
    );
    if (!passed) process.exitCode = 1;
  },
  // A page without React or the client's assets, at Chromium's own size.
  { react: false, vite: { publicDir: false }, context: {} },
);

function report(title: string, times: FrameTimes, withCode: boolean): boolean {
  const plain = median(times.plain);
  const inverted = median(times.inverted);
  const scanner = (plain + inverted) / 2;
  const fullDefault = median(times.fullDefault);
  const fullPlain = median(times.fullPlain);
  const line = (label: string, value: string) => console.log(`  ${label.padEnd(74)}${value.padStart(10)}`);
  console.log(`\n  ${title}`);
  line(`scanner, plain pass: ${FRAME_SIDE_LIMIT} px viewfinder drawn, read back, decoded once`, ms(plain));
  line('scanner, inverted pass: the same, pixels turned over first', ms(inverted));
  line('scanner per frame (passes alternate: their mean)', ms(scanner));
  line('jsqr default on the whole 1280×720 frame: read back, "attemptBoth"', ms(fullDefault));
  line('whole 1280×720 frame: read back, one plain pass ("dontInvert")', ms(fullPlain));
  line("a phone's 233 px viewfinder, plain pass", ms(median(times.phone)));
  line(
    `ratio, scanner frame / jsqr default whole frame (goal ≤ ${GOAL})`,
    (scanner / fullDefault).toFixed(2),
  );
  line(
    `ratio, plain pass at ${FRAME_SIDE_LIMIT} px / plain pass over the whole frame`,
    (plain / fullPlain).toFixed(2),
  );
  if (withCode)
    line(
      'read: scanner plain pass / jsqr default',
      `${String(times.texts.plain === PAYLOAD)} / ${String(times.texts.fullDefault === PAYLOAD)}`,
    );
  return scanner <= GOAL * fullDefault;
}
