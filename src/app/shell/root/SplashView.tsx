import { DeviceType, FadingCircle, deviceType, useTranslate } from '../../../platform/ui';
import './root.css';

/** What shows while the start-up decides between the sign-in page and the home page. */
export function SplashView() {
  const translate = useTranslate();
  const desktop = deviceType() === DeviceType.Desktop;
  return (
    <div className="shell-splash" role="status" aria-label={translate('正在启动')}>
      <div className="shell-splash__indicator">
        <FadingCircle size={desktop ? 50 : 76} label={translate('加载中')} />
      </div>
      {!desktop && <img className="shell-splash__bottom" src="assets/logo_bottom.png" alt="" />}
    </div>
  );
}
