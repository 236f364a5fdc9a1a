/** Tests only: the home page over the kit's models, a scripted SDK and fake operator answers. */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import {
  ImConversation,
  ImConversationResult,
  ImMessage,
  ImTextElem,
  ImUserFullInfo,
} from '../../../im/model';
import {
  ConversationViewModelKey,
  resetKitServices,
  setupKitServices,
  type ConversationViewModel,
} from '../../../kit/core';
import { ok, resetNativeSdk, setupNativeSdk, type NativeSdk } from '../../../kit/core/test-support';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';
import { resetKitPopup } from '../../../kit/ui';
import { locator } from '../../../platform/locator';
import { setApplicationInfo } from '../../../platform/device';
import { openKeyValueStore, type KeyValueStore } from '../../../platform/storage';
import { ViewRoot } from '../../../platform/ui';
import { AppRootContext } from '../root/app-root-context';
import { DEFAULT_STORE } from '../config';
import { WebApiResponse } from '../server';
import { DEMO_CONFIG, makeRoot, renderRoot, type TestRoot } from '../testing';
import { conversationRefreshHook } from './conversation-refresh';
import type { PublicMessage, UpgradeInfo } from './home-records';
import HomePage from './HomePage';
import type { HomeServicesDeps } from './home-services';

export { advance, settle } from '../../../platform/ui/testing';
export { flushMicrotasks, ok, refused } from '../../../kit/core/test-support';

/** The texts as the code writes them. Call in `beforeAll`. */
export async function useSimplifiedChinese(): Promise<void> {
  // The texts are loaded before the language is set. `setupHome` sets the language again after it
  // has renewed the kit services.
  await loadTranslations(AppLocale.zhHans);
  setDefaultKitLanguage();
}

/**
 * With `data` undefined and the default `success`, this is an accepted answer that carries
 * nothing, which differs from a refusal. The comma in `<T,>` keeps the TSX parser from reading a
 * tag.
 */
export const envelope = <T,>(data: T | undefined, success = true) =>
  new WebApiResponse<T>({ success, message: success ? 'ok' : 'refused' }, data);

/**
 * The three mocks are the same functions that `services` hands to the page, so a test can change
 * an answer or count calls without touching `services`.
 */
export interface HomeKit extends TestRoot {
  readonly sdk: NativeSdk;
  readonly conversations: ConversationViewModel;
  readonly store: KeyValueStore;
  readonly alerts: ReturnType<typeof vi.fn<() => Promise<void>>>;
  readonly upgrade: ReturnType<typeof vi.fn<() => Promise<WebApiResponse<UpgradeInfo>>>>;
  readonly publicMessage: ReturnType<typeof vi.fn<() => Promise<WebApiResponse<PublicMessage>>>>;
  readonly services: HomeServicesDeps;
}

/** The signed-in user, as "getLoginUser" and "getUsersInfo" answer. */
export const LINA = new ImUserFullInfo({
  userID: 'lina',
  nickName: 'Lina Chen',
  faceUrl: 'https://x/lina.png',
});

/** The kit and a root over fakes, with the configuration loaded. Call in `beforeEach`. */
export async function setupHome(config: Record<string, unknown> = DEMO_CONFIG): Promise<HomeKit> {
  const made = makeRoot({ config });
  // The scripted SDK stands before the kit services are set up over it; `resetHome` takes the two
  // down in the opposite order.
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  // Both answers are scripted before the page exists, so its first questions about the signed-in
  // user find them. The user is given as JSON, the form in which the SDK answers.
  sdk.answers.set('getLoginUser', ok('lina'));
  sdk.answers.set('getUsersInfo', ok([LINA.toJson()]));
  await made.models.appBaseInfo.load();
  const alerts = vi.fn(() => Promise.resolve());
  // A success without data makes `newerBuild` return undefined, so no upgrade is offered unless a
  // test scripts one.
  const upgrade = vi.fn(() => Promise.resolve(envelope<UpgradeInfo>(undefined)));
  // An empty message has no popup, so `popupOf` gives undefined and nothing covers the page.
  const publicMessage = vi.fn(() => Promise.resolve(envelope<PublicMessage>({})));
  // The test and the page share this one store object, so what one writes the other can read.
  const store = openKeyValueStore(DEFAULT_STORE);
  return {
    ...made,
    sdk,
    conversations: locator.get(ConversationViewModelKey),
    store,
    alerts,
    upgrade,
    publicMessage,
    services: {
      store,
      playAlert: alerts,
      requestUpgradeInfo: upgrade,
      requestPublicMessage: publicMessage,
      buildNumber: 100,
      launcher: { openExternal: vi.fn(() => true) },
    },
  };
}

