import { showDialog, type NavigatorModel } from '../../../platform/ui';
import { AppDialog } from './AppDialog';

export interface ConfirmDialogOptions {
  readonly title: string;
  readonly content: string;
  /** Gets the way to close the dialog: a forced dialog closes only when its action says so. */
  readonly onConfirm: (close: () => void) => void;
  /** No "取消", no back action, no barrier taps; on unless told otherwise. */
  readonly forced?: boolean;
}

/** The application's confirm dialog; settles when it closes. */
export async function showConfirmDialog(
  navigator: NavigatorModel,
  { title, content, onConfirm, forced = true }: ConfirmDialogOptions,
): Promise<void> {
  await showDialog<void>(navigator, {
    label: title,
    forced,
    className: 'app-dialog-card',
    content: (close) => (
      <AppDialog
        title={title}
        content={<p className="app-dialog__text">{content}</p>}
        hideCancel={forced}
        onCancel={() => close()}
        onConfirm={() => {
          if (!forced) close();
          onConfirm(() => close());
        }}
      />
    ),
  });
}
