// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CameraScanner, type DecoderWorker } from './camera-scanner';
import type { FrameAnswer, FrameRequest } from './frame-messages';

afterEach(() => vi.restoreAllMocks());

/** A playing 1280×720 camera shown in a 390×844 view, frames fired by hand. */
function scanner() {
  const video = document.createElement('video');
  for (const [key, value] of Object.entries({
    videoWidth: 1280,
    videoHeight: 720,
    clientWidth: 390,
    clientHeight: 844,
  }))
    Object.defineProperty(video, key, { value });
  const frames: (() => void)[] = [];
  Object.assign(video, {
    play: () => Promise.resolve(),
    requestVideoFrameCallback: (callback: () => void) => frames.push(callback),
    cancelVideoFrameCallback: () => undefined,
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation((() => ({
    drawImage: () => undefined,
    getImageData: (_x: number, _y: number, w: number, h: number) => ({
      data: new Uint8ClampedArray(w * h * 4),
    }),
  })) as unknown as HTMLCanvasElement['getContext']);
  const sent: FrameRequest[] = [];
  const worker: DecoderWorker = {
    onmessage: null,
    postMessage: (request) => void sent.push(request),
    terminate: () => undefined,
  };
  const codes: string[] = [];
  const camera = new CameraScanner(video, (text) => codes.push(text), {
    getUserMedia: () => Promise.resolve({ getTracks: () => [] } as unknown as MediaStream),
    createWorker: () => worker,
  });
  const nextFrame = () => frames.shift()?.();
  const answer = (text?: string) =>
    worker.onmessage?.({ data: { id: sent.at(-1)!.id, text } } as MessageEvent<FrameAnswer>);
  return { camera, sent, codes, nextFrame, answer };
}

describe('camera frames', () => {
  it('sends one viewfinder square at a time, plain and inverted passes in turn', async () => {
    const { camera, sent, codes, nextFrame, answer } = scanner();
    await camera.resume();
    nextFrame();
    // A frame while one is read is skipped.
    nextFrame();
    expect(sent).toHaveLength(1);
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
    answer('IM:U:mark.rossi');
    expect(codes).toEqual(['IM:U:mark.rossi']);
    camera.release();
  });
});
