import type { ServerGroupItem, ServerGroupSearchAnswer } from '../../../kit/groups';
import type { JsonMap } from '../json';
import { WebApiResponseList, appApiClient } from '../server';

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
  const envelope = WebApiResponseList.fromJson(response.data, serverGroupItem);
  return { success: envelope.success, message: envelope.message, items: envelope.data };
}
