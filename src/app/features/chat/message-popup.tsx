import { useEffect, useState } from 'react';
import { useViewHost, type ViewHost } from '../../../platform/ui';
import { createPageMessagePopup, type PopupPresenter } from '../../../chat/composer/actions';
import { PopupBubble } from '../../../plugins/tooltip';
import { translate } from '../../../kit/i18n';

/** The message menu in the popup bubble: white, a 1 px border, a 10 × 10 arrow 4 from the press. */
export function tooltipPresenter(host: ViewHost): PopupPresenter {
  return (request) => {
    const popup = new PopupBubble({
      content: request.content,
      direction: request.direction,
      label: translate('消息操作'),
      left: request.left,
      right: request.right,
      outsideMargin: 0,
      borderWidth: 1,
      borderColor: 0xffe5e5e5,
      backgroundColor: 0xffffffff,
      backgroundShape: 'rectangle',
      hasShadow: true,
      arrowLength: request.arrow ? 10 : 0,
      arrowBaseWidth: 10,
      arrowTipDistance: request.arrow ? 4 : 0,
      onHide: request.onHide,
    });
    popup.show(host, request.anchor);
    return { hide: () => popup.close() };
  };
}

/** The chat page's long press: one message popup per page, closed when the page goes. */
export function useAppMessagePopup() {
  const host = useViewHost();
  const [popup] = useState(() => createPageMessagePopup(host, tooltipPresenter(host)));
  useEffect(() => () => popup.controller.close(), [popup]);
  return popup.onLongPress;
}
