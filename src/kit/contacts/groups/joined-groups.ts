import { CallerMark, ImSdk } from '../../../im/channel';
import { ImConversation, type ImGroupInfo } from '../../../im/model';
import { indexBean, sortByIndexTag, type IndexBean, type IndexTagger } from '../index-list';

/** The group's name, else its ID. */
export function groupDisplayName(group: ImGroupInfo): string {
  return group.groupName ?? group.groupID ?? '';
}

/** The groups tagged by their names, sorted. */
export function groupIndexTags(groups: readonly ImGroupInfo[], tagOf: IndexTagger): IndexBean<ImGroupInfo>[] {
  return sortByIndexTag(groups.map((group) => indexBean(tagOf(groupDisplayName(group)), group)));
}

/** The conversation a group has before its first message. */
export function provisionalGroupConversation(group: ImGroupInfo): ImConversation {
  return new ImConversation({
    conversationID: `group_${group.groupID ?? ''}`,
    type: 2,
    groupID: group.groupID,
    showName: group.groupName,
    faceUrl: group.faceUrl,
    groupType: group.groupType,
  });
}

/**
 * The group's conversation, asked of the SDK's conversation manager itself (a
 * failure is no notice): the found one, else the provisional one.
 */
export async function findGroupConversation(group: ImGroupInfo): Promise<ImConversation> {
  try {
    const result = await ImSdk.getManager(CallerMark.chatKit)
      .getConversationManager()
      .getConversation({ conversationID: `group_${group.groupID ?? ''}` });
    if (result.code === 0 && result.data) return result.data;
  } catch {
    // The provisional conversation serves as well.
  }
  return provisionalGroupConversation(group);
}
