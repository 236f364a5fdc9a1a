/*
 * Provides the contact pages for new contacts, the block list and the online service accounts by
 * wrapping the kit's lists with the application's titles, empty texts and tap behaviour. Phone and
 * desktop differ: the first two pages drop their frame on desktop, and taps there open no profile
 * from the block list. Service accounts are fetched by a hook and passed to their list, where a
 * caller's onSelect takes precedence over opening a profile. Navigation goes through the page
 * registry.
 */
import { useEffect, useState } from 'react';
import { ImSdk } from '../../../im/channel';
import type { ImUserFullInfo } from '../../../im/model';
import {
  AppFriendApplicationList,
  BlackList,
  ContactPageFrame,
  CustomerServiceList,
  FriendApplicationList,
} from '../../../kit/contacts';
import { translate } from '../../../kit/i18n';
import { DeviceType, deviceType, selectPlatformWidget, useNavigator, useRoute } from '../../../platform/ui';
import { pageRegistry, type PageParams } from '../../shell';
import { useFeedback } from './feedback';
import { greetNewFriend } from './friend-actions';
import { serviceUserIDs } from './service-accounts';
import './page-names';
import './contacts.css';

/**
 * Takes the untranslated text and translates it here, so callers must not translate it first.
 */
function Empty({ text }: { text: string }) {
  return <p className="app-contacts-empty">{translate(text)}</p>;
}

/** "新的联系人": an accepted applicant is greeted and their profile takes this page's place. */
export function NewContactsPage() {
  const navigator = useNavigator();
  const route = useRoute();
  const feedback = useFeedback();
  const empty = () => <Empty text="暂无新联系人" />;
  return selectPlatformWidget(
    <ContactPageFrame title={translate('新的联系人')}>
      <AppFriendApplicationList
        emptyBuilder={empty}
        onAccepted={(application) =>
          void greetNewFriend(application, feedback, (userID) => {
            // The profile is pushed before this page's own route closes, so going back from the
            // profile does not lead to the new contacts again.
            void pageRegistry.open(navigator, 'userProfile', { userID, source: '' });
            route.close();
          })
        }
      />
    </ContactPageFrame>,
    <FriendApplicationList emptyBuilder={empty} />,
  );
}

/** "黑名单"; a tap opens the profile on a phone only. */
export function BlackListPage() {
  const navigator = useNavigator();
  // Built once for both layouts, so the tap rule has to test the device itself.
  const list = (
    <BlackList
      emptyBuilder={() => <Empty text="暂无黑名单" />}
      onTapItem={(entry) => {
        if (deviceType() === DeviceType.Desktop) return;
        void pageRegistry.open(navigator, 'userProfile', { userID: entry.userID ?? '', source: '' });
      }}
    />
  );
  return selectPlatformWidget(<ContactPageFrame title={translate('黑名单')}>{list}</ContactPageFrame>, list);
}

/** The build's service accounts, looked up once; an SDK refusal leaves the list empty. */
export function useServiceAccounts(ids: readonly string[] = serviceUserIDs()): readonly ImUserFullInfo[] {
  const [profiles, setProfiles] = useState<readonly ImUserFullInfo[]>([]);
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after the page has gone changes no state.
    let live = true;
    void ImSdk.getManager()
      .getUsersInfo({ userIDList: [...ids] })
      .then((result) => {
        if (!live || result.code !== 0) return;
        // A successful answer without data counts as an empty list, so the page keeps its empty
        // text.
        const found = result.data ?? [];
        for (const profile of found) console.info(profile.nickName ?? '');
        // Found profiles are added to those already shown, not put in their place, so running this
        // lookup again for the same IDs would list them twice.
        setProfiles((shown) => [...shown, ...found]);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // The list is the build's, fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return profiles;
}

/** "在线客服". */
export function OnlineServicePage({ onSelect }: PageParams['OnlineServicePage']) {
  const navigator = useNavigator();
  const profiles = useServiceAccounts();
  return (
    <ContactPageFrame title={translate('在线客服')}>
      <CustomerServiceList
        profiles={profiles}
        emptyBuilder={() => <Empty text="暂无在线客服" />}
        onTapItem={(profile) => {
          // The callback wins on both platforms and gets an empty string if the profile has no ID.
          // Without it, a tap does nothing on desktop and opens the service profile on a phone.
          if (onSelect) return onSelect(profile.userID ?? '');
          if (deviceType() === DeviceType.Desktop) return;
          void pageRegistry.open(navigator, 'serviceProfile', { userID: profile.userID ?? '' });
        }}
      />
    </ContactPageFrame>
  );
}
