import type { ComponentType } from 'react';
import type { BubbleProps } from './bubble-props';

export type BubbleComponent = ComponentType<BubbleProps>;

/**
 * The bubbles of the kinds besides text, by elemType: 3 image, 4 voice,
 * 5 video, 6 file, 8 face, 10 merged record. A kind without a row here shows
 * as "[未知消息]" (and as its summary inside a quote).
 */
export const kindBubbles: Readonly<Partial<Record<number, BubbleComponent>>> = {};
