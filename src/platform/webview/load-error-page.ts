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
export function loadErrorPage(failure: LoadError, appOrigin: string): string {
  const message = JSON.stringify({ kind: 'load-error', ...failure });
  // Inside a <script>, "<" is written escaped so that no text closes the element.
  const origin = JSON.stringify(appOrigin).replace(/</g, '\\u003c');
  // It answers the app's step back, which the dialog asks for once it closes.
  const script =
    `addEventListener('message', function (e) { if (e.source === parent && e.origin === ${origin} && e.data === '{"kind":"back"}') history.back(); });` +
    `parent.postMessage(${JSON.stringify(message).replace(/</g, '\\u003c')}, ${origin});`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(failure.error)}</title></head><body><p>${escapeHtml(failure.error)}</p><script>${script}</script></body></html>`;
}
