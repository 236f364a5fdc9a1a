import type { OverlayHandle, OverlayModel } from '../../platform/ui';
import type { PlusMenuRequest } from '../../app/shell/home';
import { PopupBubble } from './PopupBubble';

/** The home page's "+" menu in the popup bubble: below its button, 5 from the edges, a 2 px border. */
export function presentPlusMenu(overlay: OverlayModel, request: PlusMenuRequest): OverlayHandle {
  const bubble: PopupBubble = new PopupBubble({
    content: request.content(() => bubble.close()),
    direction: 'down',
    label: request.label,
    role: 'menu',
    outsideMargin: 5,
    borderWidth: 2,
    borderColor: 0xffffffff,
    backgroundColor: 0xffffffff,
    arrowLength: 10,
    arrowBaseWidth: 15,
    arrowTipDistance: 15,
    backgroundShape: 'oval',
    hasShadow: true,
  });
  bubble.show({ overlay }, request.anchor);
  return { id: -1, remove: () => bubble.close(), isMounted: () => bubble.isOpen };
}
