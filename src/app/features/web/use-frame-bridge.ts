/*
 * Connects a page's iframe to the app through window messages. One listener takes messages from
 * the frame, runs bridge calls and posts their results back under the same id, and passes loads,
 * failures and navigations to the page state. Refs keep the history depth and the pending requests
 * across renders, since answers arrive later than the render that asked. A step back first asks
 * the page's guard, then goes back inside the frame, and closes the page when no step is left.
 */
import { useEffect, useRef, type RefObject } from 'react';
import {
  androidSdkLevel,
  gallerySaver,
  permissions,
  schemeOf,
  statusBar,
  urlOpener,
} from '../../../platform/device';
import { requestPermission } from '../../../kit/ui';
import type { ViewHost } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import { proxyPath, type LoadError } from '../../../platform/webview';
import { pageRegistry, showConfirmDialog, webRouteRegistry } from '../../shell';
import { BRIDGE_NAMES, callBridge, type BridgeContext } from './bridge';
import { readFrameMessage } from './frame-messages';
import { imagePermissionGranted } from './image-permission';
import { webContentOrigin } from './web-sources';
import { LOAD_ERROR_TITLE, loadErrorShown, loadErrorText } from './load-errors';
import { navigationAction } from './navigation';
import type { WebPageState } from './web-page-state';

/**
 * With allow-same-origin the frame keeps its own origin, which the message checks compare and
 * postMessage targets.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';
const MAX_IMAGE_BYTES = 20 * 1024 * 1024;
/**
 * A page that gives no guard answer in this time is treated as not holding the step back.
 */
const GUARD_WAIT_MS = 300;
const CLEAR_WAIT_MS = 2000;
/** A boot page that never says it is ready (its worker refused, say) fails the package. */
const BOOT_WAIT_MS = 15_000;

interface FrameOptions {
  readonly embedded: boolean;
  readonly host: ViewHost;
  readonly close: () => void;
  readonly title: string;
}

/**
 * Turns an image address into a blob or throws. Data images are read directly; other addresses
 * must be http or https on a trusted origin before anything is requested.
 */
