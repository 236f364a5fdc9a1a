/*
 * Mounts a large conversation list and a friend list under one root and lets a runner time changes
 * to them through `window.switchBench`. The runner waits for that object, calls `ready` once to
 * load translations, fill the model and render, and then asks for changes. Language and skin reach
 * the root through the kit's own bindings, a forced change through a module-level counter used as
 * React key. All three go through `timed`, so their figures compare.
 */
import { createElement, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ImConversation, ImFriendInfo, ImUserFullInfo } from '../../src/im/model';
import { ContactListView, loadIndexTagger } from '../../src/kit/contacts';
import { ConversationList, ConversationListController } from '../../src/kit/conversations';
import { ConversationViewModelKey, getCoreServices, setupKitServices } from '../../src/kit/core';
import {
  AppLocale,
  getTranslator,
  loadTranslations,
  setDefaultKitLanguage,
  translate,
  useKitLanguage,
} from '../../src/kit/i18n';
import { locator } from '../../src/platform/locator';
import { useNotifierSelector } from '../../src/platform/notifier';
import { ViewRoot, createViewHost, noTransition } from '../../src/platform/ui';
import { SkinViewModel, appPreferences } from '../../src/app/shell';
import { afterPaint } from '../page-frames';

// 5,000 conversations and 5,000 friends mounted side by side under the root's
// translator and skin bindings, as the application mounts its pages. The runner
// times a language switch, a skin switch and a forced re-render of the same tree
// (the tree built again from its top) through `window.switchBench`.

export interface SwitchBench {
  ready(): Promise<number>;
  language(code: string): Promise<number>;
  skin(name: 'toutiao' | 'wirl'): Promise<number>;
  forced(): Promise<number>;
}

declare global {
  interface Window {
    switchBench?: SwitchBench;
  }
}

const COUNT = 5_000;
setupKitServices();
setDefaultKitLanguage();
const skins = new SkinViewModel(
  () => getCoreServices(),
  () => appPreferences(),
);

const friends = Array.from(
  { length: COUNT },
  (_, i) =>
    new ImFriendInfo({
      userID: `user${i}`,
      userProfile: new ImUserFullInfo({ userID: `user${i}`, nickName: `Friend ${i}` }),
    }),
);

function Page() {
  // The page element is created once, outside `Root`, so the page subscribes to the language
  // itself for its two titles to follow a switch.
  useKitLanguage();
  const [controller] = useState(() => new ConversationListController());
  return (
    <div style={{ display: 'flex', height: '100%' }}>
      <div style={{ flex: 1 }}>
        <h1>{translate('消息')}</h1>
        <ConversationList controller={controller} onTapItem={() => undefined} />
      </div>
      <div style={{ flex: 1 }}>
        <h1>{translate('通讯录')}</h1>
        <ContactListView friendList={friends} />
      </div>
    </div>
  );
}

const host = createViewHost({ name: '/', page: <Page />, transition: noTransition });
// The forced re-render: a new key at the top builds the whole tree again.
let generation = 0;
const generationListeners = new Set<() => void>();
const subscribeGeneration = (listener: () => void) => {
  generationListeners.add(listener);
  return () => generationListeners.delete(listener);
};
function force(): void {
  generation += 1;
  // Iterates over a copy, so a listener that subscribes or unsubscribes during the round does not
  // alter it.
  for (const listener of [...generationListeners]) listener();
}

/** The root's bindings: a new translate function per language, the skin's colours as tokens. */
function Root(): ReactNode {
  const language = useKitLanguage();
  const colours = useNotifierSelector(skins, (model) => model.colourSet);
  // The number is both the store's snapshot and the key below: each increment makes React unmount
  // the old `ViewRoot` and build a new one.
  const key = useSyncExternalStore(subscribeGeneration, () => generation);
  const translateNow = useMemo(() => {
    // `translate` takes no language argument, so this line only marks the dependency. What matters
    // is the new function identity, which tells consumers that texts have changed.
    void language;
    return (text: string) => translate(text);
  }, [language]);
  // The mask keeps the low 24 bits, dropping an alpha byte above them, and the padding restores
  // leading zeros: 0xff0000ff becomes 'ff', then '#0000ff'.
  const tokens = useMemo(
    () =>
      Object.fromEntries(
        Object.entries(colours).map(([name, value]) => [
          name,
          typeof value === 'number' ? `#${(value & 0xffffff).toString(16).padStart(6, '0')}` : '',
        ]),
      ),
    [colours],
  );
  return (
    <ViewRoot
      key={key}
      host={host}
      translate={translateNow}
      colorTokens={tokens}
      browserBack={false}
      windowErrors={false}
    />
  );
}

const container = document.getElementById('root')!;

/**
 * Waiting for a frame first keeps earlier work out of the figure. `flushSync` makes React commit
 * the change's updates before it returns, so the frame awaited next includes them.
 */
async function timed(change: () => void): Promise<number> {
  await afterPaint();
  const started = performance.now();
  flushSync(change);
  return (await afterPaint()) - started;
}

window.switchBench = {
  async ready() {
    // Every language is loaded up front, so that a timed switch does not include loading its
    // texts.
    await Promise.all(AppLocale.values.map(loadTranslations));
    await loadIndexTagger();
    const model = locator.get(ConversationViewModelKey);
    model.updateConversations(
      Array.from(
        { length: COUNT },
        (_, i) =>
          new ImConversation({
            conversationID: `c2c_user${i}`,
            type: 1,
            userID: `user${i}`,
            showName: `Friend ${i}`,
            orderkey: COUNT - i,
          }),
      ),
    );
    createRoot(container).render(createElement(Root));
    // Looks once a frame until a contact row is in the document, so that timing starts with the
    // friend list mounted.
    while (!container.querySelector('.kit-contact-row')) await new Promise((r) => requestAnimationFrame(r));
    await afterPaint();
    return model.conversationIDs.length;
  },
  language: (code) => timed(() => void getTranslator(code)),
  skin: (name) => timed(() => skins.setSkin(name)),
  forced: () => timed(() => force()),
};
