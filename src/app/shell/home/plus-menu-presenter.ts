import type { ReactNode } from 'react';
import type { OverlayHandle, OverlayModel } from '../../../platform/ui';

/** What the "+" menu asks of the popup it is drawn in. */
export interface PlusMenuRequest {
  readonly anchor: Element;
  readonly label: string;
  /** The menu's rows; `close` takes the popup away. */
  readonly content: (close: () => void) => ReactNode;
}

/** Shows the menu in the application's popup; answers its handle. */
export type PlusMenuPresenter = (overlay: OverlayModel, request: PlusMenuRequest) => OverlayHandle;

let loadPresenter: (() => Promise<PlusMenuPresenter>) | undefined;

/** The application's popup for the "+" menus, fetched on the first open; without one the anchored popover. */
export function setPlusMenuPresenter(load: (() => Promise<PlusMenuPresenter>) | undefined): void {
  loadPresenter = load;
}

export function plusMenuPresenter(): (() => Promise<PlusMenuPresenter>) | undefined {
  return loadPresenter;
}
