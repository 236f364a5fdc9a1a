/*
 * Defines the Lexical node that shows a face as a picture while counting as its token in the text.
 * Lexical puts the span from createDOM into the field and React renders the image from decorate
 * into it. Token and picture address travel together through cloning and JSON.
 */
import {
  DecoratorNode,
  type EditorConfig,
  type LexicalNode,
  type NodeKey,
  type SerializedLexicalNode,
  type Spread,
} from 'lexical';
import type { ReactNode } from 'react';

type SerializedFaceNode = Spread<{ token: string; src: string }, SerializedLexicalNode>;

/** One known face text in the field: its picture, standing for the whole "[name]". */
export class FaceNode extends DecoratorNode<ReactNode> {
  __token: string;
  __src: string;

  static override getType(): string {
    return 'composer-face';
  }

  /**
   * The key must be passed on: Lexical clones a node to change it and knows the copy as the same
   * node by its key.
   */
  static override clone(node: FaceNode): FaceNode {
    return new FaceNode(node.__token, node.__src, node.__key);
  }

  static override importJSON(json: SerializedFaceNode): FaceNode {
    return new FaceNode(json.token, json.src);
  }

  constructor(token: string, src: string, key?: NodeKey) {
    super(key);
    this.__token = token;
    this.__src = src;
  }

  override exportJSON(): SerializedFaceNode {
    return { ...super.exportJSON(), type: 'composer-face', version: 1, token: this.__token, src: this.__src };
  }

  override createDOM(_config: EditorConfig): HTMLElement {
    const span = document.createElement('span');
    span.className = 'composer-field__face';
    return span;
  }

  /**
   * False keeps the existing span; the picture inside it is React's to update.
   */
  override updateDOM(): false {
    return false;
  }

  /**
   * Text offsets count the whole token, so "[Smile]" takes up seven characters though it shows as
   * one picture.
   */
  override getTextContent(): string {
    return this.__token;
  }

  override isInline(): true {
    return true;
  }

  override isKeyboardSelectable(): boolean {
    return false;
  }

  override decorate(): ReactNode {
    return <img src={this.__src} alt={this.__token} className="composer-field__face-img" draggable={false} />;
  }
}

export function $createFaceNode(token: string, src: string): FaceNode {
  return new FaceNode(token, src);
}

export function $isFaceNode(node: LexicalNode | null | undefined): node is FaceNode {
  return node instanceof FaceNode;
}
