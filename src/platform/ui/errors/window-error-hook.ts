import { reportViewError, stackOf } from './error-hook';

/**
 * Sends errors that escape every page (event handlers, timers, promises
 * nobody awaited) to the view error handler. Returns the way to unhook.
 */
export function installWindowErrorHook(
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const onError = (event: ErrorEvent) => {
    const error: unknown = event.error ?? event.message;
    reportViewError({ error, stack: stackOf(error), source: 'window' });
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    const error: unknown = event.reason;
    reportViewError({ error, stack: stackOf(error), source: 'promise' });
  };
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}