/**
 * Belongs in `afterEach`. The refresh hook lives at module level and would otherwise outlast the
 * page that set it, which would upset a test that expects no reload before the home page opens.
 */
export function resetHome(): void {
  resetKitPopup();
  conversationRefreshHook.reset();
  setApplicationInfo(null);
  resetKitServices();
  resetNativeSdk();
}

/** Pushes the home page above the splash, as the sign-in does, and lets its first loads land. */
export async function showHome(kit: HomeKit, { strict = false } = {}): Promise<void> {
  // Strict mode makes React run effects, their cleanup and the effects again on mount in
  // development, which shows whether the page bears being set up twice.
  if (strict)
    render(
      <StrictMode>
        <AppRootContext value={kit.root}>
          <ViewRoot host={kit.root.host} browserBack={false} windowErrors={false} />
        </AppRootContext>
      </StrictMode>,
    );
  else renderRoot(kit.root);
  // The push is started but not awaited, since the page has to stay open for the test. jsdom lays
  // nothing out, so the list gets its sizes from the mock context: 730 / 73 leaves room for ten
  // rows.
  act(() => {
    void kit.root.host.navigator.push({
      name: '/homePage',
      page: (
        <VirtuosoMockContext.Provider value={{ viewportHeight: 730, itemHeight: 73 }}>
          <HomePage services={kit.services} />
        </VirtuosoMockContext.Provider>
      ),
    });
  });
  // Gives promises that are already settled a turn inside `act`, so the state they set is drawn
  // before the test looks.
  await act(() => Promise.resolve());
}

/** A one-to-one conversation with a text as its last message. */
export function conversation(
  peer: string,
  orderkey: number,
  init: Partial<ConstructorParameters<typeof ImConversation>[0]> = {},
) {
  // `init` is spread last, so it overrides any default here. `conversation('ann', 1)` gets the ID
  // 'c2c_ann', the same one `conversationIDOfMessage` derives for a message from 'ann' without a
  // group. `recvOpt` 0 equals `RECEIVE_ALL`, so the conversation alerts.
  return new ImConversation({
    conversationID: `c2c_${peer}`,
    type: 1,
    userID: peer,
    showName: peer,
    orderkey,
    recvOpt: 0,
    lastMessage: new ImMessage({
      msgID: `${peer}-m`,
      elemType: 1,
      textElem: new ImTextElem({ text: `hi from ${peer}` }),
    }),
    ...init,
  });
}

/** Answers "getConversationList" with this page. */
export function answerConversations(sdk: NativeSdk, page: readonly ImConversation[]): void {
  // Only scripts the answer; a load has to follow before the list changes. The page is marked
  // finished with an empty cursor, so it stands for the whole list, and a later call replaces it.
  sdk.answers.set(
    'getConversationList',
    ok(new ImConversationResult({ nextSeq: '', isFinished: true, conversationList: [...page] }).toJson()),
  );
}

/** The tabs of the bottom bar by name. */
export const tabNames = () => screen.getAllByRole('tab').map((tab) => tab.getAttribute('aria-label'));
