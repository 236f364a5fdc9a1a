/*
 * Asks another user to become a friend, with a verification message that can be edited first. The
 * text shown is derived on each render: until the first edit it is the greeting built from the
 * root's models, afterwards it is the typed text held in state. Sending hands the profile, that
 * text and the source to sendFriendRequest, whose result decides whether the route closes or the
 * form stays.
 */
import { useEffect, useState } from 'react';
import { ContactPageFrame, shownFaceUrl } from '../../../kit/contacts';
import { translate } from '../../../kit/i18n';
import { KitAvatar } from '../../../kit/ui';
import { useNotifier } from '../../../platform/notifier';
import { useRoute } from '../../../platform/ui';
import { useAppRoot } from '../../shell';
import { fetchMyUserInfo } from '../../shell/home';
import { useFeedback } from './feedback';
import { sendFriendRequest } from './friend-actions';
import type { ChatUserProfile } from './records';
import './page-names';
import './contacts.css';

export interface FriendRequestPageProps {
  readonly profile: ChatUserProfile;
  readonly source: string;
}

/** The greeting's name: the operator's account name, else the messaging nickname. */
export function greetingName(userName: string | undefined, nickName: string | undefined): string {
  // `||` and not `??`, so an empty account name falls through too: ('', 'Noor H') gives 'Noor H'.
  return userName || nickName || '';
}

/** "申请添加好友": the addressee and the verification message, sent with "发送". */
export default function FriendRequestPage({ profile, source }: FriendRequestPageProps) {
  const root = useAppRoot();
  const route = useRoute();
  const feedback = useFeedback();
  // The greeting is read from the model during render, so a late account name shows up only
  // because this redraws the page.
  useNotifier(root.models.appUser);
  const greeting = () =>
    translate('你好，我是') +
    greetingName(root.models.appUser.currentAppUser().userName, root.models.user.ownProfile.nickName);
  const [wording, setWording] = useState(greeting);
  const [edited, setEdited] = useState(false);
  useEffect(() => {
    // Asked for only while the account name is empty; nothing here waits for the answer.
    if (!root.models.appUser.currentAppUser().userName) void fetchMyUserInfo(root.models.appUser);
  }, [root]);
  // The account name arrives after the page is up; the greeting follows it until the user types.
  const shownWording = edited ? wording : greeting();
  const [sending, setSending] = useState(false);

  const send = () => {
    if (sending) return;
    (document.activeElement as HTMLElement | null)?.blur();
    setSending(true);
    // A rejection is swallowed, and the sending flag is cleared on success and failure alike.
    void sendFriendRequest(profile, shownWording, source, feedback)
      .then((sent) => {
        // A falsy result keeps the page open with its text, ready to be sent again.
        if (sent) route.close();
      })
      .catch(() => undefined)
      .finally(() => setSending(false));
  };

  return (
    <ContactPageFrame title={translate('申请添加好友')}>
      <div className="app-friend-request">
        <div className="app-friend-request__who">
          <KitAvatar faceUrl={shownFaceUrl(profile.avatar)} size={50} label={profile.nickName ?? ''} />
          <div className="app-friend-request__names">
            <span className="app-friend-request__name">{profile.nickName ?? profile.chatUserId}</span>
            <span className="app-friend-request__signature">
              {profile.signature || translate('暂无个性签名')}
            </span>
          </div>
        </div>
        <label className="app-friend-request__label" htmlFor="app-friend-request-wording">
          {translate('验证消息')}
        </label>
        <textarea
          id="app-friend-request-wording"
          className="app-friend-request__wording"
          rows={3}
          placeholder={translate('请输入验证消息')}
          value={shownWording}
          onChange={(event) => {
            // Never set back to false: a field the user has emptied stays empty and does not
            // return to the greeting.
            setEdited(true);
            setWording(event.target.value);
          }}
        />
        <button type="button" className="app-friend-request__send" onClick={send}>
          {translate('发送')}
        </button>
      </div>
    </ContactPageFrame>
  );
}
