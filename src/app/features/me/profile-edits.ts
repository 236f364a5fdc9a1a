import { translate } from '../../../kit/i18n';
import type { AppBaseInfo, AppRootState, JsonMap, WebApiResponse } from '../../shell';
import { updateUserProfile, uploadAvatar } from './operator-calls';
import { setSelfInfo, type SelfInfoPatch } from './own-profile';

export const DEFAULT_NICK_MAX = 40;
export const DEFAULT_SIGN_MAX = 200;

/** What the edits send to the operator server, injectable for tests. */
export interface ProfileServer {
  readonly updateUserProfile: (profile: JsonMap) => Promise<WebApiResponse<unknown>>;
  readonly uploadAvatar: (file: Blob) => Promise<WebApiResponse<string>>;
}

const operatorServer: ProfileServer = { updateUserProfile, uploadAvatar };

export function nickLimit(info: AppBaseInfo): number {
  return info.preference?.nick_max ?? DEFAULT_NICK_MAX;
}

export function signLimit(info: AppBaseInfo): number {
  return info.preference?.sign_max ?? DEFAULT_SIGN_MAX;
}

/** The edit sheet's note: only when the configuration sets the limit. */
export function limitHint(limit: number | undefined): string {
  return limit === undefined ? '' : translate('最大长度为') + String(limit) + translate('个字');
}

/** Counted as a reader counts characters: an emoji is one. */
const length = (text: string) => [...text].length;

/**
 * The operator server first, with a copy of the profile object; only on its
 * success is the copy kept (and stored), then the messaging profile follows.
 * Answers whether the messaging profile took the change.
 */
async function saveProfileKey(
  root: AppRootState,
  key: string,
  value: string | number,
  patch: SelfInfoPatch,
  server: ProfileServer,
): Promise<boolean> {
  const user = root.models.appUser.currentAppUser();
  const profile: JsonMap = { ...(user.profile ?? {}), [key]: value };
  let answer: WebApiResponse<unknown>;
  try {
    answer = await server.updateUserProfile(profile);
  } catch {
    root.toast(translate('设置失败'));
    return false;
  }
  if (!answer.success) {
    root.toast(answer.message);
    return false;
  }
  const current = root.models.appUser.currentAppUser();
  root.models.appUser.setUser({
    ...current,
    profile: { ...(current.profile ?? {}), [key]: value },
    ...(key === 'nickName' ? { nickName: String(value) } : {}),
  });
  const result = await setSelfInfo(root.models.user, patch);
  if (result.code !== 0) root.toast(`${translate('设置失败')} ${result.desc}`.trim());
  return result.code === 0;
}

export async function editNickName(
  root: AppRootState,
  typed: string,
  server = operatorServer,
): Promise<boolean> {
  const text = typed.trim().replace(/[\r\n]/g, '');
  if (text === '') {
    root.toast(translate('昵称不能为空'));
    return false;
  }
  if (length(text) > nickLimit(root.models.appBaseInfo.appBaseInfo)) {
    root.toast(translate('昵称长度过长'));
    return false;
  }
  return saveProfileKey(root, 'nickName', text, { nickName: text }, server);
}

export async function editSignature(
  root: AppRootState,
  typed: string,
  server = operatorServer,
): Promise<boolean> {
  const text = typed.trim();
  if (length(text) > signLimit(root.models.appBaseInfo.appBaseInfo)) {
    root.toast(translate('签名长度过长'));
    return false;
  }
  return saveProfileKey(root, 'signature', text, { selfSignature: text }, server);
}

export function editGender(root: AppRootState, gender: 1 | 2, server = operatorServer): Promise<boolean> {
  return saveProfileKey(root, 'sex', gender, { gender }, server);
}

/** The row's text of a gender: only 1 and 2 have one. */
export function genderText(gender: number | undefined): string {
  return gender === 1 ? '男' : gender === 2 ? '女' : '未填写';
}

/**
 * Uploads the cropped picture and puts its address in the messaging profile;
 * "上传成功" only once the SDK took it, else the old avatar stays.
 */
export async function changeAvatar(
  root: AppRootState,
  cropped: Blob,
  server = operatorServer,
): Promise<boolean> {
  root.host.loading.show(translate('上传中...'));
  try {
    let answer: WebApiResponse<string>;
    try {
      answer = await server.uploadAvatar(cropped);
    } catch {
      root.toast(translate('上传失败，请重试'));
      return false;
    }
    if (!answer.success || !answer.data) {
      root.toast(translate('上传失败 ') + answer.message);
      return false;
    }
    const result = await setSelfInfo(root.models.user, { faceUrl: answer.data });
    root.toast(result.code === 0 ? translate('上传成功') : translate('上传失败，请重试'));
    return result.code === 0;
  } finally {
    root.host.loading.hide();
  }
}
