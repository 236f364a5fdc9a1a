// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import type { AppLifecycleState } from '../../../platform/ui';
import { makeRoot, routeNames, type TestRoot } from '../testing';
import { AppRootContext } from './app-root-context';
import { AppRootPage } from './AppRootPage';
import { navigateToHome, navigateToRoot } from './navigation';
import { startRootPage } from './root-page-start';
import { webRouteRegistry } from './web-routes';

let made: TestRoot;
let lifecycle: ((state: AppLifecycleState) => void) | undefined;
const stopLifecycle = vi.fn();
const startStartupChain = vi.fn();

beforeEach(() => {
  made = makeRoot();
  lifecycle = undefined;
  stopLifecycle.mockClear();
  startStartupChain.mockClear();
});

const start = () =>
  startRootPage(made.root, {
    startStartupChain,
    observeLifecycle: (listener) => {
      lifecycle = listener;
      return stopLifecycle;
    },
  });

describe('the root page', () => {
  it.each([
    { requests: ['homePage'], routes: ['/', '/homePage'] },
    { requests: ['loginPage'], routes: ['/', '-'] },
    // Asked again while shown, the home route is pushed again and the old one removed.
    { requests: ['homePage', 'homePage'], routes: ['/', '/homePage'] },
    { requests: ['homePage', 'loginPage'], routes: ['/', '-'] },
    { requests: ['settingsPage'], routes: ['/'] },
  ])('follows the requests $requests', ({ requests, routes }) => {
    start();
    for (const page of requests) made.root.routes.request(page);
    expect(routeNames(made.root)).toEqual(routes);
  });

  it('keeps the sign-in page that shows when it is asked for again, whoever asks', () => {
    start();
    const navigator = made.root.host.navigator;
    made.root.routes.request('loginPage');
    const shown = navigator.top;
    made.root.routes.request('loginPage');
    navigateToRoot(navigator);
    expect(navigator.top).toBe(shown);
    expect(routeNames(made.root)).toEqual(['/', '-']);
    // A page above it is taken away by the next request.
    void navigator.push({ page: <p>a dialog</p> });
    made.root.routes.request('loginPage');
    expect(navigator.top).not.toBe(shown);
    expect(routeNames(made.root)).toEqual(['/', '-']);
  });

  it('starts the start-up chain once, however often the page is mounted, and registers the web routes', () => {
    const startup = { start: vi.fn(() => Promise.resolve()) };
    made.root.startup = startup;
    render(
      <StrictMode>
        <AppRootContext value={made.root}>
          <AppRootPage />
        </AppRootContext>
      </StrictMode>,
    );
    start();
    expect(startup.start).toHaveBeenCalledTimes(1);
    expect(startStartupChain).not.toHaveBeenCalled();
    expect(
      webRouteRegistry.has('TopUpOrderListPage') && webRouteRegistry.has('WithdrawalOrderListPage'),
    ).toBe(true);
  });

  it('stops following requests and the lifecycle at tear-down', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const stop = start();
    expect(startStartupChain).toHaveBeenCalledTimes(1);
    expect(lifecycle).toBeDefined();
    stop();
    made.root.routes.request('homePage');
    expect(routeNames(made.root)).toEqual(['/']);
    expect(stopLifecycle).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('========isDispose-=========');
    log.mockRestore();
  });
});

describe('switching between the sign-in page and the home page', () => {
  it.each([
    { go: navigateToHome, top: '/homePage' },
    { go: navigateToRoot, top: '-' },
  ])('$go.name replaces everything above "/", and the back action stays', ({ go, top }) => {
    act(() => navigateToRoot(made.root.host.navigator));
    void made.root.host.navigator.push({ page: <p>another page</p> });
    go(made.root.host.navigator);
    expect(routeNames(made.root)).toEqual(['/', top]);
    expect(made.root.host.navigator.handleBack()).toBe('refused');
    expect(routeNames(made.root)).toEqual(['/', top]);
  });
});
