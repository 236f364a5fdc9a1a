// Reading one camera frame with jsqr in Chromium: the scanner's viewfinder square
// scaled to 640 px (drawn, read back and decoded, as the scanner does per frame)
// next to a whole 1280×720 frame read back and decoded. Goal: the square within
// 0.4 times the whole frame, so the working size is worth it. Run by `npm run bench`.
import { createRequire } from 'node:module';
import { chromium } from '@playwright/test';
import QRCode from 'qrcode';

const ROUNDS = 30;
const PAYLOAD = 'IM:U:mark.rossi';
const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

interface Outcome {
  readonly phone: number[];
  readonly square: number[];
  readonly full: number[];
  readonly squareText: string | undefined;
  readonly fullText: string | undefined;
}

async function main(): Promise<void> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH names no Chromium');
  const { modules } = QRCode.create(PAYLOAD, { errorCorrectionLevel: 'L' });
  const grid = Array.from({ length: modules.size }, (_, row) =>
    Array.from({ length: modules.size }, (_, col) => modules.get(row, col)),
  );
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    const page = await browser.newPage();
    page.on('pageerror', (error) => console.error(`bench page: ${error.message}`));
    await page.setContent('<!doctype html><title>qr bench</title>');
    await page.addScriptTag({ path: createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js') });
    const outcome = await page.evaluate(
      ({ grid, rounds }) => {
        type Decode = (data: Uint8ClampedArray, width: number, height: number, options?: object) => { data: string } | null;
        const jsQR = (window as unknown as { jsQR: Decode }).jsQR;
        const options = { inversionAttempts: 'dontInvert' };
        // A camera-like frame: a grey, uneven background and the code, 300 px, in the middle.
        const frame = document.createElement('canvas');
        frame.width = 1280;
        frame.height = 720;
        const paint = frame.getContext('2d')!;
        const light = paint.createLinearGradient(0, 0, 1280, 720);
        light.addColorStop(0, '#c8c8c0');
        light.addColorStop(1, '#9a9890');
        paint.fillStyle = light;
        paint.fillRect(0, 0, 1280, 720);
        for (let i = 0; i < 4000; i++) {
          paint.fillStyle = `rgba(0,0,0,${(i % 7) / 40})`;
          paint.fillRect((i * 7919) % 1280, (i * 104729) % 720, 3, 3);
        }
        const cell = Math.floor(300 / (grid.length + 4));
        const side = cell * (grid.length + 4);
        const left = (1280 - side) / 2;
        const top = (720 - side) / 2;
        paint.fillStyle = '#f4f4f0';
        paint.fillRect(left, top, side, side);
        paint.fillStyle = '#111';
        grid.forEach((row, r) =>
          row.forEach((dark, c) => {
            if (dark) paint.fillRect(left + (c + 2) * cell, top + (r + 2) * cell, cell, cell);
          }),
        );
        const work = document.createElement('canvas');
        work.width = 640;
        work.height = 640;
        const workPaint = work.getContext('2d', { willReadFrequently: true })!;
        const framePaint = frame.getContext('2d', { willReadFrequently: true })!;
        const square: number[] = [];
        const full: number[] = [];
        const phone: number[] = [];
        // A phone's viewfinder (70 % of 390 px over a camera covering 390×844) is 233 camera pixels.
        const small = document.createElement('canvas');
        small.width = 233;
        small.height = 233;
        const smallPaint = small.getContext('2d', { willReadFrequently: true })!;
        let squareText: string | undefined;
        let fullText: string | undefined;
        for (let i = 0; i < rounds; i++) {
          let start = performance.now();
          // The viewfinder square of the frame (its height) drawn at the scanner's 640 px.
          workPaint.drawImage(frame, 280, 0, 720, 720, 0, 0, 640, 640);
          squareText = jsQR(workPaint.getImageData(0, 0, 640, 640).data, 640, 640, options)?.data;
          square.push(performance.now() - start);
          start = performance.now();
          smallPaint.drawImage(frame, 523, 243, 233, 233, 0, 0, 233, 233);
          jsQR(smallPaint.getImageData(0, 0, 233, 233).data, 233, 233, options);
          phone.push(performance.now() - start);
          start = performance.now();
          fullText = jsQR(framePaint.getImageData(0, 0, 1280, 720).data, 1280, 720, options)?.data;
          full.push(performance.now() - start);
        }
        return { phone, square, full, squareText, fullText };
      },
      { grid, rounds: ROUNDS },
    );
    report(outcome);
  } finally {
    await browser.close();
  }
}

function report({ phone, square, full, squareText, fullText }: Outcome): void {
  const squareMs = median(square);
  const fullMs = median(full);
  const read = squareText === PAYLOAD && fullText === PAYLOAD;
  const met = read && squareMs <= 0.4 * fullMs;
  const line = (label: string, value: string) => console.log(`  ${label.padEnd(58)}${value.padStart(12)}`);
  console.log(`\nQR frame decoding with jsqr in Chromium, ${ROUNDS} rounds, medians`);
  line('viewfinder square at 640 px: draw, read back, decode', `${squareMs.toFixed(2)} ms`);
  line('whole 1280×720 frame: read back, decode', `${fullMs.toFixed(2)} ms`);
  line("a phone's 233 px viewfinder: draw, read back, decode", `${median(phone).toFixed(2)} ms`);
  line('ratio (goal ≤ 0.4)', (squareMs / fullMs).toFixed(2));
  if (!read) console.log(`  the code was not read: ${String(squareText)} / ${String(fullText)}`);
  console.log(`  0.4 goal ${met ? 'met' : 'MISSED'}`);
  if (!met) process.exitCode = 1;
}

await main();
