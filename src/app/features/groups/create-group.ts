import { CallerMark, ImSdk } from '../../../im/channel';
import {
  GroupMemberRoleTypeEnum,
  ImConversation,
  ImCreateGroupMember,
  type ImFriendInfo,
} from '../../../im/model';
import { translate } from '../../../kit/i18n';
import type { AppGroup, WebApiResponse } from '../../shell';
import { defaultGroupName, friendName } from './group-names';

/** What the create page was opened for: a one-to-one chat or a group of one type. */
export type CreateGroupKind = 'single' | 'work' | 'chat' | 'meeting' | 'public';

export const GROUP_TYPE_OF_KIND: Readonly<Record<Exclude<CreateGroupKind, 'single'>, string>> = {
  work: 'Work',
  chat: 'LiveRoom',
  meeting: 'Meeting',
  public: 'Public',
};

export const WELCOME_LINE = '群聊已创建';
const SDK_REFUSAL_PAUSE_MS = 2000;

/** The messaging calls creation makes; the SDK's own unless a test gives others. */
export interface CreateGroupSdk {
  createGroup(args: {
    groupID: string;
    groupType: string;
    groupName: string;
    memberList?: readonly ImCreateGroupMember[] | null;
  }): Promise<{ readonly code: number; readonly data?: string }>;
  joinGroup(groupID: string, message: string): Promise<unknown>;
  getConversation(conversationID: string): Promise<{ readonly code: number; readonly data?: ImConversation }>;
  /** Sends "群聊已创建" into the group, seen only by `receiver`. */
  sendWelcomeLine(groupID: string, receiver: string): Promise<void>;
}

export interface CreateGroupEnv {
  readonly sdk: CreateGroupSdk;
  readonly createOnServer: (members: readonly string[]) => Promise<WebApiResponse<AppGroup>>;
  readonly overlay: { show(status: string): void; hide(): void };
  /** The two-second error notice. */
  readonly showError: (text: string) => void;
  readonly wait: (ms: number) => Promise<void>;
  /** The signed-in messaging user. */
  readonly ownUserID: () => string;
  readonly open: (conversation: ImConversation) => void;
}

export function sdkCreateGroupCalls(): CreateGroupSdk {
  const manager = () => ImSdk.getManager(CallerMark.none);
  return {
    createGroup: (args) => manager().getGroupManager().createGroup(args),
    joinGroup: (groupID, message) => manager().joinGroup({ groupID, message }),
    getConversation: (conversationID) =>
      manager().getConversationManager().getConversation({ conversationID }),
    async sendWelcomeLine(groupID, receiver) {
      const messages = manager().getMessageManager();
      const text = await messages.createTextMessage({ text: WELCOME_LINE });
      if (text.code !== 0 || !text.data?.id) return;
      const targeted = await messages.createTargetedGroupMessage({
        id: text.data.id,
        receiverList: [receiver],
      });
      if (targeted.code !== 0 || !targeted.data?.id) return;
      await messages.sendMessage({ id: targeted.data.id, receiver: '', groupID });
    },
  };
}

/**
 * Creates what the picks ask for. A one-to-one chat needs no server record, so it
 * opens directly; a group is registered at the operator first and created in the
 * messaging SDK under the ID the operator gave. The overlay always closes.
 */
export async function confirmCreateGroup(
  kind: CreateGroupKind,
  picked: readonly ImFriendInfo[],
  env: CreateGroupEnv,
): Promise<void> {
  if (picked.length === 0) return;
  if (kind === 'single') {
    await openSingleChat(picked[0]!.userID ?? '', env);
    return;
  }
  env.overlay.show(translate('正在创建...'));
  try {
    const answer = await env.createOnServer(picked.map((friend) => friend.userID ?? ''));
    if (!answer.success) {
      env.showError(answer.message ?? '');
      return;
    }
    if (!answer.data) throw new TypeError('the created group has no record');
    await createImGroup(GROUP_TYPE_OF_KIND[kind], answer.data, picked, env);
  } catch (error) {
    console.warn(`group creation failed: ${String(error)}`);
    env.showError('群组创建失败,请联系客服');
  } finally {
    env.overlay.hide();
  }
}

async function createImGroup(
  groupType: string,
  server: AppGroup,
  picked: readonly ImFriendInfo[],
  env: CreateGroupEnv,
): Promise<void> {
  const liveRoom = groupType === 'LiveRoom';
  const groupName = server.name || defaultGroupName(picked.map(friendName));
  const created = await env.sdk.createGroup({
    groupID: server.id ?? '',
    groupType,
    groupName,
    // Everyone picked joins as a plain member; the creator alone owns the group.
    memberList: liveRoom
      ? null
      : picked.map(
          (friend) =>
            new ImCreateGroupMember(
              friend.userID ?? '',
              GroupMemberRoleTypeEnum.V2QORIN_GROUP_MEMBER_ROLE_MEMBER,
            ),
        ),
  });
  if (created.code !== 0) {
    env.showError(`创建群组失败: ${created.code}`);
    await env.wait(SDK_REFUSAL_PAUSE_MS);
    return;
  }
  const groupID = created.data || server.id || '';
  if (liveRoom) await env.sdk.joinGroup(groupID, 'Hi');
  const conversationID = `group_${groupID}`;
  const found = await env.sdk.getConversation(conversationID).catch(() => undefined);
  // A failed lookup still opens the new group, under a provisional record.
  const conversation =
    found?.code === 0 && found.data
      ? found.data
      : new ImConversation({ conversationID, type: 2, groupID, showName: groupName, groupType });
  await env.sdk.sendWelcomeLine(groupID, env.ownUserID());
  env.open(conversation);
}

async function openSingleChat(userID: string, env: CreateGroupEnv): Promise<void> {
  const conversationID = `c2c_${userID}`;
  const found = await env.sdk.getConversation(conversationID).catch(() => undefined);
  env.open(
    found?.code === 0 && found.data ? found.data : new ImConversation({ conversationID, type: 1, userID }),
  );
}
