/*
 * Reads the generated files back by the byte positions and tables of their formats, so a wrong
 * length or offset in the builders shows up here.
 */
import { reviewNotesPdf, surveyLog, voiceNoteWav } from './files';

describe('demo files', () => {
  it.each([3, 20])('a %i-second voice note says so in its header', (seconds) => {
    const { bytes, mime } = voiceNoteWav(seconds);
    const rate = bytes.readUInt32LE(24);
    const dataBytes = bytes.readUInt32LE(40);
    expect([mime, bytes.toString('ascii', 0, 4), bytes.toString('ascii', 8, 12)]).toEqual([
      'audio/wav',
      'RIFF',
      'WAVE',
    ]);
    // Each mono sample takes two bytes: 3 seconds at 8000 samples make 48000 bytes, and 48000 / 2
    // / 8000 is 3 again.
    expect(dataBytes / 2 / rate).toBe(seconds);
    expect(bytes.length).toBe(44 + dataBytes);
  });

  it('the PDF points at its own cross-reference table and objects', () => {
    const text = reviewNotesPdf().bytes.toString('latin1');
    const startxref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // latin1 keeps one character per byte, so byte offsets work as string indexes. The pattern
    // skips the free entry, which ends in f.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    expect(offsets.map((offset, i) => text.slice(offset).startsWith(`${i + 1} 0 obj`))).toEqual([
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it('the survey log is at least 5 MiB of text', () => {
    const log = surveyLog();
    expect(log.bytes.length).toBeGreaterThanOrEqual(5 * 1024 * 1024);
    expect(log.bytes.length).toBeLessThan(5 * 1024 * 1024 + 100);
  });
});
