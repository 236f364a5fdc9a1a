import { paintQr, qrLayout, QR_BOX } from './qr-symbol';

/** A text of the card where the page shows it, relative to the card. */
export interface CardText {
  readonly text: string;
  readonly font: string;
  readonly color: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly lineHeight: number;
}

/** The card as drawn on screen: its size, the two texts and the code's corner. */
export interface CardDrawing {
  readonly width: number;
  readonly height: number;
  readonly name: CardText;
  readonly line: CardText;
  readonly codeLeft: number;
  readonly codeTop: number;
}

function textOf(element: HTMLElement, card: DOMRect): CardText {
  const box = element.getBoundingClientRect();
  const style = getComputedStyle(element);
  const size = Number.parseFloat(style.fontSize) || 16;
  return {
    text: element.textContent ?? '',
    font: `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`,
    color: style.color || '#000',
    left: box.left - card.left,
    top: box.top - card.top,
    width: box.width,
    lineHeight: Number.parseFloat(style.lineHeight) || size * 1.4,
  };
}

/** Reads where the card's parts are on screen (their places, not their pixels). */
export function measureCard(
  card: HTMLElement,
  name: HTMLElement,
  code: Element,
  line: HTMLElement,
): CardDrawing {
  const box = card.getBoundingClientRect();
  const codeBox = code.getBoundingClientRect();
  return {
    width: box.width,
    height: box.height,
    name: textOf(name, box),
    line: textOf(line, box),
    codeLeft: codeBox.left - box.left,
    codeTop: codeBox.top - box.top,
  };
}

/** Breaks a text into lines of at most the width, character by character (Chinese has no spaces). */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let current = '';
  for (const character of text) {
    if (current !== '' && context.measureText(current + character).width > width + 0.5) {
      lines.push(current);
      current = character;
    } else current += character;
  }
  if (current !== '') lines.push(current);
  return lines;
}

function drawText(context: CanvasRenderingContext2D, text: CardText): void {
  context.font = text.font;
  context.fillStyle = text.color;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  wrap(context, text.text, text.width).forEach((row, index) =>
    context.fillText(row, text.left + text.width / 2, text.top + text.lineHeight * (index + 0.5)),
  );
}

/** The card on white at its screen size times the pixel ratio, as PNG; null when the canvas cannot encode. */
export function renderCardPng(drawing: CardDrawing, payload: string, ratio: number): Promise<Blob | null> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(drawing.width * ratio);
  canvas.height = Math.ceil(drawing.height * ratio);
  const context = canvas.getContext('2d');
  if (!context) return Promise.resolve(null);
  context.scale(ratio, ratio);
  context.fillStyle = '#fff';
  context.fillRect(0, 0, drawing.width, drawing.height);
  drawText(context, drawing.name);
  paintQr(context, qrLayout(payload, QR_BOX), drawing.codeLeft, drawing.codeTop);
  drawText(context, drawing.line);
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
}
