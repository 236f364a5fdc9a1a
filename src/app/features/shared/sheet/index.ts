/** The application's bottom sheets: the action sheet and the frame other sheets are drawn in. */
export { showActionSheet, type ActionSheetOptions, type SheetAction } from './action-sheet';
export { SheetFrame } from './sheet-frame';
