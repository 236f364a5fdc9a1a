import { useState } from 'react';
import type { ImConversation } from '../../../im/model';
import {
  ContactPageFrame,
  DEFAULT_PROFILE_SECTIONS,
  ProfileWidgetEnum,
  UserProfilePage,
  type ProfileWidgetBuilder,
} from '../../../kit/contacts';
import { useNavigator, useTranslate } from '../../../platform/ui';
import { pageRegistry } from '../pages';
import '../home/page-names';
import './page-names';
import './contact-pages.css';

const SECTIONS = [...DEFAULT_PROFILE_SECTIONS, ProfileWidgetEnum.customBuilderOne];

/** "详细资料": the kit's profile, and "发送消息" for a friend. */
export default function UserProfileRoutePage({
  userID,
}: {
  readonly userID: string;
  readonly source?: string;
}) {
  const translate = useTranslate();
  const navigator = useNavigator();
  const [builders] = useState<ProfileWidgetBuilder>(() => ({
    customBuilderOne: (isFriend: boolean, _friend: unknown, conversation: ImConversation) =>
      isFriend ? (
        <button
          type="button"
          className="app-contact-send"
          onClick={() => void pageRegistry.open(navigator, 'chat', { conversation })}
        >
          {translate('发送消息')}
        </button>
      ) : null,
  }));
  return (
    <ContactPageFrame title={translate('详细资料')}>
      <UserProfilePage userID={userID} profileWidgetsOrder={SECTIONS} profileWidgetBuilder={builders} />
    </ContactPageFrame>
  );
}
