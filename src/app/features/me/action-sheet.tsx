/*
 * Builds a bottom sheet of action rows and pushes it onto the navigator as a see-through route. A
 * tapped action receives a close callback and decides itself when the sheet goes; barrier, cancel
 * row and Escape end it without running an action. The choice reaches the caller through onTap, as
 * the promise of showActionSheet carries no value.
 */
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { popupTransition, useNavigator, useRoute, type NavigatorModel } from '../../../platform/ui';
import './me.css';

export interface SheetAction {
  /**
   * Also serves as the row's React key, so labels must differ within one sheet.
   */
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
  /**
   * Without it the sheet has no cancel row.
   */
  readonly cancelLabel?: string;
  readonly cancelStyle?: CSSProperties;
}

const ACTION_STYLE: CSSProperties = { fontSize: 14, color: '#333333' };
const CANCEL_STYLE: CSSProperties = { fontSize: 14, color: '#FF4759' };

function ActionSheet({ actions, title, label, cancelLabel, cancelStyle }: ActionSheetOptions) {
  const navigator = useNavigator();
  const { close } = useRoute();
  // An action that runs keeps the sheet up; a second tap meanwhile does nothing.
  const [running, setRunning] = useState(false);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Keeps the same key press from reaching key handlers further out, which could otherwise go
    // back a second time.
    event.stopPropagation();
    navigator.handleBack();
  };
  const run = (action: SheetAction) => {
    if (running) return;
    setRunning(true);
    // Promise.resolve lets plain and async actions share one path. The finally frees the rows
    // again even after a rejection, so a sheet that is still open can be used. Barrier and cancel
    // row don't check running and work throughout.
    void Promise.resolve(action.onTap(() => close())).finally(() => setRunning(false));
  };
  // The first one present wins: label, then a title that is plain text, then the cancel label. A
  // title given as an element with no label and "取消" as cancel label is announced as "取消".
  const name = label ?? (typeof title === 'string' ? title : undefined) ?? cancelLabel;
  return (
    <div className="me-sheet" onKeyDown={onKeyDown}>
      <div className="ui-barrier ui-barrier--dim" aria-hidden="true" onClick={() => close()} />
      <div role="dialog" aria-modal="true" aria-label={name} className="me-sheet__panel">
        {title !== undefined && <div className="me-sheet__title">{title}</div>}
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            className="me-sheet__row"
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
            className="me-sheet__row"
            style={cancelStyle ?? CANCEL_STYLE}
            onClick={() => close()}
          >
            {cancelLabel}
          </button>
        )}
      </div>
    </div>
  );
}

/** The application's bottom action sheet; settles when it closes. */
export async function showActionSheet(navigator: NavigatorModel, options: ActionSheetOptions): Promise<void> {
  await navigator.push({ opaque: false, transition: popupTransition, page: <ActionSheet {...options} /> });
}
