/*
 * Draws the settings panel of the wide layout and starts the account actions behind its buttons.
 * What it shows is selected from the user, skin and settings models, and choices are written back
 * to the skin and settings models, so the panel holds no copy of its own. Signing out, deleting
 * the account and opening the about popup each close the panel first. Deletion goes through a
 * confirmation dialog, and the sign-out that follows is handed to the account service call as a
 * callback.
 */
import { translate, translateWithParams, useKitLanguage } from '../../../kit/i18n';
import { KitAvatar, OperationItem, showKitConfirmDialog } from '../../../kit/ui';
import { useNotifierSelector } from '../../../platform/notifier';
import {
  THEME_TYPES,
  deleteAccountOnDemoService,
  demoAccountServiceUrl,
  signOut,
  useAppRoot,
  type AppRootState,
} from '../../shell';
import { LANGUAGE_CHOICES, applyLanguage } from '../me/language';
import { SkinTile } from '../me/SkinPickerPage';
import { openAboutUsPopup } from './AboutUsPanel';
import { openLink, wideLinks, type WideLinks } from './wide-links';
import './wide.css';

/**
 * The Chinese sentence is itself what translate receives, so rewording it changes the lookup as
 * well as the display. The same holds for the other texts in this panel.
 */
const READING_DESCRIPTION =
  '关闭后，您收发的消息均不带消息阅读状态，您将无法看到对方是否已读，同时对方也无法看到你是否已读。';
const ONLINE_DESCRIPTION = '关闭后，您将不可以在会话列表和通讯录中看到好友在线或离线的状态提示。';

/**
 * The divider is drawn above the title, which is why the first section of the panel turns it off.
 */
function Section({ title, divider = true }: { title: string; divider?: boolean }) {
  return (
    <>
      {divider && <div className="wide-me__divider" />}
      <h3>{translate(title)}</h3>
    </>
  );
}

/** Account deletion: only with the account service configured; a success runs the one sign-out. */
export function deleteAccount(root: AppRootState, serviceUrl = demoAccountServiceUrl()): Promise<void> {
  return showKitConfirmDialog(root.host, {
    message: translate('确认注销账户'),
    onCancel: () => undefined,
    // Confirming doesn't sign the user out by itself: the sign-out is a callback that the deletion
    // call runs. Neither is awaited, so the dialog isn't held up by them.
    onConfirm: () =>
      void deleteAccountOnDemoService(() => void signOut(root), {
        serviceUrl,
        // The arrow function keeps root as the receiver of toast; passing the bare method would
        // lose it.
        toast: (text) => root.toast(text),
      }),
  });
}

