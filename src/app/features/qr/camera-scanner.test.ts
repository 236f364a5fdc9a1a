// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraScanner, type DecoderWorker } from './camera-scanner';
import type { FrameAnswer, FrameRequest } from './frame-messages';

afterEach(() => vi.restoreAllMocks());

type Size = readonly [number, number];

/** A playing camera (1280×720 unless told) shown in a view (390×844 unless told), frames fired by hand. */
function scanner(view: Size = [390, 844], camera: Size = [1280, 720]) {
  const video = document.createElement('video');
  // These sizes are read-only getters on the element, so plain assignment would not work; own
  // properties shadow them.
  for (const [key, value] of Object.entries({
    videoWidth: camera[0],
    videoHeight: camera[1],
    clientWidth: view[0],
    clientHeight: view[1],
  }))
    Object.defineProperty(video, key, { value });
  // Callbacks queue here until nextFrame runs the oldest. push returns the new length, which
  // serves as the frame handle.
  const frames: (() => void)[] = [];
  Object.assign(video, {
    play: () => Promise.resolve(),
    requestVideoFrameCallback: (callback: () => void) => frames.push(callback),
    cancelVideoFrameCallback: () => undefined,
  });
  // Each entry holds drawImage's eight numbers after the image: source x, y, width, height, then
  // target x, y, width, height.
  const drawn: number[][] = [];
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ({
    drawImage: (_image: unknown, ...place: number[]) => void drawn.push(place),
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      data: new Uint8ClampedArray(w * h * 4),
    }),
  })) as unknown as HTMLCanvasElement['getContext']);
  const sent: FrameRequest[] = [];
  const worker: DecoderWorker = {
    onmessage: null,
    // The request is kept without transferring its buffer, so byteLength can still be read later;
    // a real transfer would leave it at 0.
    postMessage: (request) => void sent.push(request),
    terminate: () => undefined,
  };
  const codes: string[] = [];
  const scanning = new CameraScanner(video, (text) => codes.push(text), {
    getUserMedia: () => Promise.resolve({ getTracks: () => [] } as unknown as MediaStream),
    createWorker: () => worker,
  });
  const nextFrame = () => frames.shift()?.();
  // Answers the latest request, so a frame must have been sent before this is called.
  const answer = (text?: string) =>
    worker.onmessage?.({ data: { id: sent.at(-1)!.id, text } } as MessageEvent<FrameAnswer>);
  return { camera: scanning, sent, codes, nextFrame, answer, drawn };
}

describe('camera frames', () => {
  it('sends one viewfinder square at a time, plain and inverted passes in turn', async () => {
    // The 390 × 844 view shows the 1280 × 720 camera enlarged by 844 / 720 = 1.172. The viewfinder
    // is 70 % of 390, or 273 view pixels, which is 273 / 1.172 = 233 camera pixels.
    const { camera, sent, codes, nextFrame, answer } = scanner();
    await camera.resume();
    nextFrame();
    // A frame while one is read is skipped.
    nextFrame();
    expect(sent).toHaveLength(1);
    // Each answer frees the scanner for one more frame, so three rounds bring the total to four.
    for (let i = 0; i < 3; i++) {
      answer();
      nextFrame();
    }
    // The phone's 70 % viewfinder over the cropped camera: 233 camera pixels.
    expect(sent.map(({ width, height, inverted }) => [width, height, inverted])).toEqual([
      [233, 233, false],
      [233, 233, true],
      [233, 233, false],
      [233, 233, true],
    ]);
    // The fourth frame is still unanswered, so this text is its result.
    answer('IM:U:mark.rossi');
    expect(codes).toEqual(['IM:U:mark.rossi']);
    camera.release();
  });
});

describe('camera working size', () => {
  // 70 % of 640 is 448 and of 320 is 224; both fit the camera's rows and the 480 limit, so they
  // are read one to one. The wide view asks for 896, gets 720 and is drawn down to 480.
  it.each([
    // 70 % of a 1280-wide view, held to the 720 rows of the camera: read at 480.
    {
      name: 'a wide viewfinder is scaled down',
      view: [1280, 720],
      camera: [1280, 720],
      side: 480,
      source: 720,
    },
    {
      name: 'one just under the limit is kept',
      view: [640, 480],
      camera: [640, 480],
      side: 448,
      source: 448,
    },
    { name: 'a small one is kept', view: [320, 240], camera: [320, 240], side: 224, source: 224 },
  ] as const)('$name', async ({ view, camera, side, source }) => {
    // The spy still calls the real setter, so the canvas does change size and the comparison in
    // the scanner works.
    const resized = vi.spyOn(HTMLCanvasElement.prototype, 'width', 'set');
    const { camera: scanning, sent, nextFrame, answer, drawn } = scanner(view, camera);
    await scanning.resume();
    // Answering after every frame lets all three through, each with the same side.
    for (let i = 0; i < 3; i++) {
      nextFrame();
      answer();
    }
    expect(sent.map(({ width, height, pixels }) => [width, height, pixels.byteLength])).toEqual(
      Array(3).fill([side, side, side * side * 4]),
    );
    // Indexes 2 and 3 are the source size, 6 and 7 the size drawn on the canvas.
    expect(drawn.map((place) => [place[2], place[3], place[6], place[7]])).toEqual(
      Array(3).fill([source, source, side, side]),
    );
    // The canvas is sized once, not again for every frame of the same side.
    expect(resized).toHaveBeenCalledTimes(1);
    scanning.release();
  });
});
