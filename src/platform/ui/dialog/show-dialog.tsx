import type { ReactNode } from 'react';
import type { NavigatorModel } from '../navigation/navigator-model';
import { popupTransition } from '../navigation/route';
import { useRoute } from '../navigation/route-context';
import { DialogFrame } from './DialogFrame';

export interface DialogOptions<T> {
  /** The dialog's accessible name. */
  readonly label: string;
  /** The id of the element in the content that names the dialog instead. */
  readonly labelledBy?: string;
  /** Refuses the back action and barrier taps. */
  readonly forced?: boolean;
  readonly className?: string;
  /** The dialog's content; `close` settles the promise `showDialog` returned. */
  readonly content: ReactNode | ((close: (result?: T) => void) => ReactNode);
}

function DialogContent<T>({ content }: { content: DialogOptions<T>['content'] }) {
  const { close } = useRoute();
  return <>{typeof content === 'function' ? content(close) : content}</>;
}

/**
 * Shows a dialog as a popup route over the current page. Resolves with the
 * result it was closed with, or undefined when it was dismissed (back, barrier).
 */
export function showDialog<T = unknown>(
  navigator: NavigatorModel,
  options: DialogOptions<T>,
): Promise<T | undefined> {
  return navigator.push<T>({
    opaque: false,
    transition: popupTransition,
    refusesBack: options.forced ?? false,
    page: (
      <DialogFrame
        label={options.label}
        labelledBy={options.labelledBy}
        forced={options.forced}
        className={options.className}
      >
        <DialogContent content={options.content} />
      </DialogFrame>
    ),
  });
}
