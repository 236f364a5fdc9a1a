import { IconGlyph, type ViewHost } from '../../../platform/ui';
import type { KitTheme } from '../../core';
import { showKitPopup } from '../kit-popup';
import { themeColor } from '../theme-colors';
import './confirm.css';

// Material Icons "info".
const INFO_ICON = 0xe33c;

export interface KitConfirmOptions {
  readonly message: string;
  readonly onConfirm: () => void;
  readonly theme?: KitTheme;
  /** Given: a "取消" button shows too. */
  readonly onCancel?: () => void;
}

/**
 * The kit's small confirm dialog: an information icon, one message, "确定" and,
 * when the caller asks for it, "取消". Settles when it closes.
 */
export function showKitConfirmDialog(host: ViewHost, options: KitConfirmOptions): Promise<void> {
  const { message, onConfirm, onCancel, theme } = options;
  return showKitPopup(
    () => (
      <div className="kit-confirm">
        <IconGlyph codePoint={INFO_ICON} size={24} color={themeColor(theme, 'primaryColor', 0xff147aff)} />
        <p className="kit-confirm__message">{message}</p>
      </div>
    ),
    host,
    { label: message, theme, width: 350, height: 120, onConfirm, onCancel },
  );
}
