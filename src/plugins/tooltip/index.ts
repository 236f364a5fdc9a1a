/** The speech-bubble popup over everything, anchored to a point of the screen. */
export {
  TooltipPopup,
  tooltipGeometry,
  type TooltipDirection,
  type TooltipGeometry,
  type TooltipPopupOptions,
} from './TooltipPopup';
