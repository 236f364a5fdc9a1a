/** Tests only: a chat page over the kit's services and a scripted native side. */
import type { ReactNode } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { ImConversation } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { renderScreen, type RenderedScreen } from '../../../platform/ui/testing';
import { CoreServicesKey, resetKitServices, setupKitServices } from '../../../kit/core';
import { resetNativeSdk, setupNativeSdk, type NativeSdk } from '../../../kit/core/test-support';
import { AppLocale, loadTranslations, setDefaultKitLanguage } from '../../../kit/i18n';

export { ok } from '../../../kit/core/test-support';

/**
 * Callers must await this, since the default language is set only after the Chinese translations
 * have loaded.
 */
export async function useSimplifiedChinese(): Promise<void> {
  await loadTranslations(AppLocale.zhHans);
  setDefaultKitLanguage();
}

/**
 * The services are reset before setup so that none carry over from an earlier test. The spy comes
 * last because it needs the core service that setup registers; it turns `deliverKitCallback` into
 * a no-op.
 */
export function setupPageKit(): NativeSdk {
  const sdk = setupNativeSdk();
  resetKitServices();
  setupKitServices();
  setDefaultKitLanguage();
  vi.spyOn(locator.get(CoreServicesKey), 'deliverKitCallback').mockImplementation(() => undefined);
  return sdk;
}

/**
 * Also brings back real timers, so a test that switched to fake ones does not affect the next.
 */
export function resetPageKit(): void {
  resetNativeSdk();
  resetKitServices();
  vi.useRealTimers();
}

/**
 * `init` is spread last, so a test can override any default, for example the name alone.
 */
export const peerChat = (init: Partial<ConstructorParameters<typeof ImConversation>[0]> = {}) =>
  new ImConversation({ conversationID: 'c2c_ann', type: 1, userID: 'ann', showName: 'Ann', ...init });

export const groupChat = (init: Partial<ConstructorParameters<typeof ImConversation>[0]> = {}) =>
  new ImConversation({ conversationID: 'group_g1', type: 2, groupID: 'g1', showName: 'Hikers', ...init });

/** The page as the app shows it, its list sized (jsdom measures nothing). */
export function renderPage(page: ReactNode, strict = false): RenderedScreen {
  // With these sizes ten rows of 60 fill the 600 viewport, which lets the virtual list render
  // items without a real layout.
  return renderScreen(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      {page}
    </VirtuosoMockContext.Provider>,
    { strict },
  );
}
