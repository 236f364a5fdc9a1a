/*
 * Shows a web address inside the app in an iframe, with a loading view until it has loaded and an
 * error view in its place when it fails. A WebPageState decides what to draw: its error lines,
 * whether a frame address is ready and whether the page has loaded. The frame bridge gets that
 * state, the iframe and a way to close the route, and supplies the sandbox value and the handling
 * of back. Leaving the page, or a change of address, closes the state.
 */
import { useEffect, useMemo, useRef } from 'react';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { KitAppBar, themeColor, useKitTheme } from '../../../kit/ui';
import { useNotifier } from '../../../platform/notifier';
import { FadingCircle, IconGlyph, usePopGuard, useRoute, useViewHost } from '../../../platform/ui';
import { useAppRoot, type PageParams } from '../../shell';
import { appWebSources } from './web-sources';
import { useFrameBridge } from './use-frame-bridge';
import { WebPageState } from './web-page-state';
import './web-page.css';

/**
 * Code points in the icon font that IconGlyph draws from.
 */
const BACK_ICON = 0xe16a;
const ERROR_ICON = 0xe000;

/**
 * Shown over the loading and error views, where it is given close and not bridge.back, since no
 * loaded page is there to be asked.
 */
function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <button type="button" className="web-page__back" aria-label={translate('返回')} onClick={onBack}>
      <IconGlyph codePoint={BACK_ICON} size={22} color="#333333" />
    </button>
  );
}

function LoadingView() {
  return (
    <div className="web-page__cover">
      <div className="web-page__spinner">
        <FadingCircle size={36} label={translate('加载中')} />
      </div>
    </div>
  );
}

/** The one in-app web page: the configured pages, cards, links and the bridge's pages all open here. */
export default function AppWebPage({
  url,
  title,
  jwt = false,
  headless = false,
  embedded = false,
}: PageParams['appWebPage']) {
  // Redraws the page when the language changes, because the translate calls below run while
  // drawing.
  useKitLanguage();
  const root = useAppRoot();
  const theme = useKitTheme();
  const host = useViewHost();
  const route = useRoute();
  // Kept across redraws, so a new theme or language does not start the page again. Another url,
  // jwt or root makes a new state.
  const state = useMemo(
    () => new WebPageState(url, jwt, appWebSources(root.models.appBaseInfo)),
    [url, jwt, root],
  );
  useNotifier(state);
  useEffect(() => {
    // Runs once for each state. The cleanup closes the same state it started, so a changed address
    // ends the old one before the new one starts.
    void state.start();
    return () => state.close();
  }, [state]);
  // Null while no iframe is drawn, as in the error view or before the address is ready.
  const frame = useRef<HTMLIFrameElement>(null);
  const close = () => route.close();
  const bridge = useFrameBridge(state, frame, { embedded, host, close, title });
  // The system back never pops directly: the page's guard, then its history, then the page.
  usePopGuard(embedded, (didPop) => {
    // When didPop is true the route has already gone and there is nothing left to ask.
    if (!didPop) void bridge.back();
  });

  const primary = themeColor(theme, 'primaryColor', 0xff147aff);
  const showsBack = !embedded;
  let body;
  // Errors come first, even when a frame address is ready. The iframe is taken out of the document
  // then, so a retry mounts a new one.
  if (state.errorLines.length > 0)
    body = (
      <>
        <div className="web-page__error" role="alert">
          <IconGlyph codePoint={ERROR_ICON} size={48} color={primary} />
          {state.errorLines.map((line, index) => (
            <p key={index}>{line}</p>
          ))}
          <button
            type="button"
            className="web-page__retry"
            style={{ background: primary }}
            onClick={() => state.retry()}
          >
            {translate('重试')}
          </button>
        </div>
        {showsBack && <BackButton onBack={close} />}
      </>
    );
  else
    body = (
      <>
        {state.ready && (
          <iframe
            ref={frame}
            key={state.frameSrc}
            className="web-page__frame"
            title={title || translate('网页')}
            src={state.frameSrc}
            // Same-origin for page storage; only the content origin's pages and foreign ones run here.
            sandbox={bridge.sandbox}
            allow={state.trustedFrame ? 'camera; microphone' : undefined}
            onLoad={() => state.markLoaded()}
          />
        )}
        {!(state.ready && state.loaded) && (
          <>
            <LoadingView />
            {showsBack && <BackButton onBack={close} />}
          </>
        )}
      </>
    );

  // An embedded page has no bar at all, while a headless one keeps the bar component and passes it
  // hidden.
  return (
    <div className="web-page">
      {!embedded && <KitAppBar theme={theme} title={title} hidden={headless} />}
      <div className="web-page__body">{body}</div>
    </div>
  );
}
