// Renders the calling kit's two tones (our own) as MP3 files.
// Run: node scripts/render-call-tones.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

const OUT = 'public/assets/corvell_calls_uikit/assets/audios';
const RATE = 22050;

/** Tone bursts: [frequencies, seconds on, seconds off], repeated to fill `seconds`. */
function render(pattern, seconds) {
  const samples = new Int16Array(Math.round(RATE * seconds));
  let t = 0;
  while (t < samples.length) {
    for (const [frequencies, on, off] of pattern) {
      const onSamples = Math.round(on * RATE);
      for (let i = 0; i < onSamples && t + i < samples.length; i++) {
        // A short fade at both ends keeps the bursts from clicking.
        const fade = Math.min(1, i / 400, (onSamples - i) / 400);
        const value = frequencies.reduce((sum, f) => sum + Math.sin((2 * Math.PI * f * i) / RATE), 0);
        samples[t + i] = Math.round((value / frequencies.length) * fade * 0.4 * 32767);
      }
      t += onSamples + Math.round(off * RATE);
    }
  }
  return samples;
}

function mp3(samples) {
  const encoder = new Mp3Encoder(1, RATE, 64);
  const parts = [];
  for (let i = 0; i < samples.length; i += 1152)
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((part) => Buffer.from(part)));
}

mkdirSync(OUT, { recursive: true });
// Dialing: one long low burst, then quiet.
writeFileSync(join(OUT, 'phone_dialing.mp3'), mp3(render([[[440, 480], 1.0, 3.0]], 4)));
// Ringing: two short brighter bursts, then quiet.
writeFileSync(
  join(OUT, 'phone_ringing.mp3'),
  mp3(
    render(
      [
        [[660, 880], 0.4, 0.2],
        [[660, 880], 0.4, 2.0],
      ],
      3,
    ),
  ),
);
console.log('rendered phone_dialing.mp3 and phone_ringing.mp3');
