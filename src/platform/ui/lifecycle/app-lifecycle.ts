/** The program's lifecycle states, as a phone reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

type Listener = (state: AppLifecycleState) => void;

/**
 * Reports the page's visibility as lifecycle states: shown again is "resumed",
 * hidden (another tab, the phone's home screen) is "paused", leaving the page
 * is "detached". Returns the way to stop.
 */
export function observeAppLifecycle(
  listener: Listener,
  doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> = document,
  win: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const onVisibility = () => listener(doc.visibilityState === 'visible' ? 'resumed' : 'paused');
  const onPageHide = () => listener('detached');
  doc.addEventListener('visibilitychange', onVisibility);
  win.addEventListener('pagehide', onPageHide);
  return () => {
    doc.removeEventListener('visibilitychange', onVisibility);
    win.removeEventListener('pagehide', onPageHide);
  };
}
