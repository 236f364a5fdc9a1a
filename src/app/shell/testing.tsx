/** Tests only: a root state over fakes of the kit's core service and of the host connection. */
import { ImResult } from '../../im/model';
import type { CoreServices, CoreServicesInit, KitTheme } from '../../kit/core';
import { memoryFactory, resetStores, setStoreFactory } from '../../platform/storage';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ViewRoot, createViewHost, noTransition } from '../../platform/ui';
import { AppRootContext } from './root/app-root-context';
import { AppBaseInfoModel } from './config';
import { AppUserViewModel } from './models/app-user-view-model';
import { SettingsViewModel } from './models/settings-view-model';
import { StickerViewModel } from './models/sticker-view-model';
import { UserViewModel } from './models/user-view-model';
import { appPreferences, resetAppPreferences } from './preferences';
import type { AppViewModels } from './root/app-view-models';
import { AppRootState, type NativeConnection } from './root/root-state';
import { SkinViewModel } from './skins';

/** The demo brand's record, as the loader hands it over. */
export const DEMO_CONFIG = {
  appName: 'Lumo Demo',
  sdkAppId: '1000001',
  logoUrl: '/favicon.svg',
  register: { id: 'register', title: '注册', url: 'https://example.com/register' },
  forgotPassword: { id: 'forgot', title: '忘记密码', url: 'https://example.com/forgot' },
  customService: { id: 'support', title: '在线客服', url: 'https://example.com/support' },
  apiChannels: [{ label: '线路1', value: 'http://127.0.0.1:9' }],
};

/**
 * The members of the kit's core service that these tests can steer or inspect: mocks for the
 * methods and two plain fields that a test may set directly.
 */
export interface FakeCore {
  initCoreServices: ReturnType<typeof vi.fn<(init: CoreServicesInit) => Promise<boolean | undefined>>>;
  login: ReturnType<typeof vi.fn<(userID: string, userSig: string) => Promise<ImResult>>>;
  logout: ReturnType<typeof vi.fn<() => Promise<ImResult>>>;
  setTheme: ReturnType<typeof vi.fn<(theme: KitTheme) => void>>;
  setOfflinePushStatus: ReturnType<typeof vi.fn>;
  deliverKitCallback: ReturnType<typeof vi.fn>;
  loginUserID: string;
  isSetUp: boolean;
}

export const okResult = () => new ImResult({ code: 0, desc: 'ok' });
/**
 * For a test that needs a refusal, for example as the resolved value of the login mock.
 */
export const refusedResult = (code: number, desc: string) => new ImResult({ code, desc });

/**
 * Everything succeeds by default: the set-up resolves to true, and login, logout and push status
 * to code 0. Each call makes new mocks, so call counts do not carry over from one root to the
 * next.
 */
export function fakeCore(): FakeCore {
  return {
    initCoreServices: vi.fn(() => Promise.resolve<boolean | undefined>(true)),
    login: vi.fn(() => Promise.resolve(okResult())),
    logout: vi.fn(() => Promise.resolve(okResult())),
    setTheme: vi.fn(),
    setOfflinePushStatus: vi.fn(() => Promise.resolve(okResult())),
    deliverKitCallback: vi.fn(),
    loginUserID: '',
    isSetUp: false,
  };
}

export interface FakeConnection extends NativeConnection {
  /** Plays the connection coming back. */
  reconnect(): void;
  /**
   * Set it to false before the code under test calls ready, which reads it at that moment.
   */
  open: boolean;
}

/**
 * A connection that starts open. The promise executor runs at once, so the resolve function is
 * captured before reconnect can be called.
 */
export function fakeConnection(): FakeConnection {
  const listeners = new Set<() => void>();
  let opened: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (opened = resolve));
  const connection: FakeConnection = {
    open: true,
    // While closed, each caller gets the same pending promise, and the first reconnect releases
    // them all together.
    ready: () => (connection.open ? Promise.resolve() : ready),
    onReconnected(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    reconnect() {
      // Set before anyone is told, so a listener that calls ready during the reconnect gets a
      // resolved promise.
      connection.open = true;
      opened();
      // Goes over a copy, so a listener that unsubscribes or adds another does not change this
      // round. Listeners run synchronously, before the code awaiting ready continues.
      for (const listener of [...listeners]) listener();
    },
  };
  return connection;
}

/**
 * The root together with the very fakes it was built on, so a test can assert on core or play a
 * reconnect and see the effect in the models.
 */
export interface TestRoot {
  readonly root: AppRootState;
  readonly core: FakeCore;
  readonly connection: FakeConnection;
  readonly models: AppViewModels;
}

/** A root state whose configuration loads `config`; the stores start empty. */
export function makeRoot({
  config = DEMO_CONFIG,
  core = fakeCore(),
  connection = fakeConnection(),
  home = <p>splash</p>,
}: {
  /**
   * Reaches the configuration model through a loader that resolves with this object, without a
   * request.
   */
  config?: Record<string, unknown>;
  /**
   * Pass a prepared fake when a result has to differ from the start, such as a refused login.
   */
  core?: FakeCore;
  connection?: FakeConnection;
  home?: ReactNode;
} = {}): TestRoot {
  // Memory stores in a page test too, so that every test starts on a fresh device.
  setStoreFactory(memoryFactory);
  // The resets run on each makeRoot, so a second root in the same test does not find what the
  // first one stored.
  resetStores();
  resetAppPreferences();
  // The cast hides that the fake has only the members of FakeCore; a method of the real service
  // that is not among them is undefined when called.
  const kit = core as unknown as CoreServices;
  const models: AppViewModels = {
    user: new UserViewModel(kit),
    skin: new SkinViewModel(
      () => kit,
      () => appPreferences(),
    ),
    appUser: new AppUserViewModel(),
    sticker: new StickerViewModel(),
    appBaseInfo: new AppBaseInfoModel({ loadAppBaseInfo: () => Promise.resolve(config) }, () => undefined),
    settings: new SettingsViewModel(),
  };
  // The first page is opened without a transition, so a test does not have to wait for an
  // animation.
  const host = createViewHost({ name: '/', page: home, transition: noTransition });
  // The root gets the same kit object as the user and skin models, so one set of mocks records the
  // calls of all three.
  const root = new AppRootState(host, models, kit, connection);
  return { root, core, connection, models };
}

/** The names of the routes on the navigator, bottom first (unnamed ones as "-"). */
export function routeNames(root: AppRootState): string[] {
  return root.host.navigator.routes.map((route) => route.name ?? '-');
}

/** Draws the root's screen as the app would (without the browser's back button and window hooks). */
export function renderRoot(root: AppRootState): RenderResult {
  // The context encloses the view root, so that pages drawn inside it can read the root state.
  return render(
    <AppRootContext value={root}>
      <ViewRoot host={root.host} browserBack={false} windowErrors={false} />
    </AppRootContext>,
  );
}
