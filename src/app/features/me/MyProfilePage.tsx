/*
 * Shows the own profile and lets the user change avatar, nickname, signature and gender, while
 * phone, ID and invite code can be copied. Each edit handler picks a popup at the tapped point on
 * desktop and a sheet on other devices, and then passes the input to the functions of
 * profile-edits, which get the root to work on. An avatar travels from the hidden file input
 * through readPicture and the crop page to changeAvatar. The rows are drawn from the models again,
 * not from what was typed.
 */
import { useEffect, useRef, type ChangeEvent } from 'react';
import { ContactPageFrame, UserInfoCard } from '../../../kit/contacts';
import { translate, useKitLanguage } from '../../../kit/i18n';
import { KitAvatar, OperationItem, showTextInputSheet } from '../../../kit/ui';
import { useNotifierSelector } from '../../../platform/notifier';
import { DeviceType, IconGlyph, deviceType, selectPlatformWidget, useNavigator } from '../../../platform/ui';
import { pageRegistry, useAppRoot } from '../../shell';
import { fetchMyUserInfo } from '../../shell/home';
import { showActionSheet } from '../shared/sheet';
import { openLinkItem } from './link-page';
import {
  changeAvatar,
  editGender,
  editNickName,
  editSignature,
  genderText,
  limitHint,
} from './profile-edits';
import { openCropPage, readPicture } from '../shared/crop';
import { showWideMenu, showWideTextEdit, type Point } from './wide-edits';
import './me.css';
import './page-names';

const QR_GLYPH = 0xef6b;
const EDIT_GLYPH = 0xe3c9;

/** A row whose value a tap copies. */
export function CopyableInfoRow({ title, value }: { title: string; value: string | undefined }) {
  const root = useAppRoot();
  // Here navigator is the browser's global. Where it has no clipboard, the optional call skips the
  // whole chain, so no toast appears; a rejected write ends quietly too. The toast therefore shows
  // only after a write that succeeded. A missing value is copied as empty text.
  const copy = () => {
    void navigator.clipboard
      ?.writeText(value ?? '')
      .then(() => root.toast(translate('已复制')))
      .catch(() => undefined);
  };
  return (
    <button type="button" className="me-copy-row" onClick={copy}>
      <span>{title}</span>
      <span className="me-copy-row__value">{value ?? ''}</span>
    </button>
  );
}

