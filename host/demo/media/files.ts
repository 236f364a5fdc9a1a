/*
 * Builds the demo's voice note, PDF and log in memory, so no binary assets are needed for them.
 * Each function works alone and returns a name, a MIME type and the finished bytes. The two binary
 * formats store their own sizes and positions, which are computed from the content and must change
 * with it.
 */
import type { DemoFile } from '../media';

/** A mono 16-bit WAV of a hum that rises and falls, standing in for a spoken note. */
export function voiceNoteWav(seconds: number, rate = 8000): DemoFile {
  // Has to be a whole number, as it sizes the buffer: 3 seconds at 8000 give 24000 samples and a
  // file of 48044 bytes.
  const samples = seconds * rate;
  const bytes = Buffer.alloc(44 + samples * 2);
  bytes.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes, hence 36 and not 44.
  bytes.writeUInt32LE(36 + samples * 2, 4);
  bytes.write('WAVEfmt ', 8, 'ascii');
  bytes.writeUInt32LE(16, 16);
  bytes.writeUInt16LE(1, 20);
  bytes.writeUInt16LE(1, 22);
  bytes.writeUInt32LE(rate, 24);
  bytes.writeUInt32LE(rate * 2, 28);
  bytes.writeUInt16LE(2, 32);
  bytes.writeUInt16LE(16, 34);
  bytes.write('data', 36, 'ascii');
  bytes.writeUInt32LE(samples * 2, 40);
  for (let i = 0; i < samples; i++) {
    const t = i / rate;
    const syllables = 0.5 + 0.5 * Math.sin(2 * Math.PI * 3 * t);
    // The loudness factor stays between 0 and 1, so a sample reaches at most 0.4 of full scale,
    // about 13107, and cannot overflow 16 bits.
    const value = Math.sin(2 * Math.PI * (180 + 40 * Math.sin(2 * Math.PI * 0.5 * t)) * t) * syllables * 0.4;
    bytes.writeInt16LE(Math.round(value * 32767), 44 + i * 2);
  }
  return { name: `voice-${seconds}s.wav`, mime: 'audio/wav', bytes };
}

/** A one-page PDF with a few lines of text, its cross-reference table counted here. */
export function reviewNotesPdf(): DemoFile {
  const lines = ['Review notes', '1. Ship the new icons on Thursday.', '2. Check the onboarding copy.'];
  // Baselines go down from 720 to 692 and 664. The lines go into PDF strings unescaped, so they
  // must not hold unbalanced parentheses or backslashes.
  const text = lines
    .map((line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 72 ${720 - i * 28} Td (${line}) Tj ET`)
    .join('\n');
  // An object's number is its place here plus one. References such as 4 0 R depend on this order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${Buffer.byteLength(text)} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, i) => {
    // Must be taken before the object is appended, as the table needs the byte where it begins.
    offsets.push(Buffer.byteLength(body));
    body += `${i + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body);
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Readers find entries by position, so each must stay exactly 20 bytes, with the space before
  // the newline.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return { name: 'release-review-notes.pdf', mime: 'application/pdf', bytes: Buffer.from(body) };
}

/** Five megabytes of survey log lines: large enough that its download can be watched. */
export function surveyLog(): DemoFile {
  const line = (i: number) =>
    `${String(i).padStart(7, '0')} trail survey point, elevation ${1200 + (i % 700)} m\n`;
  const parts: string[] = [];
  let size = 0;
  // The size is checked before each line is added, so the log ends with the line that reaches the
  // limit. Lines are plain ASCII, which lets next.length count bytes.
  for (let i = 0; size < 5 * 1024 * 1024; i++) {
    const next = line(i);
    parts.push(next);
    size += next.length;
  }
  return {
    name: 'trail-survey-measurements-2026.txt',
    mime: 'text/plain',
    bytes: Buffer.from(parts.join('')),
  };
}
