import { CallerMark, ImSdk, type ImManager } from '../../../im/channel';
import { ImConversation, type ImGroupInfo } from '../../../im/model';

/** What opening a group needs of the page it is opened from. */
export interface OpenGroupHost {
  readonly showBusy: () => void;
  readonly hideBusy: () => void;
  /** Shown as written. */
  readonly toast: (text: string) => void;
  readonly openChat: (conversation: ImConversation) => void;
  readonly openJoinForm: (group: ImGroupInfo) => void;
}

const kitManager = (): ImManager => ImSdk.getManager(CallerMark.chatKit);

/** The conversation a joined group gets before the SDK has one of its own. */
export function provisionalGroupConversation(group: ImGroupInfo): ImConversation {
  return new ImConversation({
    conversationID: `group_${group.groupID ?? ''}`,
    type: 2,
    groupID: group.groupID,
    showName: group.groupName,
    groupType: group.groupType,
    groupAtInfoList: [],
  });
}

/** The SDK's conversation of a joined group, else a provisional one; nothing when the lookup breaks. */
export async function findGroupConversation(
  group: ImGroupInfo,
  sdk: ImManager = kitManager(),
): Promise<ImConversation | undefined> {
  try {
    const result = await sdk
      .getConversationManager()
      .getConversationListByConversaionIds({ conversationIDList: [`group_${group.groupID ?? ''}`] });
    const first = result.code === 0 ? result.data?.[0] : undefined;
    return first ?? provisionalGroupConversation(group);
  } catch {
    return undefined;
  }
}

const GONE = '群不存在或已解散';

/**
 * An invitation card's tap: the group's chat when the user is in it, else the
 * join form; "群不存在或已解散" when the SDK knows no such group. An entry that
 * names the group as not found (non-zero resultCode) counts as gone too.
 */
export async function openInvitedGroup(
  invitation: { readonly groupId?: string },
  host: OpenGroupHost,
  sdk: ImManager = kitManager(),
): Promise<void> {
  const groupID = invitation.groupId ?? '';
  host.showBusy();
  let busy = true;
  const done = () => {
    if (busy) host.hideBusy();
    busy = false;
  };
  try {
    const info = await sdk.getGroupManager().getGroupsInfo({ groupIDList: [groupID] });
    const entry = info.code === 0 ? info.data?.[0] : undefined;
    if (!entry || (entry.resultCode ?? 0) !== 0) {
      done();
      host.toast(GONE);
      return;
    }
    const joined = await sdk.getGroupManager().getJoinedGroupList();
    if (joined.code !== 0) return;
    const group = joined.data?.find((item) => item.groupID === groupID);
    if (!group) {
      done();
      host.openJoinForm(entry.groupInfo);
      return;
    }
    const conversation = await findGroupConversation(group, sdk);
    done();
    if (conversation) host.openChat(conversation);
  } catch {
    // A broken answer ends the tap like a refusal.
  } finally {
    done();
  }
}

/** A row of the group list: the host's own tap when it gave one, else the group's chat. */
export async function openGroupChatFromList(
  group: ImGroupInfo,
  conversation: ImConversation | undefined,
  options: {
    readonly onTap?: (group: ImGroupInfo, conversation: ImConversation | undefined) => void;
    readonly openChat: (conversation: ImConversation) => void;
  },
  sdk: ImManager = kitManager(),
): Promise<void> {
  if (options.onTap) {
    options.onTap(group, conversation);
    return;
  }
  try {
    const result = await sdk
      .getConversationManager()
      .getConversation({ conversationID: `group_${group.groupID ?? ''}` });
    if (result.code === 0 && result.data) options.openChat(result.data);
  } catch {
    // Nothing opens.
  }
}
