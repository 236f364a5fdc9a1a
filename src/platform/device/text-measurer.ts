/** Measures the width of one line of text, as the page would draw it. */
export interface TextMeasurer {
  /** Width in CSS pixels of `text` on one line at `fontSize` pixels. */
  measure(text: string, fontSize: number): number;
}

const FONT_FAMILY = 'system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "PingFang SC", sans-serif';

/** A measurer with a fixed width per character, as a share of the font size (tests, and pages without a canvas). */
export function fixedTextMeasurer(widthPerCharacter = 0.6): TextMeasurer {
  return { measure: (text, fontSize) => [...text].length * fontSize * widthPerCharacter };
}

/** The page's own font metrics through a canvas. */
export class CanvasTextMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null | undefined;
  private readonly fallback = fixedTextMeasurer();

  measure(text: string, fontSize: number): number {
    if (this.context === undefined) {
      try {
        this.context =
          typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      } catch {
        this.context = null;
      }
    }
    if (!this.context) return this.fallback.measure(text, fontSize);
    this.context.font = `${fontSize}px ${FONT_FAMILY}`;
    return this.context.measureText(text).width;
  }
}

let measurer: TextMeasurer | null = null;

export function textMeasurer(): TextMeasurer {
  measurer ??= new CanvasTextMeasurer();
  return measurer;
}

/** Replaces the measurer (tests); `null` restores the canvas one. */
export function setTextMeasurer(next: TextMeasurer | null): void {
  measurer = next;
}
