import jsQR from 'jsqr';
import type { FrameAnswer, FrameRequest } from './frame-messages';

// One frame at a time: the page sends the next only after this answer.
self.onmessage = (event: MessageEvent<FrameRequest>) => {
  const { id, width, height, pixels } = event.data;
  let text: string | undefined;
  try {
    text = jsQR(new Uint8ClampedArray(pixels), width, height, { inversionAttempts: 'dontInvert' })?.data;
  } catch {
    text = undefined;
  }
  const answer: FrameAnswer = { id, text };
  self.postMessage(answer);
};
