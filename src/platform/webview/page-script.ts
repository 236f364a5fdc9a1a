import { Parser } from 'htmlparser2';

/**
 * Where the page script goes: before the page's first script, else where its head
 * ends or its body starts, else at the end. Found by a tokenizer, not a pattern, so
 * that "<script" inside a comment or an attribute does not count.
 */
export function scriptPosition(html: string): number {
  let found: number | undefined;
  let headEnd: number | undefined;
  let bodyStart: number | undefined;
  const parser = new Parser(
    {
      onopentagname(name) {
        if (found !== undefined) return;
        if (name === 'script') found = parser.startIndex;
        else if (name === 'body' && bodyStart === undefined) bodyStart = parser.startIndex;
      },
      onclosetag(name, implied) {
        if (name === 'head' && !implied && headEnd === undefined) headEnd = parser.startIndex;
      },
    },
    { decodeEntities: false },
  );
  parser.end(html);
  return found ?? headEnd ?? bodyStart ?? html.length;
}

/** The page with the session's script tag put first among its scripts. */
export function withPageScript(html: string, session: string): string {
  const at = scriptPosition(html);
  const tag = `<script src="/__wv/page.js?s=${encodeURIComponent(session)}"></script>`;
  return html.slice(0, at) + tag + html.slice(at);
}
