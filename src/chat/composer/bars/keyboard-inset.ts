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
