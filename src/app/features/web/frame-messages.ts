/** A message of a page's half of the bridge, as the app takes it. */
export type FrameMessage =
  | { readonly kind: 'call'; readonly id: number; readonly name: string; readonly args: readonly unknown[] }
  | { readonly kind: 'load' | 'route' | 'navigate' | 'open'; readonly url: string }
  | { readonly kind: 'guard'; readonly id: number; readonly value: boolean }
  | { readonly kind: 'boot-ready' }
  | { readonly kind: 'package-failed'; readonly error: string }
  | { readonly kind: 'cleared'; readonly id: number }
  | { readonly kind: 'load-error'; readonly url: string; readonly method: string; readonly error: string };

/** Reads a frame's message: a known kind with fields of the right types, else nothing. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  // Objects are refused even when their fields would fit; only JSON text is read.
  if (typeof data !== 'string') return undefined;
  let value: unknown;
  try {
    // JSON.parse throws on broken text. The catch turns that into undefined, so a stray message
    // cannot throw in the code that listens.
    value = JSON.parse(data);
  } catch {
    return undefined;
  }
  // typeof null is 'object', hence the second test. A JSON array gets past this line but has no
  // kind and ends in the default branch.
  if (typeof value !== 'object' || value === null) return undefined;
  const message = value as Record<string, unknown>;
  // Each accepted message is built anew from the checked fields, so extra keys sent by the page
  // are dropped.
  switch (message.kind) {
    case 'call':
      // Only the list itself is checked; its elements stay unknown and must be checked by whoever
      // uses them.
      return typeof message.id === 'number' && typeof message.name === 'string' && Array.isArray(message.args)
        ? { kind: 'call', id: message.id, name: message.name, args: message.args as unknown[] }
        : undefined;
    case 'load':
    case 'route':
    case 'navigate':
    case 'open':
      // The url may be any text; it is not parsed here.
      return typeof message.url === 'string' ? { kind: message.kind, url: message.url } : undefined;
    case 'guard':
      return typeof message.id === 'number' && typeof message.value === 'boolean'
        ? { kind: 'guard', id: message.id, value: message.value }
        : undefined;
    case 'load-error':
      return typeof message.url === 'string' &&
        typeof message.method === 'string' &&
        typeof message.error === 'string'
        ? { kind: 'load-error', url: message.url, method: message.method, error: message.error }
        : undefined;
    case 'boot-ready':
      return { kind: 'boot-ready' };
    case 'package-failed':
      // Unlike 'load-error', a missing or wrong error does not discard the message: the failure is
      // still reported, with an empty text.
      return { kind: 'package-failed', error: typeof message.error === 'string' ? message.error : '' };
    case 'cleared':
      return typeof message.id === 'number' ? { kind: 'cleared', id: message.id } : undefined;
    default:
      return undefined;
  }
}
