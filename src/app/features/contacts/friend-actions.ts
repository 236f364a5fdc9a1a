import { ImSdk } from '../../../im/channel';
import {
  ImConversation,
  ImOfflinePushInfo,
  MessagePriorityEnum,
  type ImFriendApplication,
} from '../../../im/model';
import { translate } from '../../../kit/i18n';
import type { KeyValueStore } from '../../../platform/storage';
import { receiveOptionKey, storeReceiveOption } from '../../shell/home';
import { getChatUserProfile, searchFriendOnServer } from './operator-calls';
import { AddSource, type ChatUserProfile, type FriendSearchHit } from './records';

/** The toast and the loading overlay, as the pages' actions use them. */
export interface Feedback {
  toast(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

/** SDK result codes of an application: added at once, or waiting for the other's approval. */
export const ADDED = 0;
export const APPLICATION_PENDING = 30539;

/** The operator's add-friend modes. */
export const OperatorAllowType = { anyone: 0, nobody: 1 } as const;

const manager = () => ImSdk.getManager();

async function withLoading<T>(feedback: Feedback, run: () => Promise<T>): Promise<T> {
  feedback.showLoading();
  try {
    return await run();
  } finally {
    feedback.hideLoading();
  }
}

/**
 * The search of the add-friend page. Answers the rows to show, or undefined
 * when the rows on screen stay.
 */
export async function runFriendSearch(
  text: string,
  feedback: Feedback,
  search: typeof searchFriendOnServer = searchFriendOnServer,
): Promise<readonly FriendSearchHit[] | undefined> {
  console.info(`搜索内容：${text}`);
  if (text === '') {
    feedback.toast('请输入搜索内容');
    return undefined;
  }
  try {
    const answer = await withLoading(feedback, () => search(text));
    if (!answer.success) feedback.toast(answer.message);
    else if (answer.data.length > 0) return answer.data;
    else feedback.toast('未找到相关用户');
  } catch {
    feedback.toast('搜索发生错误');
  }
  return undefined;
}

export interface SearchHitTargets {
  readonly feedback: Feedback;
  readonly openProfile: (userID: string) => void;
  readonly openRequest: (profile: ChatUserProfile, source: string) => void;
  readonly onOpenConversation?: (conversation: ImConversation) => void;
  readonly loadProfile?: typeof getChatUserProfile;
}

/**
 * A tapped hit: a friend by the SDK's own list (whatever the server said)
 * opens at once, anyone else gets the request page.
 */
export async function openFriendFromSearch(hit: FriendSearchHit, targets: SearchHitTargets): Promise<void> {
  const { feedback } = targets;
  const userID = hit.qorinUserId ?? '';
  const friends = await withLoading(feedback, () => manager().getFriendshipManager().getFriendList({}));
  if (friends.code !== 0) return;
  const isFriend = (friends.data ?? []).some((friend) => friend.userID === userID);
  if (!isFriend) {
    let answer;
    try {
      answer = await withLoading(feedback, () => (targets.loadProfile ?? getChatUserProfile)(userID));
    } catch {
      return;
    }
    if (answer.success && answer.data) targets.openRequest(answer.data, AddSource.search);
    else feedback.toast(answer.message);
    return;
  }
  if (!targets.onOpenConversation) {
    targets.openProfile(userID);
    return;
  }
  const conversation = await manager()
    .getConversationManager()
    .getConversation({
      conversationID: `c2c_${userID}`,
    });
  if (conversation.code === 0 && conversation.data) targets.onOpenConversation(conversation.data);
}

/** The desktop panel's known user: their conversation, or a fresh one when there is none yet. */
export async function openConversationWith(
  userID: string,
  onOpenConversation: ((conversation: ImConversation) => void) | undefined,
): Promise<void> {
  const conversationID = `c2c_${userID}`;
  const result = await manager().getConversationManager().getConversation({ conversationID });
  if (result.code !== 0) return;
  onOpenConversation?.(result.data ?? new ImConversation({ conversationID, type: 1, userID }));
}

/**
 * The SDK answers 0 for the call and the outcome per user: the user's result
 * code and text, or the call's own when the call failed.
 */
async function addFriend(
  userID: string,
  addWording: string,
  addSource: string,
): Promise<{ code: number; info: string }> {
  const result = await manager()
    .getFriendshipManager()
    .addFriend({ userID, addWording, addSource, remark: '', friendGroup: '' });
  if (result.code !== 0) return { code: result.code, info: result.desc };
  return { code: result.data?.resultCode ?? -1, info: result.data?.resultInfo ?? '' };
}

/** "发送" of the request page; answers whether it went out (the page then closes). */
export async function sendFriendRequest(
  profile: ChatUserProfile,
  wording: string,
  source: string,
  feedback: Feedback,
): Promise<boolean> {
  if (profile.allowType === OperatorAllowType.nobody) {
    feedback.toast(translate('对方设置了禁止任何人添加好友'));
    return false;
  }
  let outcome: { code: number; info: string };
  try {
    outcome = await withLoading(feedback, () => addFriend(profile.chatUserId, wording.trim(), source));
  } catch (error) {
    // A dropped channel is a failed send the user must hear of, not a silent page.
    outcome = { code: -1, info: error instanceof Error ? error.message : String(error) };
  }
  const { code, info } = outcome;
  if (code === ADDED || code === APPLICATION_PENDING) {
    feedback.toast(translate('发送成功'));
    return true;
  }
  feedback.toast(`${translate('发送失败,')}${info}`);
  return false;
}

export interface ProfileAddTargets {
  readonly feedback: Feedback;
  readonly openRequest: (profile: ChatUserProfile, source: string) => void;
  /** The user is a friend now. */
  readonly onFriend: () => void;
  readonly loadProfile?: typeof getChatUserProfile;
}

/** "添加好友" of the profile page: by the user's mode, at once, refused, or through the request page. */
export async function addFriendFromProfile(userID: string, targets: ProfileAddTargets): Promise<void> {
  const { feedback } = targets;
  let answer;
  try {
    answer = await withLoading(feedback, () => (targets.loadProfile ?? getChatUserProfile)(userID));
  } catch {
    feedback.toast('操作失败');
    return;
  }
  if (!answer.success) {
    feedback.toast(`操作失败: ${answer.message}`);
    return;
  }
  const profile = answer.data;
  if (!profile) {
    feedback.toast('操作失败');
    return;
  }
  if (profile.allowType === OperatorAllowType.nobody) {
    feedback.toast('对方不允许添加好友');
    return;
  }
  if (profile.allowType !== OperatorAllowType.anyone) {
    targets.openRequest(profile, AddSource.profile);
    return;
  }
  let code;
  try {
    ({ code } = await addFriend(profile.chatUserId, '', AddSource.profile));
  } catch {
    feedback.toast('操作失败');
    return;
  }
  if (code === ADDED) {
    feedback.toast(translate('添加成功'));
    targets.onFriend();
  } else if (code === APPLICATION_PENDING) {
    feedback.toast(translate('好友申请已发出'));
  } else {
    feedback.toast(`${translate('好友添加失败 ')}${code}`);
  }
}

export type ProfileAction = 'sendMsg' | 'deleteFriend' | 'addFriend';

/** The profile page's buttons: none for oneself; a group member only with "gp_af". */
export function profileActions(options: {
  readonly isSelf: boolean;
  readonly isFriend: boolean;
  readonly source: string;
  readonly groupAddAllowed: boolean | undefined;
}): ProfileAction[] {
  if (options.isSelf) return [];
  if (options.isFriend) return ['sendMsg', 'deleteFriend'];
  if (options.source === 'GROUP' && options.groupAddAllowed !== true) return [];
  return ['addFriend'];
}

/** Muted is receive option 2, as the SDK's own mute sets it; the new-message alerts read it. */
export function storeConversationMute(
  store: KeyValueStore,
  ownUserID: string | undefined,
  userID: string,
  muted: boolean,
): Promise<void> {
  return storeReceiveOption(store, receiveOptionKey(ownUserID, `c2c_${userID}`), muted ? 2 : 0);
}

export const GREETING_TEXT = '已成为好友，现在可以开始聊天了';

/**
 * After an accepted application: the greeting to the new friend (its send may
 * fail unseen), the toast, then the friend's profile. A greeting that cannot be
 * made stops it all. Answers whether it went on.
 */
export async function greetNewFriend(
  application: ImFriendApplication,
  feedback: Feedback,
  openProfile: (userID: string) => void,
): Promise<boolean> {
  const userID = application.userID ?? '';
  const messages = manager().getMessageManager();
  let created;
  try {
    created = await messages.createTextMessage({ text: GREETING_TEXT });
  } catch {
    return false;
  }
  const id = created.data?.id;
  if (created.code !== 0 || !id) return false;
  void messages
    .sendMessage({
      id,
      receiver: userID,
      groupID: '',
      priority: MessagePriorityEnum.V2QORIN_PRIORITY_DEFAULT,
      offlinePushInfo: new ImOfflinePushInfo({}),
      cloudCustomData: '',
      localCustomData: '',
    })
    .catch(() => undefined);
  feedback.toast('已通过好友申请');
  openProfile(userID);
  return true;
}
