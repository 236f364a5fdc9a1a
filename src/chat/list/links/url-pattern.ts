/**
 * Web addresses in message texts. The unescaped "." after "www", "wap", "ftp"
 * and "file" is the pattern's own: any one character follows them.
 */
export const urlPattern =
  /([hH][tT]{2}[pP]:\/\/|[hH][tT]{2}[pP][sS]:\/\/|[wW]{3}.|[wW][aA][pP].|[fF][tT][pP].|[fF][iI][lL][eE].)[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]/;

const allMatches = () => new RegExp(urlPattern.source, 'g');

/** Every address in the text, in order, as written. */
export function extractUrls(text: string): string[] {
  return Array.from(text.matchAll(allMatches()), (match) => match[0]);
}

/** A run of a message text: plain, or an address as written. */
export interface TextRun {
  readonly text: string;
  readonly isUrl: boolean;
}

/**
 * The text cut at the addresses the pattern finds. The runs come from the
 * match ranges, so nothing in the text itself (a "$", say) can make a link.
 */
export function linkRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let copied = 0;
  for (const match of text.matchAll(allMatches())) {
    if (match.index > copied) runs.push({ text: text.slice(copied, match.index), isUrl: false });
    runs.push({ text: match[0], isUrl: true });
    copied = match.index + match[0].length;
  }
  if (copied < text.length) runs.push({ text: text.slice(copied), isUrl: false });
  return runs;
}

const WITH_SCHEME = /^https?:\/\//i;

/**
 * The address to open for one found in a text: only http and https, a
 * scheme-less one taken as http. Undefined when it is no valid web address.
 */
export function openableUrl(found: string): string | undefined {
  const candidate = WITH_SCHEME.test(found) ? found : `http://${found}`;
  try {
    const url = new URL(candidate);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
