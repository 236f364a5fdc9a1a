/** What a frame's failed main document tells the app. */
export interface LoadError {
  readonly url: string;
  readonly method: string;
  /** The error's type text, shown after the dialog's sentence. */
  readonly error: string;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The page a frame gets in place of a main document that could not be loaded: it
 * names the error and tells the app, which decides whether to say so.
 */
export function loadErrorPage(failure: LoadError, appOrigins: string | readonly string[]): string {
  const message = JSON.stringify({ kind: 'load-error', ...failure });
  // Inside a <script>, "<" is written escaped so that no text closes the element.
  const json = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
  const origins = json(typeof appOrigins === 'string' ? [appOrigins] : appOrigins);
  // Told to each of the app's origins (only the framing one receives it); it answers the
  // app's step back, which the dialog asks for once it closes.
  const script =
    `var o = ${origins};` +
    `addEventListener('message', function (e) { if (e.source === parent && o.indexOf(e.origin) >= 0 && e.data === '{"kind":"back"}') history.back(); });` +
    `o.forEach(function (origin) { parent.postMessage(${json(message)}, origin); });`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(failure.error)}</title></head><body><p>${escapeHtml(failure.error)}</p><script>${script}</script></body></html>`;
}
