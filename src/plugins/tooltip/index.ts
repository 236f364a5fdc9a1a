/** The speech-bubble popup over everything, anchored to a point of the screen. */
export {
  PopupBubble,
  BUBBLE_FADE_MS,
  LAYER_FADE_MS,
  OUTSIDE_COLOR,
  SHADOW_BLUR,
  SHADOW_COLOR,
  SHADOW_SPREAD,
  type PopupBubbleOptions,
} from './PopupBubble';
export {
  BUBBLE_RADIUS,
  TOOLTIP_DIRECTIONS,
  bubbleConstraints,
  bubbleOutline,
  bubblePosition,
  type BubbleConstraints,
  type BubbleLayoutOptions,
  type BubbleOutline,
  type ClipAreaShape,
  type OutlineOptions,
  type ScreenSize,
  type ShowCloseButton,
  type TooltipDirection,
} from './bubble-layout';
