import { decodeFrame } from './frame-decode';
import type { FrameAnswer, FrameRequest } from './frame-messages';

// One frame at a time: the page sends the next only after this answer.
self.onmessage = (event: MessageEvent<FrameRequest>) => {
  const { id, width, height, pixels, inverted } = event.data;
  const answer: FrameAnswer = {
    id,
    text: decodeFrame(new Uint8ClampedArray(pixels), width, height, inverted),
  };
  self.postMessage(answer);
};
