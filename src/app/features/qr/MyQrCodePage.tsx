/*
 * Shows the user's own QR code from the user record, which the page watches. With no user name in
 * the record an effect starts a fetch into the same model, and the change there renders the page
 * again with a payload.
 */
import { useEffect } from 'react';
import { useNotifierSelector } from '../../../platform/notifier';
import { useAppRoot } from '../../shell';
import { fetchMyUserInfo } from '../../shell/home';
import { userPayload } from './payload';
import { QrCardPage } from './QrCardPage';

/** The own code: "IM:U:" and the operator server's user name; fetched while the record has none. */
export default function MyQrCodePage() {
  const root = useAppRoot();
  const user = useNotifierSelector(root.models.appUser, (model) => model.currentAppUser());
  const appName = useNotifierSelector(root.models.appBaseInfo, (model) => model.appBaseInfo.appName ?? '');
  const userName = user.userName ?? '';
  useEffect(() => {
    // Depending on userName, this does not run again for unrelated changes of the record.
    if (userName === '') void fetchMyUserInfo(root.models.appUser);
  }, [root, userName]);
  return (
    <QrCardPage
      kind="user"
      name={user.nickName ?? ''}
      payload={userName === '' ? undefined : userPayload(userName)}
      line={`使用${appName}扫一扫上面的二维码，加我好友`}
    />
  );
}
