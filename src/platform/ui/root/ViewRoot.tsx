import { useEffect, type ReactNode } from 'react';
import { ViewErrorBoundary } from '../errors/ViewErrorBoundary';
import { installWindowErrorHook } from '../errors/window-error-hook';
import { PhoneFrame } from '../frame/PhoneFrame';
import { LoadingView } from '../loading/LoadingView';
import { bindBrowserBack } from '../navigation/browser-back';
import { NavigatorView } from '../navigation/NavigatorView';
import { NavigatorContext } from '../navigation/route-context';
import { OverlayLayer } from '../overlay/OverlayLayer';
import { ColorTokens, type ColorTokenMap } from '../theme/ColorTokens';
import { TranslateContext, type Translate } from '../theme/translate';
import { ToastView } from '../toast/ToastView';
import type { ViewHost } from './view-host';
import { ViewHostContext } from './view-host-context';
import './base.css';

export interface ViewRootProps {
  readonly host: ViewHost;
  /** The kit's translator; texts show as written without it. */
  readonly translate?: Translate;
  /** The current theme's colours as tokens. */
  readonly colorTokens?: ColorTokenMap;
  /** Maps the browser's back button to the back action (on by default). */
  readonly browserBack?: boolean;
  /** Sends window errors and unawaited rejections to the view error handler (on by default). */
  readonly windowErrors?: boolean;
  /** Drawn inside the screen above the navigator's pages (a floating call window, say). */
  readonly children?: ReactNode;
}

const noTokens: ColorTokenMap = {};
const asWritten: Translate = (text) => text;

/** The app's screen: the phone frame with the pages, the overlay layer, the loading overlay and the toasts. */
export function ViewRoot({
  host,
  translate = asWritten,
  colorTokens = noTokens,
  browserBack = true,
  windowErrors = true,
  children,
}: ViewRootProps) {
  useEffect(() => (browserBack ? bindBrowserBack(host.navigator) : undefined), [host, browserBack]);
  useEffect(() => (windowErrors ? installWindowErrorHook() : undefined), [windowErrors]);
  return (
    <ViewHostContext.Provider value={host}>
      <NavigatorContext.Provider value={host.navigator}>
        <TranslateContext.Provider value={translate}>
          <PhoneFrame>
            <ColorTokens tokens={colorTokens}>
              <ViewErrorBoundary>
                <NavigatorView navigator={host.navigator} />
                {children}
                <OverlayLayer overlay={host.overlay} />
                <LoadingView loading={host.loading} />
                <ToastView toasts={host.toasts} />
              </ViewErrorBoundary>
            </ColorTokens>
          </PhoneFrame>
        </TranslateContext.Provider>
      </NavigatorContext.Provider>
    </ViewHostContext.Provider>
  );
}
