/*
 * Lists the account and display settings and carries out each change through a model, a sheet or
 * another page. The rows show what the models hold, so a choice becomes visible when its model
 * changes and not at the tap itself. Password and skin have pages of their own; the friend
 * permission and the language are chosen in action sheets; the two switches write straight to the
 * settings model. Signing out differs by device type: desktop does it at once, other devices ask
 * first.
 */
import { useEffect } from 'react';
import { ContactPageFrame } from '../../../kit/contacts';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { OperationItem } from '../../../kit/ui';
import { useNotifierSelector } from '../../../platform/notifier';
import { DeviceType, IconGlyph, deviceType, selectPlatformWidget, useNavigator } from '../../../platform/ui';
import { pageRegistry, showConfirmDialog, signOut, useAppRoot } from '../../shell';
import { fetchMyUserInfo } from '../../shell/home';
import { showActionSheet } from '../shared/sheet';
import { ALLOW_TYPE_CHOICES, allowTypeLabel } from './allow-type';
import { changeAllowType } from './allow-type-change';
import { LANGUAGE_CHOICES, applyLanguage } from './language';
import './me.css';
import './page-names';

const READING_DESCRIPTION =
  '关闭后，您收发的消息均不带消息阅读状态，您将无法看到对方是否已读，同时对方也无法看到你是否已读。';
const LOGOUT_GLYPH = 0xe9ba;
const ONLINE_DESCRIPTION = '关闭后，您将不可以在会话列表和通讯录中看到好友在线或离线的状态提示。';

/** "设置": password, who may add me, skin, language, the two switches and signing out. */
export default function SettingsPage() {
  useKitLanguage();
  const root = useAppRoot();
  const navigator = useNavigator();
  // Read from the messaging profile, the last thing changeAllowType sets, so after a refusal by
  // the operator server the row keeps its old text.
  const allowType = useNotifierSelector(root.models.user, (model) => model.ownProfile.allowType);
  // Both switch values may be undefined; the rows below then show them as on.
  const reading = useNotifierSelector(root.models.settings, (model) => model.isShowReadingStatus);
  const online = useNotifierSelector(root.models.settings, (model) => model.isShowOnlineStatus);
  const language = useNotifierSelector(root.models.settings, (model) => model.language);
  useEffect(() => void fetchMyUserInfo(root.models.appUser), [root]);

  const chooseAllowType = () =>
    void showActionSheet(navigator, {
      label: translate('加我为好友的方式'),
      actions: ALLOW_TYPE_CHOICES.map((choice) => ({
        label: translate(choice.label),
        onTap: (close) => {
          // Closed before the change starts, because changeAllowType brings its own loading
          // overlay and its own toasts for refusals. The language sheet below does the reverse and
          // stays up until its work is done.
          close();
          void changeAllowType(root, choice.allowType);
        },
      })),
      cancelLabel: translate('取消'),
    });

  const chooseLanguage = () =>
    void showActionSheet(navigator, {
      title: translate('语言'),
      actions: LANGUAGE_CHOICES.map((choice) => ({
        label: translate(choice.label),
        onTap: async (close) => {
          // applyLanguage loads the translation table and stores the choice before it switches, so
          // it can fail on the way. The catch turns a failure into a toast and lets the await
          // finish normally, which means the sheet closes in either case.
          await applyLanguage(choice.code, root.models.settings).catch(() =>
            root.toast(translate('设置失败')),
          );
          close();
        },
      })),
      cancelLabel: translate('取消'),
    });

  // The sign-out hangs on onConfirm alone; the dialog's own end starts nothing.
  const confirmSignOut = () =>
    void showConfirmDialog(navigator, {
      title: translate('提示'),
      content: translate('您确定要退出登录吗？'),
      forced: false,
      onConfirm: () => void signOut(root),
    });

  // Turns the stored code back into the entry's label, which is translated when drawn: "ja" gives
  // "日语". A code outside the table, or none yet, gives undefined and leaves the row's value empty.
  const languageLabel = LANGUAGE_CHOICES.find((choice) => choice.code === language)?.label;
  const wide = deviceType() === DeviceType.Desktop;
  // The switch handlers pass the new value to the settings model without waiting. The page keeps
  // no copy of its own, so a switch moves when the selector delivers the changed value.
  const body = (
    <div className={wide ? 'me-page me-page--wide' : 'me-page'}>
      <OperationItem
        title={translate('登录密码')}
        onTap={() => void pageRegistry.open(navigator, 'changePasswordPage', {})}
      />
      <div className="me-gap" />
      <OperationItem
        title={translate('加我为好友的方式')}
        value={translate(allowTypeLabel(allowType))}
        onTap={chooseAllowType}
      />
      <div className="me-gap" />
      <OperationItem
        title={translate('更换皮肤')}
        onTap={() => void pageRegistry.open(navigator, 'skinPickerPage', {})}
      />
      <OperationItem
        title={translate('语言')}
        value={languageLabel === undefined ? '' : translate(languageLabel)}
        onTap={chooseLanguage}
      />
      <div className="me-gap" />
      <OperationItem
        type="switch"
        title={translate('消息阅读状态')}
        description={translate(READING_DESCRIPTION)}
        switchValue={reading ?? true}
        onSwitchChanged={(value) => void root.models.settings.setShowReadingStatus(value)}
      />
      <OperationItem
        type="switch"
        title={translate('显示在线状态')}
        description={translate(ONLINE_DESCRIPTION)}
        switchValue={online ?? true}
        onSwitchChanged={(value) => void root.models.settings.setShowOnlineStatus(value)}
      />
      {wide ? (
        // Wide: no band and no question, the sign-out runs at once.
        <>
          <div className="me-stretch" />
          <button type="button" className="me-wide-sign-out" onClick={() => void signOut(root)}>
            <IconGlyph codePoint={LOGOUT_GLYPH} size={15} color="currentColor" />
            <span>{translate('退出登录')}</span>
          </button>
        </>
      ) : (
        <>
          <div className="me-gap" />
          <button type="button" className="me-band" onClick={confirmSignOut}>
            {translate('退出登录')}
          </button>
        </>
      )}
    </div>
  );
  // Both variants hold the same body; the first adds the frame with the page title.
  return selectPlatformWidget(<ContactPageFrame title={translate('设置')}>{body}</ContactPageFrame>, body);
}
