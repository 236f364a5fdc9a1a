/** Where the soft keyboard's height comes from: the visual viewport, or a stand-in. */
export interface KeyboardInsetSource {
  current(): number;
  subscribe(listener: () => void): () => void;
}

export const visualViewportInset: KeyboardInsetSource = {
  current() {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  },
  subscribe(listener) {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    viewport?.addEventListener('resize', listener);
    return () => viewport?.removeEventListener('resize', listener);
  },
};

let source: KeyboardInsetSource = visualViewportInset;

export function keyboardInsetSource(): KeyboardInsetSource {
  return source;
}

/** Tests and devices without a visual viewport; null puts the viewport back. */
export function setKeyboardInsetSource(next: KeyboardInsetSource | null): void {
  source = next ?? visualViewportInset;
}

/** The bottom safe area (a phone's home bar), 0 where the browser has none. */
export function safeAreaBottom(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)';
  document.body.append(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingBottom) || 0;
  probe.remove();
  return inset;
}
