// The bench page: the scanner's own frame reader and jsqr as the page bundles them.
import jsQR from 'jsqr';
import { decodeFrame } from '../../src/app/features/qr/frame-decode';
import { FRAME_SIDE_LIMIT as SIDE } from '../../src/app/features/qr/frame-messages';

export interface FrameTimes {
  /** The scanner's plain pass: the viewfinder drawn at the scanner's working size, read back, decoded once. */
  readonly plain: number[];
  /** The scanner's inverted pass, the same with the pixels turned over. */
  readonly inverted: number[];
  /** The whole 1280×720 frame read back and decoded by jsqr as it stands ("attemptBoth"). */
  readonly fullDefault: number[];
  /** The whole frame read back and decoded in one plain pass ("dontInvert"), like for like. */
  readonly fullPlain: number[];
  /** A phone's 233 px viewfinder, plain pass. */
  readonly phone: number[];
  readonly texts: Record<'plain' | 'inverted' | 'fullDefault' | 'fullPlain', string | undefined>;
}

export interface QrBench {
  run(grid: boolean[][], withCode: boolean, rounds: number): FrameTimes;
}

declare global {
  interface Window {
    qrBench?: QrBench;
  }
}

/** A camera-like frame: a grey, uneven background and, when asked, the code (300 px) in the middle. */
function cameraFrame(grid: boolean[][], withCode: boolean): HTMLCanvasElement {
  const frame = document.createElement('canvas');
  frame.width = 1280;
  frame.height = 720;
  const paint = frame.getContext('2d', { willReadFrequently: true })!;
  const light = paint.createLinearGradient(0, 0, 1280, 720);
  light.addColorStop(0, '#c8c8c0');
  light.addColorStop(1, '#9a9890');
  paint.fillStyle = light;
  paint.fillRect(0, 0, 1280, 720);
  for (let i = 0; i < 4000; i++) {
    paint.fillStyle = `rgba(0,0,0,${(i % 7) / 40})`;
    paint.fillRect((i * 7919) % 1280, (i * 104729) % 720, 3, 3);
  }
  if (!withCode) return frame;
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
  return frame;
}

function canvas(side: number): CanvasRenderingContext2D {
  const made = document.createElement('canvas');
  made.width = side;
  made.height = side;
  return made.getContext('2d', { willReadFrequently: true })!;
}

function timed<T>(into: number[], work: () => T): T {
  const start = performance.now();
  const result = work();
  into.push(performance.now() - start);
  return result;
}

window.qrBench = {
  run(grid, withCode, rounds) {
    const frame = cameraFrame(grid, withCode);
    const framePaint = frame.getContext('2d', { willReadFrequently: true })!;
    const work = canvas(SIDE);
    const phoneWork = canvas(233);
    const times: Omit<FrameTimes, 'texts'> = {
      plain: [],
      inverted: [],
      fullDefault: [],
      fullPlain: [],
      phone: [],
    };
    const texts: FrameTimes['texts'] = {
      plain: undefined,
      inverted: undefined,
      fullDefault: undefined,
      fullPlain: undefined,
    };
    // What the scanner does per frame: its viewfinder square (the frame's height) at its working size, one pass.
    const scannerFrame = (inverted: boolean) => {
      work.drawImage(frame, 280, 0, 720, 720, 0, 0, SIDE, SIDE);
      return decodeFrame(work.getImageData(0, 0, SIDE, SIDE).data, SIDE, SIDE, inverted);
    };
    for (let i = 0; i < rounds; i++) {
      texts.plain = timed(times.plain, () => scannerFrame(false));
      texts.inverted = timed(times.inverted, () => scannerFrame(true));
      texts.fullDefault = timed(
        times.fullDefault,
        () => jsQR(framePaint.getImageData(0, 0, 1280, 720).data, 1280, 720)?.data,
      );
      texts.fullPlain = timed(
        times.fullPlain,
        () =>
          jsQR(framePaint.getImageData(0, 0, 1280, 720).data, 1280, 720, { inversionAttempts: 'dontInvert' })
            ?.data,
      );
      timed(times.phone, () => {
        phoneWork.drawImage(frame, 523, 243, 233, 233, 0, 0, 233, 233);
        return decodeFrame(phoneWork.getImageData(0, 0, 233, 233).data, 233, 233, false);
      });
    }
    return { ...times, texts };
  },
};
