/*
 * Assembles the home screen around one HomePageState, which holds the selected tab, the popup and
 * the conversation controller. The home services get that state from an effect, tab taps and popup
 * closing go to it, and selector hooks redraw the page when it changes. Each draw builds the tabs
 * from the configuration and derives the bar, its actions and the visible panel from the selected
 * index. Desktops show a registered wide frame instead, with the same services and popup.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { ConversationListController } from '../../../kit/conversations';
import { ConversationViewModelKey } from '../../../kit/core';
import { KitAppBar } from '../../../kit/ui';
import { locator } from '../../../platform/locator';
import { useNotifierSelector } from '../../../platform/notifier';
import {
  IconButton,
  selectPlatformWidget,
  useNavigator,
  usePopGuard,
  useTranslate,
  useViewHost,
  type OverlayHandle,
} from '../../../platform/ui';
import type { PageParams } from '../pages';
import { useAppRoot } from '../root/app-root-context';
import { screenAdaptation } from '../screen-adaptation';
import { ContactsTab } from './ContactsTab';
import { ConversationTab } from './ConversationTab';
import { HomePageState } from './home-page-state';
import { startHomeServices, type HomeServicesDeps } from './home-services';
import { Glyph, buildHomeTabs, type HomeTab } from './home-tabs';
import { HomeTabBar } from './HomeTabBar';
import { homeMenuEntries, openHomeMenuEntry } from './plus-menu';
import { openPlusMenu } from './PlusMenu';
import { PublicMessagePopup } from './PublicMessagePopup';
import { RegisteredPage } from './RegisteredPage';
import { openSearch } from './search';
import { TabPages } from './TabPages';
import './home.css';

export type HomePageProps = PageParams['homePage'] & {
  /** Tests replace the services' network and SDK ends. */
  readonly services?: HomeServicesDeps;
};

/**
 * The page after sign-in: the tab bar with messages, contacts, the configured
 * web pages and "me", the bar of the chosen tab with search and "+" on the
 * first two, and the home services while it is shown. The back action stays here.
 */
