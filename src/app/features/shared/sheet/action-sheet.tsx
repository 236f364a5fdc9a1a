import { useState, type CSSProperties, type ReactNode } from 'react';
import { popupTransition, useRoute, type NavigatorModel } from '../../../../platform/ui';
import { SheetFrame } from './sheet-frame';

export interface SheetAction {
  readonly label: string;
  readonly style?: CSSProperties;
  /** Gets the way to close the sheet; the sheet stays open until it is called. */
  readonly onTap: (close: () => void) => void | Promise<void>;
}

export interface ActionSheetOptions {
  readonly actions: readonly SheetAction[];
  readonly title?: ReactNode;
  /** The sheet's name for the reader when the title is not a text. */
  readonly label?: string;
  readonly cancelLabel?: string;
  readonly cancelStyle?: CSSProperties;
}

const ACTION_STYLE: CSSProperties = { fontSize: 14, color: '#333333' };
const CANCEL_STYLE: CSSProperties = { fontSize: 14, color: '#FF4759' };

function ActionSheet({ actions, title, label, cancelLabel, cancelStyle }: ActionSheetOptions) {
  const { close } = useRoute();
  // An action that runs keeps the sheet up; a second tap meanwhile does nothing.
  const [running, setRunning] = useState(false);
  const run = (action: SheetAction) => {
    if (running) return;
    setRunning(true);
    void Promise.resolve(action.onTap(() => close())).finally(() => setRunning(false));
  };
  const name = label ?? (typeof title === 'string' ? title : undefined) ?? cancelLabel;
  return (
    <SheetFrame label={name}>
      {title !== undefined && <div className="app-sheet__title">{title}</div>}
      {actions.map((action) => (
        <button
          key={action.label}
          type="button"
          className="app-sheet__row"
          style={action.style ?? ACTION_STYLE}
          aria-busy={running}
          onClick={() => run(action)}
        >
          {action.label}
        </button>
      ))}
      {cancelLabel !== undefined && (
        <button
          type="button"
          className="app-sheet__row"
          style={cancelStyle ?? CANCEL_STYLE}
          onClick={() => close()}
        >
          {cancelLabel}
        </button>
      )}
    </SheetFrame>
  );
}

/** The application's bottom action sheet; settles when it closes. */
export async function showActionSheet(navigator: NavigatorModel, options: ActionSheetOptions): Promise<void> {
  await navigator.push({ opaque: false, transition: popupTransition, page: <ActionSheet {...options} /> });
}
