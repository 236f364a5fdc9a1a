import type { ReactNode } from 'react';
import { useTranslate } from '../../../platform/ui';
import './components.css';

export function AppDialogButton({
  label,
  color,
  onTap,
}: {
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="app-dialog__button" style={{ color }} onClick={onTap}>
      {label}
    </button>
  );
}

export interface AppDialogProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly onConfirm: () => void;
  /** "取消" closes the dialog; left out when hidden. */
  readonly onCancel?: () => void;
  readonly hideCancel?: boolean;
}

/** The application's dialog card: a bold title, the content, and "取消" / "确定" under a divider. */
export function AppDialog({ title, content, onConfirm, onCancel, hideCancel = false }: AppDialogProps) {
  const translate = useTranslate();
  return (
    <div className="app-dialog">
      <h2 className="app-dialog__title">{title}</h2>
      <div className="app-dialog__content">{content}</div>
      <div className="app-dialog__buttons">
        {!hideCancel && (
          <>
            <AppDialogButton label={translate('取消')} color="#999" onTap={() => onCancel?.()} />
            <span className="app-dialog__divider" aria-hidden="true" />
          </>
        )}
        <AppDialogButton label={translate('确定')} color="var(--primary-color, #147aff)" onTap={onConfirm} />
      </div>
    </div>
  );
}
