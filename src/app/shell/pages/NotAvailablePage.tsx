import { Scaffold, useNavigator, useRoute, useTranslate } from '../../../platform/ui';
import './pages.css';

/** What a page that is not built (or not known) shows: a clear note and a way back. */
export function NotAvailablePage() {
  const translate = useTranslate();
  const navigator = useNavigator();
  const { close } = useRoute();
  return (
    <Scaffold>
      <div className="shell-not-available">
        <h1>{translate('页面暂不可用')}</h1>
        <p>{translate('这个功能还没有上线，敬请期待。')}</p>
        {navigator.canPop() && (
          <button type="button" className="ui-text-button" onClick={() => close()}>
            {translate('返回')}
          </button>
        )}
      </div>
    </Scaffold>
  );
}