async function imageBlob(image: string, trusted: (origin: string) => boolean): Promise<Blob> {
  if (/^data:image/i.test(image)) return (await fetch(image)).blob();
  if (!URL.canParse(image) || !/^https?:$/.test(new URL(image).protocol))
    throw new Error('not an image address');
  if (!trusted(new URL(image).origin)) throw new Error('the image is not on a configured site');
  // Through the content origin's proxy, which fetches configured sites only, at public addresses.
  const answer = await fetch(`${await webContentOrigin()}${proxyPath(image)}`);
  if (!answer.ok) throw new Error(`the image did not download (${answer.status})`);
  if (!/^image\//i.test(answer.headers.get('content-type') ?? ''))
    throw new Error('the address is not an image');
  // A missing length counts as 0 and passes, so this only spares reading a body declared too
  // large; the blob's size is checked again below.
  if (Number(answer.headers.get('content-length') ?? 0) > MAX_IMAGE_BYTES)
    throw new Error('the image is too large');
  const blob = await answer.blob();
  if (blob.size > MAX_IMAGE_BYTES) throw new Error('the image is too large');
  return blob;
}

/** A page's frame and the app: the bridge calls, navigations, loads and the back guard. */
export function useFrameBridge(
  state: WebPageState,
  frame: RefObject<HTMLIFrameElement | null>,
  options: FrameOptions,
) {
  // Holds the options of the last render, so a callback that finishes after a later render still
  // uses the current host and close.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  // Pages loaded after the first one; 0 means the frame has no step back.
  const depth = useRef(0);
  // The frame's first page is no step back; the frame's own load event may come before its message.
  const sawLoad = useRef(false);
  // Resolvers of guard questions still open, by message id.
  const guards = useRef(new Map<number, (value: boolean) => void>());
  // Numbers both guard and clear-cache requests, so an id belongs to one request only.
  const nextGuard = useRef(0);
  const cleared = useRef(new Map<number, () => void>());
  const bootAnswered = useRef(false);

  // Undefined for an untrusted frame, which cuts both directions: post sends nothing and the
  // listener accepts nothing.
  const frameOrigin = () => (state.trustedFrame ? new URL(state.frameSrc).origin : undefined);
  const post = (message: object) => {
    const origin = frameOrigin();
    // The explicit target origin makes the browser drop the message if the frame has moved to
    // another origin.
    if (origin) frame.current?.contentWindow?.postMessage(JSON.stringify(message), origin);
  };

  const context: BridgeContext = {
    canPop: () => !latest.current.embedded && latest.current.host.navigator.canPop(),
    pop: () => latest.current.close(),
    canGoBack: () => depth.current > 0,
    reload: () => post({ kind: 'reload' }),
    openWebPage: (page) => void pageRegistry.open(latest.current.host.navigator, 'appWebPage', page),
    navigateTo: (name) => webRouteRegistry.open(name, latest.current.host),
    // The worker's copies of pages (and with disk files the page storage) go; packages stay.
    clearCache: (includeDiskFiles) =>
      new Promise<void>((resolve) => {
        const id = ++nextGuard.current;
        cleared.current.set(id, resolve);
        post({ kind: 'clear-cache', id, disk: includeDiskFiles });
        // Settles the call even when no answer comes, as with an untrusted frame, where nothing is
        // posted. A second resolve has no effect.
        setTimeout(() => {
          cleared.current.delete(id);
          resolve();
        }, CLEAR_WAIT_MS);
      }),
    setStatusBarColor: (argb) => statusBar().setColor(argb),
    saveImage: async (image) => {
      const allowed = await imagePermissionGranted(image, {
        sdkLevel: androidSdkLevel(),
        status: (permission) => permissions().status(permission),
        request: (permission) => requestPermission(permission),
        log: (line) => console.debug(line),
      });
      // A refused permission gives false, while a failed download rejects.
      if (!allowed) return false;
      const blob = await imageBlob(image, (origin) => state.isTrusted(origin));
      const address = URL.createObjectURL(blob);
      try {
        return (await gallerySaver().saveFileToGallery(address)) !== undefined;
      } finally {
        // Runs whether the save succeeded or threw; the blob's address stays valid for one more
        // minute.
        setTimeout(() => URL.revokeObjectURL(address), 60_000);
      }
    },
    hideKeyboard: () => frame.current?.blur(),
    launchUrl: (url, mode) => {
      const scheme = schemeOf(url);
      const web = scheme === 'http' || scheme === 'https';
      const opener = urlOpener();
      if (!opener.canOpen(url)) return Promise.resolve(false);
      if ((mode === 1 || mode === 2) && web) {
        context.openWebPage({ url, title: '', headless: false, jwt: false });
        return Promise.resolve(true);
      }
      if (mode === 4 && web) return Promise.resolve(false);
      return Promise.resolve(opener.open(url));
    },
    log: (line) => console.debug(line),
  };

  const navigate = (url: string, popup: boolean) => {
    const action = navigationAction(
      url,
      state.currentOrigin,
      (origin) => state.isTrusted(origin),
      urlOpener(),
    );
    console.debug(`shouldOverrideUrlLoading: ${url}`);
    // A popup to a web address leaves through the opener even when its origin is trusted. The
    // actions "in-page" and "ignore" match neither branch and do nothing.
    if (action === 'opener' || (popup && /^https?:/i.test(url))) urlOpener().open(url);
    else if (action === 'in-place' || action === 'new-session' || action === 'untrusted') {
      // The address shown next starts a new count, so its first load must not be taken for a step.
      depth.current = 0;
      sawLoad.current = false;
      void state.show(url);
    }
  };

  // A step back in the page's history, else the page closes.
  const stepBack = () => {
    // With depth 2, the subtraction gives 0 and the earlier page's load message raises it to 1.
    // With depth 1 it passes through -1 and ends at 0.
    if (depth.current > 0) {
      // The page stepped back to loads again and counts itself.
      depth.current -= 2;
      post({ kind: 'back' });
    } else if (!latest.current.embedded && latest.current.host.navigator.canPop()) latest.current.close();
  };

  // A page (or the error page in its place) is one more step of the frame's history.
  const countPage = () => {
    // Three loads in a row give 0, 1 and 2.
    depth.current = sawLoad.current ? depth.current + 1 : 0;
    sawLoad.current = true;
  };

  // The failed page was already counted, so the step back after the dialog leaves it for the page
  // before, or closes when it was the first.
  const showLoadError = async (failure: LoadError) => {
    await showConfirmDialog(latest.current.host.navigator, {
      title: translate(LOAD_ERROR_TITLE),
      content: loadErrorText(failure, translate),
      onConfirm: (close) => close(),
    });
    stepBack();
  };

  const request = state.packageRequest;
  useEffect(() => {
    if (!request) return;
    bootAnswered.current = false;
    const timer = setTimeout(() => {
      // Comparing the object itself keeps a timer from failing a newer request, as each
      // preparation builds a new one.
      if (!bootAnswered.current && state.packageRequest === request)
        state.packageFailed('the boot page did not answer');
    }, BOOT_WAIT_MS);
    return () => clearTimeout(timer);
  }, [request, state]);

  // Without a dependency list the listener is replaced after each render, so it uses that render's
  // context and functions.
  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const source = frame.current?.contentWindow;
      // The window check rules out other frames of the same origin; the origin check rules out
      // another site loaded in this frame.
      if (!source || event.source !== source || event.origin !== frameOrigin()) return;
      const message = readFrameMessage(event.data);
      if (!message) return;
      switch (message.kind) {
        case 'call':
          if (!(BRIDGE_NAMES as readonly string[]).includes(message.name)) {
            post({ kind: 'result', id: message.id, ok: false, error: `no bridge ${message.name}` });
            return;
          }
          // JSON.stringify leaves out undefined fields, so an empty result is sent as null. An
          // Error would serialize as {}, so it is sent as text.
          callBridge(message.name, message.args, context).then(
            (value) => post({ kind: 'result', id: message.id, ok: true, value: value ?? null }),
            (error: unknown) => post({ kind: 'result', id: message.id, ok: false, error: String(error) }),
          );
          return;
        case 'load':
          countPage();
          state.markLoaded(true);
          return;
        case 'boot-ready':
          bootAnswered.current = true;
          // Nothing is posted once the request is gone, for example after the boot wait has failed
          // the package.
          if (state.packageRequest) post(state.packageRequest);
          return;
        case 'package-failed':
          if (state.packageRequest) state.packageFailed(message.error);
          return;
        case 'load-error':
          countPage();
          console.debug(`web view error: ${message.error} ${message.url}`);
          if (loadErrorShown(message)) void showLoadError(message);
          return;
        case 'cleared':
          // An answer that comes after the timeout finds no entry and is ignored.
          cleared.current.get(message.id)?.();
          cleared.current.delete(message.id);
          return;
        case 'guard':
          guards.current.get(message.id)?.(message.value);
          guards.current.delete(message.id);
          return;
        case 'navigate':
        case 'open':
          navigate(message.url, message.kind === 'open');
          return;
        case 'route':
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  });

  // Resolves with true when the page holds the step back. Without a trusted frame it is false at
  // once, with no wait.
  const guarded = () =>
    new Promise<boolean>((resolve) => {
      if (!frameOrigin()) return resolve(false);
      const id = ++nextGuard.current;
      guards.current.set(id, resolve);
      post({ kind: 'guard', id });
      setTimeout(() => {
        guards.current.delete(id);
        resolve(false);
      }, GUARD_WAIT_MS);
    });

  return {
    // A frame of a foreign page on the app's own origin could reach the app: it gets an opaque origin.
    sandbox:
      !state.trustedFrame &&
      URL.canParse(state.frameSrc) &&
      new URL(state.frameSrc).origin === location.origin
        ? 'allow-scripts allow-forms'
        : SANDBOX,
    async back(): Promise<void> {
      // A guard answer of true leaves both the frame's history and the app's page as they are.
      if (!(await guarded())) stepBack();
    },
  };
}
