/*
 * Searches groups on the application's server and turns the loosely typed JSON into the kit's
 * answer. The response data is read twice: first for its outcome alone, then, on success, as a
 * list whose items pass through the field mapper.
 */
import type { ServerGroupItem, ServerGroupSearchAnswer } from '../../../kit/groups';
import type { JsonMap } from '../json';
import { WebApiResponse, WebApiResponseList, appApiClient } from '../server';

/**
 * Anything but a string counts as absent: an id sent as the number 12 becomes undefined, while an
 * empty string is kept.
 */
const textOrAbsent = (json: JsonMap, key: string): string | undefined => {
  const value = json[key];
  return typeof value === 'string' ? value : undefined;
};

function serverGroupItem(json: JsonMap): ServerGroupItem {
  return {
    id: textOrAbsent(json, 'id'),
    groupName: textOrAbsent(json, 'groupName'),
    groupId: textOrAbsent(json, 'groupId'),
    avatar: textOrAbsent(json, 'avatar'),
  };
}

/** "/api/group/search" by keyword: the envelope's outcome and its items. */
export async function searchGroupsOnServer(keyword: string): Promise<ServerGroupSearchAnswer> {
  const response = await appApiClient().requestAppServer('/api/group/search', { keyword });
  // A refusal carries no list: its message is what the user sees.
  const outcome = WebApiResponse.fromJson(response.data);
  if (!outcome.success) return { success: false, message: outcome.message, items: [] };
  const envelope = WebApiResponseList.fromJson(response.data, serverGroupItem);
  return { success: envelope.success, message: envelope.message, items: envelope.data };
}
