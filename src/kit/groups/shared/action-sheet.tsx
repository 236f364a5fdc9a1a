/*
 * Shows a choice of actions as a non-opaque page pushed on the caller's navigator, and hands the
 * result back through the promise of that push. A tapped action closes the route with its index,
 * while the barrier and the cancel button close it without a value. Escape takes another path,
 * through the navigator's back handling.
 */
import type { KeyboardEvent } from 'react';
import { popupTransition, useNavigator, useRoute, type NavigatorModel } from '../../../platform/ui';
import { translate } from '../../i18n';

export interface SheetAction {
  /**
   * Also serves as the React key of its button, so labels must differ within one sheet.
   */
  readonly label: string;
  /** CSS colour of the label. */
  readonly color?: string;
}

export interface ActionSheetOptions {
  readonly title?: string;
  readonly actions: readonly SheetAction[];
  /** The cancel button's text, translated. */
  readonly cancel?: string;
}

function ActionSheet({ title, actions, cancel }: ActionSheetOptions) {
  const navigator = useNavigator();
  const { close } = useRoute();
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    // Keeps key handlers further up the tree from acting on the same Escape press.
    event.stopPropagation();
    navigator.handleBack();
  };
  return (
    <div className="kit-group-sheet" onKeyDown={onKeyDown}>
      <div className="ui-barrier ui-barrier--dim" aria-hidden="true" onClick={() => close()} />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={title ?? translate('操作')}
        className="kit-group-sheet__panel"
      >
        {title !== undefined && <p className="kit-group-sheet__title">{title}</p>}
        {actions.map((action, index) => (
          <button
            key={action.label}
            type="button"
            className="kit-group-sheet__action"
            style={{ color: action.color }}
            onClick={() => close(index)}
          >
            {action.label}
          </button>
        ))}
        <button type="button" className="kit-group-sheet__cancel" onClick={() => close()}>
          {cancel ?? translate('取消')}
        </button>
      </div>
    </div>
  );
}

/** A bottom sheet of actions; settles with the chosen action's index, or undefined when cancelled. */
export function showActionSheet(
  navigator: NavigatorModel,
  options: ActionSheetOptions,
): Promise<number | undefined> {
  // The first action settles as 0, which is falsy, so callers must compare the result with
  // undefined.
  return navigator.push<number>({
    opaque: false,
    transition: popupTransition,
    page: <ActionSheet {...options} />,
  });
}