/** The wide layout's settings panel: account, appearance, skin, language, switches and about. */
export function MePanel({
  close,
  links = wideLinks(),
  accountServiceUrl,
}: {
  /**
   * Closes the popup around this panel; it comes from whoever opened it.
   */
  close: () => void;
  links?: WideLinks;
  accountServiceUrl?: string;
}) {
  useKitLanguage();
  const root = useAppRoot();
  const profile = useNotifierSelector(root.models.user, (model) => model.ownProfile);
  const skin = useNotifierSelector(root.models.skin, (model) => model.currentSkin);
  // Both switches count as on while the setting is undefined. The ?? operator replaces only null
  // and undefined, so a stored false stays false.
  const reading = useNotifierSelector(root.models.settings, (model) => model.isShowReadingStatus ?? true);
  const online = useNotifierSelector(root.models.settings, (model) => model.isShowOnlineStatus ?? true);
  // Compared with the code of each language choice below; when none matches, no radio button is
  // checked.
  const language = useNotifierSelector(root.models.settings, (model) => model.language);
  // The || operator also catches an empty ID, so a single space then stands in the ID line and in
  // the note.
  const userID = profile.userID || ' ';
  // The first text is the template with the {{option1}} slot, the second the same sentence with
  // the ID already written in. For the user ID 10001 both forms end in "ID: 10001", so a change to
  // the wording has to be made in both.
  const note = translateWithParams(
    '注销后，您将无法使用当前账号，相关数据也将删除且无法找回。当前账号ID: {{option1}}',
    `注销后，您将无法使用当前账号，相关数据也将删除且无法找回。当前账号ID: ${userID}`,
  )({ option1: userID });
  // The const assertion keeps each entry a pair of label and address, so the two can be taken
  // apart below. An address may be undefined; such entries get no button, and the heading goes too
  // when none is left.
  const sites = [
    ['官方网站', links.website],
    ['所有 SDK', links.sdkList],
    ['源代码', links.sourceCode],
  ] as const;
  return (
    <div className="wide-me">
      <Section title="我的账户" divider={false} />
      <div className="wide-me__account">
        <KitAvatar faceUrl={profile.faceUrl ?? ''} size={40} />
        <div className="wide-me__account-text">
          {profile.nickName ? <span className="wide-me__name">{profile.nickName}</span> : null}
          <span className="wide-me__id">{`ID: ${userID}`}</span>
        </div>
      </div>
      <button
        type="button"
        className="wide-me__action"
        style={{ color: 'var(--caution-color, #ff584c)' }}
        onClick={() => {
          // The sign-out isn't awaited, so the panel closes at once and not when the sign-out is
          // done.
          close();
          void signOut(root);
        }}
      >
        {translate('退出登录')}
      </button>
      <button
        type="button"
        className="wide-me__action"
        onClick={() => {
          close();
          // The confirmation opens on root.host and so doesn't depend on the panel just closed. If
          // accountServiceUrl is undefined, the default parameter of deleteAccount supplies the
          // configured address.
          void deleteAccount(root, accountServiceUrl);
        }}
      >
        {translate('注销账户')}
      </button>
      <p className="wide-me__note">{note}</p>

      <Section title="界面" />
      <h4>{translate('外观')}</h4>
      <fieldset className="wide-me__radios" aria-label={translate('外观')}>
        <label>
          <input type="radio" checked readOnly /> {translate('浅色模式')}
        </label>
        <label style={{ color: 'var(--weak-text-color, #999)' }}>
          {/* Not built yet: choosing it leaves the light mode chosen. */}
          <input type="radio" checked={false} onChange={() => undefined} /> {translate('深色模式 (开发中)')}
        </label>
      </fieldset>
      <h4>{translate('主题')}</h4>
      <div className="wide-me__skins" role="radiogroup" aria-label={translate('主题')}>
        {THEME_TYPES.map((type) => (
          <SkinTile
            key={type}
            skin={type}
            current={type === skin}
            width="12%"
            onChoose={(next) => root.models.skin.setSkin(next)}
          />
        ))}
      </div>
      <h4>{translate('语言')}</h4>
      <fieldset className="wide-me__radios" aria-label={translate('语言')}>
        {LANGUAGE_CHOICES.map((choice) => (
          <label key={choice.code}>
            <input
              type="radio"
              name="wide-language"
              checked={choice.code === language}
              onChange={() => void applyLanguage(choice.code, root.models.settings)}
            />{' '}
            {translate(choice.label)}
          </label>
        ))}
      </fieldset>

      <Section title="通用" />
      <h4>{translate('消息')}</h4>
      <OperationItem
        type="switch"
        title={translate('消息阅读状态')}
        description={translate(READING_DESCRIPTION)}
        switchValue={reading}
        onSwitchChanged={(value) => void root.models.settings.setShowReadingStatus(value)}
      />
      <h4>{translate('联系人')}</h4>
      <OperationItem
        type="switch"
        title={translate('显示在线状态')}
        description={translate(ONLINE_DESCRIPTION)}
        switchValue={online}
        onSwitchChanged={(value) => void root.models.settings.setShowOnlineStatus(value)}
      />

      <Section title="关于" />
      <h4>{translate('关于IM')}</h4>
      <button
        type="button"
        className="wide-me__action"
        onClick={() => {
          close();
          // Opened on the root host for the same reason: this panel is already closing.
          void openAboutUsPopup(root.host);
        }}
      >
        {translate('查看详情')}
      </button>
      {sites.some(([, url]) => url) && (
        <>
          <h4>{translate('相关网站')}</h4>
          <div className="wide-me__sites">
            {sites.map(([label, url]) =>
              url ? (
                <button key={label} type="button" className="wide-link" onClick={() => openLink(url)}>
                  {translate(label)}
                </button>
              ) : null,
            )}
          </div>
        </>
      )}
    </div>
  );
}
