export { AppButton, type AppButtonProps } from './AppButton';
export { AppDialog, AppDialogButton, type AppDialogProps } from './AppDialog';
export {
  AppImage,
  AssetImageView,
  assetImagePath,
  type AppImageProps,
  type AssetImageViewProps,
} from './AppImage';
export { EmptyStateView } from './EmptyStateView';
export { ScrollColumn } from './ScrollColumn';
export { showConfirmDialog, type ConfirmDialogOptions } from './confirm-dialog';
export { useAppThemedState, useKitThemedState } from './themed-state';
