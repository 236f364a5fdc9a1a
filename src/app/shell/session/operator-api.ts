import { deviceInfo } from '../../../platform/device';
import { text } from '../json';
import { WebApiResponse, appApiClient } from '../server';
import { LoginResult } from './login-result';

/** Signs in at the operator server; "success" false is an answer, a failed request throws. */
export async function loginToAppServer(
  phone: string,
  password: string,
  sdkAppId: string,
): Promise<WebApiResponse<LoginResult>> {
  const response = await appApiClient().requestAppServer('/api/user/login', {
    phone,
    password,
    captcha: null,
    captchaId: null,
    verifyToken: null,
    deviceInfo: { ...deviceInfo() },
    code: null,
    sdkAppId,
  });
  return WebApiResponse.fromJson(response.data, (json) => LoginResult.fromJson(json));
}

/** Why the user's session was replaced (another device signed in). */
export async function getKickOffReason(userID: string): Promise<WebApiResponse<string>> {
  const response = await appApiClient().requestAppServer('/api/user/getKickOffReason', { id: userID });
  return WebApiResponse.fromJson(response.data, text);
}

/** Saves a group's notice through the operator server. */
export async function updateGroupNotice(groupID: string, content: string): Promise<WebApiResponse<unknown>> {
  const response = await appApiClient().requestAppServer('/api/group/updateNotice', { id: groupID, content });
  return WebApiResponse.fromJson(response.data);
}
