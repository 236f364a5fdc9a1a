import { WebApiResponse, appApiClient, type JsonMap } from '../../shell';

/** Sends the whole profile object; the server merges it into its copy. */
export async function updateUserProfile(profile: JsonMap): Promise<WebApiResponse<unknown>> {
  const response = await appApiClient().requestAppServer('/api/user/profile/update', profile);
  return WebApiResponse.fromJson(response.data);
}

/** A multipart form with the one field "file"; the answer's data is the picture's new address. */
export async function uploadAvatar(file: Blob): Promise<WebApiResponse<string>> {
  const form = new FormData();
  form.append('file', file, 'avatar.png');
  // Signed in already, so the operator's address is known; the form is not enciphered.
  const response = await appApiClient().http.post('/api/user/upload-avatar', form);
  const envelope = WebApiResponse.fromJson<unknown>(response.data);
  if (envelope.data !== undefined && typeof envelope.data !== 'string')
    throw new TypeError("'data' must be a text (the picture's address)");
  return envelope as WebApiResponse<string>;
}

/** The server's number of who may add the user. */
export async function setChatUserAllowType(allowType: number): Promise<WebApiResponse<unknown>> {
  const response = await appApiClient().requestAppServer('/api/user/setChatUserAllowType', { allowType });
  return WebApiResponse.fromJson(response.data);
}

export async function resetPassword(
  newPassword: string,
  oldPassword: string,
): Promise<WebApiResponse<unknown>> {
  const response = await appApiClient().requestAppServer('/api/user/reset-password', {
    oldPassword,
    newPassword,
  });
  return WebApiResponse.fromJson(response.data);
}
