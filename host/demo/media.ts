import { readFileSync } from 'node:fs';

/** A file that a demo person uploads before sending it. */
export interface DemoFile {
  readonly name: string;
  readonly mime: string;
  readonly bytes: Buffer;
}

const asset = (name: string, mime: string): DemoFile => ({
  name,
  mime,
  bytes: readFileSync(new URL(`./media/${name}`, import.meta.url)),
});

/** A four-second clip and its first frame, made once for the demo (ffmpeg's gradients source, VP8). */
export const trailClip = (): DemoFile => asset('trail-clip.webm', 'video/webm');
export const trailClipSnapshot = (): DemoFile => asset('trail-clip.jpg', 'image/jpeg');
/** A three-second hum standing in for a voice note (a sine with tremolo, Opus). */
export const voiceNote = (): DemoFile => asset('voice-note.ogg', 'audio/ogg');

/** A harbour at dusk, drawn here. */
export function harbourPicture(): DemoFile {
  const svg = [
    '<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">',
    '<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">',
    '<stop offset="0" stop-color="#283593"/><stop offset="0.6" stop-color="#ff8a65"/>',
    '<stop offset="1" stop-color="#ffcc80"/></linearGradient></defs>',
    '<rect width="640" height="400" fill="url(#sky)"/>',
    '<circle cx="470" cy="250" r="46" fill="#fff3e0" fill-opacity="0.9"/>',
    '<rect y="270" width="640" height="130" fill="#1a237e"/>',
    '<path d="M0 270 L80 220 L150 250 L230 200 L320 260 L400 230 L470 270 Z" fill="#311b92"/>',
    '<path d="M120 300 h120 l-20 22 h-80 Z M170 300 v-60 l40 52 Z" fill="#fbe9e7"/>',
    '<path d="M0 330 h640 M60 360 h520" stroke="#ffcc80" stroke-opacity="0.35" stroke-width="3"/>',
    '</svg>',
  ].join('');
  return { name: 'harbour.svg', mime: 'image/svg+xml', bytes: Buffer.from(svg) };
}

export function onboardingNotes(): DemoFile {
  const text = [
    'Onboarding screens: review notes',
    '',
    '1. Welcome: shorten the headline to one line.',
    '2. Permissions: explain the microphone before asking.',
    '3. Profile: let people skip the avatar.',
    '',
  ].join('\n');
  return { name: 'onboarding-notes.txt', mime: 'text/plain', bytes: Buffer.from(text) };
}