export default function HomePage({ services }: HomePageProps) {
  const root = useAppRoot();
  const translate = useTranslate();
  const navigator = useNavigator();
  const host = useViewHost();
  // The initialiser runs once, so the page keeps one state and one controller while it is mounted.
  // Replacing them would lose the chosen tab and restart the services.
  const [state] = useState(
    () => new HomePageState(new ConversationListController(locator.get(ConversationViewModelKey))),
  );
  // Holds the services of the first draw. Reading them through the ref keeps them out of the
  // effect's dependencies, so a new object from the caller restarts nothing.
  const latestServices = useRef(services);
  useEffect(() => root.onHomeOpened(), [root]);
  // The spread comes last, so entries given through the prop win over the model from the locator.
  // What startHomeServices returns serves as the effect's cleanup.
  useEffect(
    () =>
      startHomeServices(root, state, {
        conversations: locator.get(ConversationViewModelKey),
        ...latestServices.current,
      }),
    [root, state],
  );
  // With false the navigator refuses a back action and leaves the route in place.
  usePopGuard(false);
  // Every draw takes the screen's size again, so design sizes follow a resized window.
  const page = useRef<HTMLDivElement>(null);
  // Without a dependency list this runs after every draw of the page and before the browser
  // paints. Both layouts carry the ref, so there is an element to measure in either.
  useLayoutEffect(() => screenAdaptation.fillFrom(page.current));

  const colours = useNotifierSelector(root.models.skin, (model) => model.colourSet);
  const appBaseInfo = useNotifierSelector(root.models.appBaseInfo, (model) => model.appBaseInfo);
  // Until the setting has a value, the online status is shown.
  const showOnlineStatus = useNotifierSelector(
    root.models.settings,
    (model) => model.isShowOnlineStatus ?? true,
  );
  const selectedTab = useNotifierSelector(state, (home) => home.selectedTab);
  const popup = useNotifierSelector(state, (home) => home.popup);

  const tabs = buildHomeTabs(appBaseInfo);
  // A configuration that took tabs away falls back to the messages.
  const index = selectedTab < tabs.length ? selectedTab : 0;
  // The fallback leaves the state's selectedTab alone: with tab 3 selected and four tabs cut to
  // three, 3 < 3 fails and index is 0. The assertion relies on there being at least one tab.
  const tab = tabs[index]!;
  const idPrefix = useId();
  // The tab bar and the panels must use the same function, or a tab's aria-controls would point to
  // no panel. The prefix keeps the IDs apart from those of other components.
  const panelId = (key: string) => `${idPrefix}-${key}`;

  const plus = useRef<HTMLSpanElement>(null);
  // Nothing here assigns the handle: openPlusMenu receives the ref itself, and the cleanup below
  // relies on finding the open menu in it.
  const menu = useRef<OverlayHandle | undefined>(undefined);
  // A menu left open when the page goes (signed out elsewhere) goes with it.
  useEffect(() => () => menu.current?.remove(), []);
  // Indices 0 and 1 are messages and contacts; later tabs get an empty action list.
  const actions =
    index <= 1
      ? [
          <IconButton
            key="search"
            codePoint={Glyph.search}
            label={translate('搜索')}
            onClick={() => void openSearch(navigator, state.controller)}
          />,
          <span key="plus" ref={plus} className="home-plus-anchor">
            <IconButton
              codePoint={Glyph.addCircle}
              label={translate('更多')}
              onClick={() => {
                if (!plus.current) return;
                // The entries depend on the index, so each of the two tabs gets its own menu.
                openPlusMenu(host.overlay, menu, {
                  anchor: plus.current,
                  entries: homeMenuEntries(index),
                  label: translate('更多'),
                  onSelect: (id) => openHomeMenuEntry(id, navigator),
                });
              }}
            />
          </span>,
        ]
      : [];

  // Draws from its argument, not from the selected tab, because panels of tabs visited earlier
  // stay mounted while hidden.
  const renderTab = (shown: HomeTab) => {
    switch (shown.page.kind) {
      case 'messages':
        return (
          <ConversationTab
            controller={state.controller}
            showOnlineStatus={showOnlineStatus}
            requestPublicMessage={services?.requestPublicMessage}
          />
        );
      case 'contacts':
        return <ContactsTab showOnlineStatus={showOnlineStatus} />;
      // The same registered page also opens from an announcement; embedded is set only for its use
      // as a tab.
      case 'web':
        return (
          <RegisteredPage
            name="appWebPage"
            params={{ url: shown.page.url, title: shown.page.title, jwt: shown.page.jwt, embedded: true }}
          />
        );
      case 'me':
        return <RegisteredPage name="mePage" params={{}} />;
    }
  };

  // Desktops show the wide frame, which brings its own side bar and tabs.
  const wide = (
    <div className="home-page" ref={page}>
      <RegisteredPage name="wideHomeFrame" params={{}} />
      {popup && <PublicMessagePopup popup={popup} onClose={() => state.closePopup()} />}
    </div>
  );
  // Both trees include the popup, so a public message can appear in either layout.
  return selectPlatformWidget(
    <div className="home-page" ref={page}>
      <KitAppBar
        theme={colours}
        title={tab.label}
        actions={actions}
        hidden={!tab.showsAppBar}
        secondary={index === tabs.length - 1}
      />
      <TabPages tabs={tabs} selected={index} panelId={panelId} render={renderTab} />
      <HomeTabBar
        tabs={tabs}
        selected={index}
        colours={colours}
        panelId={panelId}
        onTap={(at) => state.tapTab(at)}
      />
      {popup && <PublicMessagePopup popup={popup} onClose={() => state.closePopup()} />}
    </div>,
    wide,
  );
}
