export type MeasureText = (text: string, fontSize: number) => number;

const ELLIPSIS = '...';
/** Characters before the last dot that stay behind the ellipsis. */
const KEPT_BEFORE_DOT = 3;

/**
 * A file name shortened in the middle to fit `maxWidth`: the three characters
 * before the last dot and the extension stay behind "...". A name without a
 * usable dot loses characters at its end. Undefined when the name fits.
 */
export function shortenFileName(
  text: string,
  maxWidth: number,
  fontSize: number,
  measure: MeasureText,
): string | undefined {
  const width = measure(text, fontSize);
  if (width <= maxWidth || text.length === 0) return undefined;
  const dot = text.lastIndexOf('.');
  // With the dot at 1 or 2 fewer characters stay before it: the name always keeps its first one.
  let tailStart = dot <= 0 ? text.length : Math.max(1, dot - KEPT_BEFORE_DOT);
  // An extension too wide to keep: the name loses its end instead.
  if (measure(ELLIPSIS + text.slice(tailStart), fontSize) > maxWidth) tailStart = text.length;
  const tail = text.slice(tailStart);
  let head = text.slice(0, tailStart);
  const average = width / text.length;
  let cut = Math.max(1, Math.ceil((width - maxWidth) / average));
  // One loop for every name: cut by the estimate, measure, cut again by what is still over.
  for (;;) {
    head = head.slice(0, Math.max(0, head.length - cut));
    const candidate = head + ELLIPSIS + tail;
    const over = measure(candidate, fontSize) - maxWidth;
    if (over <= 0 || head.length === 0) return candidate;
    cut = Math.max(1, Math.ceil(over / average));
  }
}
