import { facePictureOf } from './face-lookup';

/** One run of a text as shown: plain text, a face picture, or a highlighted run. */
export type SpecialRun =
  | { readonly kind: 'text'; readonly text: string; readonly start: number }
  | { readonly kind: 'face'; readonly text: string; readonly start: number; readonly src: string }
  | { readonly kind: 'highlight'; readonly text: string; readonly start: number; readonly shown: string };

export interface SpecialTextOptions {
  /**
   * Ranges to highlight, given by the caller (e.g. web addresses it found);
   * with ranges given, "$" in the text is plain text, so a sender cannot mark runs.
   */
  readonly highlights?: readonly (readonly [start: number, end: number])[];
  /** Known faces become pictures; on by default. */
  readonly faces?: boolean;
}

function faceRuns(text: string, offset: number, runs: SpecialRun[]): void {
  let plainFrom = 0;
  let open = text.indexOf('[');
  while (open >= 0) {
    const close = text.indexOf(']', open + 1);
    if (close < 0) break;
    // A "[" inside the candidate starts a shorter one: "[[Smile]" holds "[Smile]".
    const inner = text.lastIndexOf('[', close);
    const token = text.slice(inner, close + 1);
    const src = facePictureOf(token);
    if (src !== undefined) {
      if (inner > plainFrom)
        runs.push({ kind: 'text', text: text.slice(plainFrom, inner), start: offset + plainFrom });
      runs.push({ kind: 'face', text: token, start: offset + inner, src });
      plainFrom = close + 1;
    }
    open = text.indexOf('[', close + 1);
  }
  if (plainFrom < text.length)
    runs.push({ kind: 'text', text: text.slice(plainFrom), start: offset + plainFrom });
}

/**
 * Splits a text into its runs: face texts "[name]" that the face index knows
 * become pictures, and highlighted runs: "$…$" pairs, or the caller's ranges
 * when it gives any. Runs cover the text in order; nothing is HTML.
 */
export function specialTextRuns(text: string, options: SpecialTextOptions = {}): SpecialRun[] {
  const runs: SpecialRun[] = [];
  const plain = (from: number, to: number) => {
    if (to <= from) return;
    if (options.faces === false) runs.push({ kind: 'text', text: text.slice(from, to), start: from });
    else faceRuns(text.slice(from, to), from, runs);
  };
  let at = 0;
  if (options.highlights) {
    for (const [start, end] of [...options.highlights].sort((a, b) => a[0] - b[0])) {
      if (start < at || end <= start || end > text.length) continue;
      plain(at, start);
      const run = text.slice(start, end);
      runs.push({ kind: 'highlight', text: run, start, shown: run });
      at = end;
    }
    plain(at, text.length);
    return runs;
  }
  while (at < text.length) {
    const open = text.indexOf('$', at);
    const close = open < 0 ? -1 : text.indexOf('$', open + 1);
    if (open < 0 || close < 0) break;
    plain(at, open);
    const run = text.slice(open, close + 1);
    runs.push({ kind: 'highlight', text: run, start: open, shown: run.slice(1, -1) });
    at = close + 1;
  }
  plain(at, text.length);
  return runs;
}

/** A face picture's side for a font size: 1.44 times it, 16 without one. */
export function faceSizeFor(fontSize: number | undefined): number {
  return fontSize === undefined ? 16 : fontSize * 1.44;
}

export const HIGHLIGHT_COLOR = '#015fff';
