import { useEffect, useState } from 'react';
import { useViewHost, type ViewHost } from '../../../platform/ui';
import { createPageMessagePopup, type PopupPresenter } from '../../../chat/composer/actions';
import { TooltipPopup } from '../../../plugins/tooltip';
import { translate } from '../../../kit/i18n';

/** The message menu drawn in the application's tooltip: white, radius 10, a 10 × 10 arrow. */
export function tooltipPresenter(host: ViewHost): PopupPresenter {
  return (request) => {
    const popup = new TooltipPopup({
      content: request.content,
      direction: request.direction,
      label: translate('消息操作'),
      left: request.left,
      right: request.right,
      arrowLength: request.arrow ? 10 : 0,
      arrowBaseWidth: 10,
      arrowTipDistance: request.arrow ? 4 : 0,
      borderRadius: 10,
      backgroundColor: '#ffffff',
      onHide: request.onHide,
    });
    popup.show(host, request.anchor);
    return { hide: () => popup.hide() };
  };
}

/** The chat page's long press: one message popup per page, closed when the page goes. */
export function useAppMessagePopup() {
  const host = useViewHost();
  const [popup] = useState(() => createPageMessagePopup(host, tooltipPresenter(host)));
  useEffect(() => () => popup.controller.close(), [popup]);
  return popup.onLongPress;
}