/** "个人资料": the own profile, each row editing one value. */
export default function MyProfilePage() {
  useKitLanguage();
  const root = useAppRoot();
  const pages = useNavigator();
  const picker = useRef<HTMLInputElement>(null);
  const profile = useNotifierSelector(root.models.user, (model) => model.ownProfile);
  const appUser = useNotifierSelector(root.models.appUser, (model) => model.currentAppUser());
  const info = useNotifierSelector(root.models.appBaseInfo, (model) => model.appBaseInfo);
  useEffect(() => void fetchMyUserInfo(root.models.appUser), [root]);
  // The layout follows the device type, not the window's width, so resizing a desktop window
  // doesn't switch it.
  const wide = deviceType() === DeviceType.Desktop;
  // The wide layout opens its edits where the row was tapped.
  const tap = useRef<Point>({ x: 0, y: 0 });

  const pickAvatar = () => {
    if (!picker.current) {
      root.toast('当前平台暂不支持！');
      return;
    }
    // Browsers fire no change event when the same file is picked again, so the old value is
    // cleared before the dialog opens.
    picker.current.value = '';
    picker.current.click();
  };
  const onPicked = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Without a chosen file there is nothing to read or crop.
    if (!file) return;
    // Declared outside the try because the later finally needs its URL. A failed read returns
    // before that block, so picture is set whenever the block is reached.
    let picture;
    try {
      picture = await readPicture(file);
    } catch {
      root.toast('没有权限，无法打开相册！');
      return;
    }
    try {
      const cropped = await openCropPage(pages, picture);
      // A crop page that ends without a picture leaves the avatar as it is; nothing is uploaded.
      if (cropped) await changeAvatar(root, cropped);
    } finally {
      // An object URL holds its data until it is revoked. This runs once the crop page and the
      // upload are over, also when either fails; revoked earlier, the URL would be dead while the
      // crop page still has the picture.
      URL.revokeObjectURL(picture.url);
    }
  };
  const openQrCode = () => {
    // A configured QR code link takes the place of the built-in QR code page.
    if (info.myQrCode) openLinkItem(pages, info.myQrCode);
    else void pageRegistry.open(pages, 'myQrCodePage', {});
  };
  // Takes the options of the narrow sheet with initialText made mandatory, so one set of options
  // serves both layouts. The point is read from the ref at call time, which gives the tap that led
  // here.
  const editText = (options: Parameters<typeof showTextInputSheet>[1] & { initialText: string }) =>
    wide ? showWideTextEdit(root.host, tap.current, options) : showTextInputSheet(pages, options);
  // The hint appears only for a configured limit: nick_max 10 gives "最大长度为10个字". It is display
  // only, since the text goes to editNickName unchecked.
  const editNick = () =>
    editText({
      title: translate('修改昵称'),
      initialText: profile.nickName ?? '',
      hint: info.preference?.nick_max === undefined ? undefined : limitHint(info.preference.nick_max),
      onSubmit: (text) => void editNickName(root, text),
    });
  const editSign = () =>
    editText({
      title: translate('修改签名'),
      initialText: profile.selfSignature ?? '',
      hint: info.preference?.sign_max === undefined ? undefined : limitHint(info.preference.sign_max),
      onSubmit: (text) => void editSignature(root, text),
    });
  // Offers the values 1 (男) and 2 (女); the unfilled state can be shown but not chosen. The const
  // assertion keeps the values as the literals 1 and 2 instead of plain numbers.
  const chooseGender = () =>
    wide
      ? showWideMenu(
          root.host,
          tap.current,
          '性别',
          ([1, 2] as const).map((gender) => ({
            label: genderText(gender),
            run: () => editGender(root, gender),
          })),
        )
      : void showActionSheet(pages, {
          title: '性别',
          actions: ([1, 2] as const).map((gender) => ({
            label: genderText(gender),
            onTap: async (close) => {
              // The sheet is closed after the edit has settled. The result isn't looked at, so a
              // refused change closes it as well.
              await editGender(root, gender);
              close();
            },
          })),
          cancelLabel: '取消',
        });

  // Wide: an empty value is no text but the edit mark.
  const filled = (text: string | undefined) =>
    text ? text : wide ? <IconGlyph codePoint={EDIT_GLYPH} size={18} color="#999" /> : translate('未填写');
  // The capture handler runs before the click handler of the row inside, so tap already holds this
  // click's position when an edit opens. Being a ref, it changes without drawing the page again.
  // The invite code row is left out when the code is missing or empty.
  const body = (
    <div
      className={wide ? 'me-page me-page--wide' : 'me-page'}
      onClickCapture={(event) => (tap.current = { x: event.clientX, y: event.clientY })}
    >
      <input
        ref={picker}
        type="file"
        accept="image/*"
        hidden
        aria-label={translate('选择头像')}
        onChange={(event) => void onPicked(event)}
      />
      {wide ? (
        <UserInfoCard profile={profile} onTapAvatar={pickAvatar} />
      ) : (
        <OperationItem
          title={translate('头像')}
          value={
            <KitAvatar faceUrl={profile.faceUrl ?? ''} size={48} borderRadius={8} label={translate('头像')} />
          }
          onTap={pickAvatar}
        />
      )}
      <OperationItem
        title={translate('我的二维码')}
        value={<IconGlyph codePoint={QR_GLYPH} size={20} color="#000" />}
        onTap={openQrCode}
      />
      <div className="me-gap--5" />
      <OperationItem title={translate('昵称')} value={filled(profile.nickName)} onTap={editNick} />
      <CopyableInfoRow title={translate('手机号')} value={appUser.phone} />
      <CopyableInfoRow title="ID" value={appUser.userName} />
      {appUser.inviteCode ? <CopyableInfoRow title={translate('邀请码')} value={appUser.inviteCode} /> : null}
      <div className="me-gap--5" />
      <OperationItem title={translate('个性签名')} value={filled(profile.selfSignature)} onTap={editSign} />
      <OperationItem
        title={translate('性别')}
        value={translate(genderText(profile.gender))}
        onTap={chooseGender}
      />
    </div>
  );
  return selectPlatformWidget(
    <ContactPageFrame title={translate('个人资料')}>{body}</ContactPageFrame>,
    body,
  );
}
