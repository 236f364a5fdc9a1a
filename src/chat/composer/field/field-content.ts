import {
  $createLineBreakNode,
  $createParagraphNode,
  $createTextNode,
  $getRoot,
  $getSelection,
  $isElementNode,
  $isLineBreakNode,
  $isRangeSelection,
  $isTextNode,
  type LexicalNode,
} from 'lexical';
import { HIGHLIGHT_COLOR, specialTextRuns } from '../../../kit/ui';
import { $createFaceNode, $isFaceNode } from './FaceNode';

/** One piece of the field as the text asks for it: plain, face, highlighted or a line break. */
export type FieldPiece =
  | { readonly kind: 'text'; readonly text: string; readonly highlight: boolean }
  | { readonly kind: 'face'; readonly text: string; readonly src: string }
  | { readonly kind: 'break' };

export const HIGHLIGHT_STYLE = `color: ${HIGHLIGHT_COLOR}`;

/** The model text as field pieces: lines, known faces and "$…$" runs (dollars kept, the field is the text). */
export function fieldPieces(text: string): FieldPiece[] {
  const pieces: FieldPiece[] = [];
  text.split('\n').forEach((line, index) => {
    if (index > 0) pieces.push({ kind: 'break' });
    for (const run of specialTextRuns(line)) {
      if (run.kind === 'face') pieces.push({ kind: 'face', text: run.text, src: run.src });
      else pieces.push({ kind: 'text', text: run.text, highlight: run.kind === 'highlight' });
    }
  });
  return pieces;
}

function pieceOfNode(node: LexicalNode): FieldPiece | undefined {
  if ($isFaceNode(node)) return { kind: 'face', text: node.__token, src: node.__src };
  if ($isLineBreakNode(node)) return { kind: 'break' };
  if ($isTextNode(node))
    return { kind: 'text', text: node.getTextContent(), highlight: node.getStyle() !== '' };
  return undefined;
}

function samePieces(a: readonly FieldPiece[], b: readonly FieldPiece[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((piece, index) => JSON.stringify(piece) === JSON.stringify(b[index]));
}

/** The field's text, as its nodes hold it. */
export function $fieldText(): string {
  return $getRoot().getTextContent();
}

/** The caret as a UTF-16 offset into the field's text; -1 without a selection. */
export function $caretOffset(): number {
  const selection = $getSelection();
  if (!$isRangeSelection(selection)) return -1;
  const anchor = selection.anchor;
  const target = anchor.getNode();
  let offset = 0;
  const blocks = $getRoot().getChildren();
  for (let b = 0; b < blocks.length; b += 1) {
    const block = blocks[b];
    if (!block) continue;
    if (b > 0) offset += 2;
    if (block === target && $isElementNode(block)) {
      return (
        offset +
        block
          .getChildren()
          .slice(0, anchor.offset)
          .reduce((sum, node) => sum + node.getTextContentSize(), 0)
      );
    }
    if (!$isElementNode(block)) continue;
    for (const node of block.getChildren()) {
      if (node === target) return offset + (anchor.type === 'text' ? anchor.offset : 0);
      offset += node.getTextContentSize();
    }
  }
  return offset;
}

/** Puts the caret at a UTF-16 offset of the one paragraph (the end when past it). */
export function $selectOffset(caret: number): void {
  const paragraph = $getRoot().getFirstChild();
  if (!$isElementNode(paragraph)) return;
  let at = 0;
  const children = paragraph.getChildren();
  for (let index = 0; index < children.length; index += 1) {
    const node = children[index] as LexicalNode;
    const size = node.getTextContentSize();
    if ($isTextNode(node) && caret <= at + size) {
      node.select(caret - at, caret - at);
      return;
    }
    if (caret <= at) {
      paragraph.select(index, index);
      return;
    }
    at += size;
  }
  paragraph.selectEnd();
}

/** Rebuilds the field from the text when its pieces differ; true when it did. */
export function $writeFieldText(text: string, caret: number | undefined, force = false): boolean {
  const wanted = fieldPieces(text);
  const root = $getRoot();
  const blocks = root.getChildren();
  const only = blocks.length === 1 && $isElementNode(blocks[0]) ? blocks[0] : undefined;
  const current = only ? only.getChildren().map(pieceOfNode) : undefined;
  if (!force && current && !current.includes(undefined) && samePieces(current as FieldPiece[], wanted))
    return false;
  const keepCaret = caret ?? $caretOffset();
  root.clear();
  const paragraph = $createParagraphNode();
  for (const piece of wanted) {
    if (piece.kind === 'break') paragraph.append($createLineBreakNode());
    else if (piece.kind === 'face') paragraph.append($createFaceNode(piece.text, piece.src));
    else {
      const node = $createTextNode(piece.text);
      if (piece.highlight) node.setStyle(HIGHLIGHT_STYLE);
      paragraph.append(node);
    }
  }
  root.append(paragraph);
  $selectOffset(keepCaret < 0 ? text.length : keepCaret);
  return true;
}
