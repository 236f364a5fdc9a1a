import { WebApiResponse, WebApiResponseList, appApiClient, isJsonMap } from '../../shell';
import { ChatUserProfile, FriendSearchHit } from './records';

/** The people the operator finds for a keyword; a refusal carries no list, only its message. */
export async function searchFriendOnServer(keyword: string): Promise<WebApiResponseList<FriendSearchHit>> {
  const response = await appApiClient().requestAppServer('/api/friendship/search', { keyword });
  const body: unknown = response.data;
  if (isJsonMap(body) && body.success === false && !Array.isArray(body.data))
    return WebApiResponseList.fromJson({ ...body, data: [] }, (json) => FriendSearchHit.fromJson(json));
  return WebApiResponseList.fromJson(body, (json) => FriendSearchHit.fromJson(json));
}

/** One chat user's operator profile, by messaging ID. */
export async function getChatUserProfile(chatUserId: string): Promise<WebApiResponse<ChatUserProfile>> {
  const response = await appApiClient().requestAppServer('/api/user/getChatUserProfile', {
    userId: null,
    chatUserId,
  });
  return WebApiResponse.fromJson(response.data, (json) => ChatUserProfile.fromJson(json));
}
