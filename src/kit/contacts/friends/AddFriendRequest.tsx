/*
 * Builds and sends a friend request to one given user. The form shows the profile and holds the
 * verification text and the remark in two controllers, which send reads when the button is tapped.
 * The answer's result code is then looked up in a table of notices and reported through the kit's
 * callback. The same body serves both layouts: bare on desktop, inside a titled page frame
 * elsewhere.
 */
import { useState } from 'react';
import type { ImUserFullInfo } from '../../../im/model';
import { locator } from '../../../platform/locator';
import { DeviceType, TextController, TextField, deviceType } from '../../../platform/ui';
import { FriendshipServiceKey, QorinCallbackType } from '../../core';
import { translate, translateWithParams } from '../../i18n';
import { KitAvatar, useKitBaseState } from '../../ui';
import { ContactPageFrame, shownFaceUrl } from '../shared';
import './friends.css';

/** The notice for each outcome of a request; other outcomes were reported by the service. */
export const ADD_FRIEND_NOTICES: ReadonlyMap<number, string> = new Map([
  [0, '好友添加成功'],
  [30539, '好友申请已发出'],
  [30515, '当前用户在黑名单'],
]);

/** The greeting the form starts with; it is the user's own words, so it is not translated. */
export function requestGreeting(selfInfo: ImUserFullInfo | undefined): string {
  // Without a nickname the user ID u1 gives "我是: u1"; with no user info at all only the prefix is
  // left.
  const nickName = selfInfo?.nickName;
  return `我是: ${nickName ?? selfInfo?.userID ?? ''}`;
}

export interface AddFriendRequestProps {
  readonly profile: ImUserFullInfo;
  readonly selfInfo: ImUserFullInfo | undefined;
  readonly onClose?: () => void;
}

/** The request form: a verification text and a remark, sent both ways to the group "我的好友". */
export function AddFriendRequest({ profile, selfInfo }: AddFriendRequestProps) {
  const { reportKitCallback } = useKitBaseState();
  // The greeting is computed once, on the first render, so a later change of selfInfo does not
  // overwrite what the user typed.
  const [wording] = useState(() => new TextController(requestGreeting(selfInfo)));
  const [remark] = useState(() => new TextController());
  const userID = profile.userID ?? '';
  const nickName = profile.nickName ?? '';
  const name = nickName !== '' ? nickName : userID;
  const signature = profile.selfSignature ?? '';
  const send = async () => {
    const result = await locator.get(FriendshipServiceKey).addFriend({
      userID,
      remark: remark.text,
      friendGroup: translate('我的好友'),
      addWording: wording.text,
    });
    // This code is for the call as a whole; resultCode below is the outcome for the user asked
    // about.
    if (result.code !== 0) return;
    const notice = ADD_FRIEND_NOTICES.get(result.data?.resultCode ?? 0);
    // A code outside the table has no notice and ends silently here: 30539 reports "好友申请已发出",
    // while 1 reports nothing.
    if (notice) reportKitCallback({ type: QorinCallbackType.INFO, infoText: translate(notice) });
  };
  const body = (
    <div className="kit-add-request">
      <div className="kit-add-request__header">
        <KitAvatar faceUrl={shownFaceUrl(profile.faceUrl)} size={48} label={name} />
        <div className="kit-add-request__lines">
          <span style={{ fontSize: 18 }}>{name}</span>
          <span style={{ fontSize: 13 }}>{`ID: ${userID}`}</span>
          {signature !== '' && (
            <span style={{ fontSize: 13 }}>
              {translateWithParams('个性签名: {{option2}}', `个性签名: ${signature}`)({ option2: signature })}
            </span>
          )}
        </div>
      </div>
      <h2 className="kit-add-request__label">{translate('填写验证信息')}</h2>
      <TextField label={translate('填写验证信息')} hideLabel multiline rows={4} controller={wording} />
      <h2 className="kit-add-request__label">{translate('请填写备注')}</h2>
      <div className="kit-add-request__remark">
        <span>{translate('备注')}</span>
        <TextField label={translate('备注')} hideLabel controller={remark} />
      </div>
      <button type="button" className="kit-add-request__send" onClick={() => void send()}>
        {translate('发送')}
      </button>
    </div>
  );
  // The popup that AddFriend opens on desktop already carries the title, so only the page layout
  // adds a frame.
  if (deviceType() === DeviceType.Desktop) return body;
  return <ContactPageFrame title={translate('添加好友')}>{body}</ContactPageFrame>;
}
