import { IconGlyph, NetworkImage, useNavigator, useTranslate } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import type { LinkItem } from '../records';

/** The operator's picture over the home page: a tap opens its page (when it has one), the cross closes it. */
export function PublicMessagePopup({ popup, onClose }: { popup: LinkItem; onClose: () => void }) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const url = popup.url ?? '';
  const title = popup.title ?? '';
  // Pushed above the home page, so the popup waits underneath until the page is closed.
  const open = () =>
    void pageRegistry.open(navigator, 'appWebPage', {
      url,
      title,
      jwt: popup.jwt ?? false,
      headless: popup.headless ?? false,
    });
  const picture = (
    <NetworkImage src={popup.image ?? ''} alt={title} fit="contain" className="home-popup__image" />
  );
  return (
    <div className="home-popup" role="dialog" aria-modal="true" aria-label={title || translate('公告')}>
      <div className="home-popup__card">
        {url === '' ? (
          picture
        ) : (
          <button
            type="button"
            className="home-popup__open"
            aria-label={title || translate('查看详情')}
            onClick={open}
          >
            {picture}
          </button>
        )}
        <button type="button" className="home-popup__close" aria-label={translate('关闭')} onClick={onClose}>
          <IconGlyph codePoint={0xe5c9} size={36} color="#fff" />
        </button>
      </div>
    </div>
  );
}
