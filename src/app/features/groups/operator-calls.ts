import { AppGroup, WebApiResponse, appApiClient, type JsonMap } from '../../shell';

const decodeGroup = (json: JsonMap) => AppGroup.fromJson(json);

/** Registers a group with the picked users; the answer's record carries the messaging ID to create it under. */
export async function createGroupOnServer(members: readonly string[]): Promise<WebApiResponse<AppGroup>> {
  const response = await appApiClient().requestAppServer('/api/group/create', {
    members: [...members],
    name: null,
    description: null,
  });
  return WebApiResponse.fromJson(response.data, decodeGroup);
}

export async function fetchGroupInfoFromServer(id: string): Promise<WebApiResponse<AppGroup>> {
  const response = await appApiClient().requestAppServer('/api/group/info', { id });
  return WebApiResponse.fromJson(response.data, decodeGroup);
}

/** The server adds the users itself (owner and administrators only). */
export async function inviteToGroupOnServer(
  groupId: string,
  members: readonly string[],
): Promise<WebApiResponse<unknown>> {
  const response = await appApiClient().requestAppServer('/api/group/invite', {
    groupId,
    members: [...members],
  });
  return WebApiResponse.fromJson(response.data);
}

/** A picture as a multipart form {"type": 1, "file"}, named by the last segment of its path. */
export async function uploadResource(file: Blob, path: string): Promise<WebApiResponse<string>> {
  const form = new FormData();
  form.append('type', '1');
  form.append('file', file, path.split('/').pop() || 'image.png');
  const response = await appApiClient().http.post('/api/resource/upload', form);
  const envelope = WebApiResponse.fromJson<unknown>(response.data);
  if (envelope.data !== undefined && envelope.data !== null && typeof envelope.data !== 'string')
    throw new TypeError("'data' must be a text (the file's address)");
  return envelope as WebApiResponse<string>;
}
