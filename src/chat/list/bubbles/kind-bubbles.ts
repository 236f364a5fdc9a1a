import type { ComponentType } from 'react';
import type { BubbleProps } from './bubble-props';
import { FaceBubble, ImageBubble } from '../media/image';
import { VideoBubble } from '../media/video';
import { FileBubble } from '../media/file';
import { VoiceBubble } from '../media/voice';
import { MergedMessageBubble } from '../media/merged';

export type BubbleComponent = ComponentType<BubbleProps>;

/**
 * The bubbles of the kinds besides text, by elemType: 3 image, 4 voice,
 * 5 video, 6 file, 8 face, 10 merged record. A kind without a row here shows
 * as "[未知消息]" (and as its summary inside a quote).
 */
export const kindBubbles: Readonly<Partial<Record<number, BubbleComponent>>> = {
  3: ImageBubble,
  4: VoiceBubble,
  5: VideoBubble,
  6: FileBubble,
  8: FaceBubble,
  10: MergedMessageBubble,
};
