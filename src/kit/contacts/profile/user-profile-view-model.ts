/*
 * Holds the state of one user's profile and carries out the operations on it through the
 * friendship, message and conversation services. A load collects friend information, relation,
 * conversation and flags, then notifies the listeners. The other operations wait for the service
 * and change local state on success, while adding and deleting a friend leave the new state to a
 * fresh load. Loads share one marker field: a load goes on only while its own marker is there, so
 * a newer load or clear() voids it. The life cycle has to be set before a call whose guard or hook
 * should count.
 */
import {
  ReceiveMsgOptEnum,
  ImConversation,
  ImFriendInfo,
  type ImFriendOperationResult,
  type ImResult,
} from '../../../im/model';
import { locator, type ServiceLocator } from '../../../platform/locator';
import { ChangeNotifier } from '../../../platform/notifier';
import {
  ConversationServiceKey,
  CoreServicesKey,
  FriendshipServiceKey,
  FriendshipViewModelKey,
  MessageServiceKey,
  type ConversationService,
  type CoreServices,
  type FriendshipService,
  type FriendshipViewModel,
  type MessageService,
} from '../../core';
import type { ProfileLifeCycle } from './profile-sections';

/**
 * A value without friendInfo means that a load ended without finding the user. A missing
 * conversation means that there is none or that the load was told to skip it.
 */
export interface UserProfileData {
  readonly friendInfo?: ImFriendInfo;
  readonly conversation?: ImConversation;
}

/** The status of the page's last load. */
export type ProfileLoadState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * One user's profile as the profile page shows it: the friend information, the
 * relation, the one-to-one conversation, the black-list and do-not-disturb flags.
 * The state changes only when the SDK said yes; a load for a user the page no
 * longer shows is dropped.
 */
export class UserProfileViewModel extends ChangeNotifier {
  readonly conversationService: ConversationService;
  readonly friendshipService: FriendshipService;
  readonly messageService: MessageService;
  readonly coreServices: CoreServices;
  readonly friendshipViewModel: FriendshipViewModel;

  userProfile: UserProfileData | undefined;
  lifeCycle: ProfileLifeCycle | undefined;
  isBlocked: boolean | undefined;
  /** The resultType of the friend check; 0 means no relation. */
  friendType = 0;
  /**
   * Undefined until a load has reached the conversation step or a mute change has succeeded; the
   * page reads that as off.
   */
  isDisturb: boolean | undefined;
  loadState: ProfileLoadState = 'idle';
  /** The user of the newest load; answers for any other user are dropped. */
  private current: { readonly userID: string } | undefined;

  /**
   * The services are looked up once, so a later change in the locator does not reach an existing
   * model. The parameter lets a caller supply a different locator.
   */
  constructor(services: ServiceLocator = locator) {
    super();
    this.conversationService = services.get(ConversationServiceKey);
    this.friendshipService = services.get(FriendshipServiceKey);
    this.messageService = services.get(MessageServiceKey);
    this.coreServices = services.get(CoreServicesKey);
    this.friendshipViewModel = services.get(FriendshipViewModelKey);
  }

  setLifeCycle(lifeCycle: ProfileLifeCycle | undefined): void {
    this.lifeCycle = lifeCycle;
  }

  async loadUserProfile(userID: string, loadConversation = true): Promise<void> {
    if (userID === '') return;
    // A new object for each call, compared by identity, so two loads of the same user are told
    // apart as well. If load A for 'u1' is waiting when load B for 'u1' starts, A finds B's object
    // in current and stops.
    const load = { userID };
    this.current = load;
    // A reload keeps the earlier loadState along with the data, so only a load that starts from
    // nothing counts as 'loading'.
    if (this.userProfile === undefined) this.loadState = 'loading';
    const infos = await this.friendshipService.getFriendsInfo([userID]);
    const checks = await this.friendshipService.checkFriend([userID]);
    // Another load or clear() may have run during the awaits. The same check follows the later
    // awaits too, so a new await added here needs one before any state is written.
    if (this.current !== load) return;
    const check = checks?.[0];
    if (check && check.resultCode === 0) this.friendType = check.resultType;
    let friendInfo = infos?.[0]?.friendInfo;
    let conversation: ImConversation | undefined;
    if (loadConversation) {
      conversation = await this.conversationService.getConversationByID(`c2c_${userID}`);
      if (this.current !== load) return;
      // A missing conversation compares as undefined and gives false, so a user without one counts
      // as not muted.
      this.isDisturb = conversation?.recvOpt === ReceiveMsgOptEnum.V2QORIN_RECEIVE_NOT_NOTIFY_MESSAGE.index;
    } else {
      this.isDisturb = false;
    }
    if (this.lifeCycle?.didGetFriendInfo && friendInfo) {
      // The host may replace the friend information before listeners see it; an undefined answer
      // keeps the loaded one.
      friendInfo = (await this.lifeCycle.didGetFriendInfo(friendInfo)) ?? friendInfo;
      if (this.current !== load) return;
    }
    this.userProfile = { friendInfo, conversation };
    this.loadState = friendInfo ? 'loaded' : 'failed';
    // Read from the list that friendshipViewModel already holds, without a request, so it is as
    // fresh as that list.
    this.isBlocked = this.friendshipViewModel.blackList.some((entry) => entry.userID === userID);
    this.notifyListeners();
  }

  async deleteFriend(userID: string): Promise<ImFriendOperationResult | undefined> {
    if (this.lifeCycle?.shouldDeleteFriend && !(await this.lifeCycle.shouldDeleteFriend(userID)))
      return undefined;
    const list = await this.friendshipService.deleteFromFriendList([userID]);
    if (!list) return undefined;
    // Not awaited, so the caller gets its result at once. The reload follows whenever a list came
    // back, whatever the entry's resultCode, and notifies when it is done.
    void this.loadUserProfile(userID);
    return list[0];
  }

  /** Null when the host's guard said no, undefined when the SDK refused. */
  async addFriendFromProfile(userID: string): Promise<ImFriendOperationResult | null | undefined> {
    if (this.lifeCycle?.shouldAddFriend && !(await this.lifeCycle.shouldAddFriend(userID))) return null;
    const result = await this.friendshipService.addFriend({ userID });
    if (result.code !== 0) return undefined;
    void this.loadUserProfile(userID);
    return result.data;
  }

  async updateFriendRemark(userID: string, remark: string): Promise<ImResult> {
    const result = await this.friendshipService.setFriendInfo(userID, remark);
    // Read after the await, so the remark goes into the data held now. The ID check below keeps a
    // late answer for one user from changing the profile of the next.
    const friendInfo = this.userProfile?.friendInfo;
    if (result.code === 0 && friendInfo && friendInfo.userID === userID) {
      const updated = new ImFriendInfo({ ...friendInfo, friendRemark: remark });
      this.userProfile = { ...this.userProfile, friendInfo: updated };
    }
    this.notifyListeners();
    return result;
  }

  async changeMessageMute(userID: string, on: boolean): Promise<ImResult> {
    const option = on
      ? ReceiveMsgOptEnum.V2QORIN_RECEIVE_NOT_NOTIFY_MESSAGE
      : ReceiveMsgOptEnum.V2QORIN_RECEIVE_MESSAGE;
    const result = await this.messageService.setC2CReceiveMessageOpt([userID], option);
    if (result.code === 0) this.isDisturb = on;
    // Runs after a refusal too, so listeners draw again from the unchanged flag.
    this.notifyListeners();
    return result;
  }

  async changePinned(conversationID: string, on: boolean): Promise<ImResult> {
    const result = await this.conversationService.pinConversation(conversationID, on);
    const conversation = this.userProfile?.conversation;
    if (result.code === 0 && conversation) {
      this.userProfile = {
        ...this.userProfile,
        conversation: new ImConversation({ ...conversation, isPinned: on }),
      };
    }
    this.notifyListeners();
    return result;
  }

  async changeBlackList(
    userID: string,
    on: boolean,
  ): Promise<readonly ImFriendOperationResult[] | undefined> {
    if (this.lifeCycle?.shouldChangeBlackList && !(await this.lifeCycle.shouldChangeBlackList(userID))) {
      return undefined;
    }
    let list: readonly ImFriendOperationResult[] | undefined;
    if (on) {
      list = await this.friendshipService.addToBlackList([userID]);
      if (list && list.length > 0 && list[0]?.resultCode === 0) {
        this.isBlocked = true;
        // A successful block also ends the relation locally, without another friend check. The
        // page then shows neither the delete nor the add button.
        this.friendType = 0;
      }
    } else {
      list = await this.friendshipService.deleteFromBlackList([userID]);
      if (list && list.length > 0 && list[0]?.resultCode === 0) {
        this.isBlocked = false;
        // Leaving the black list does not tell which relation remains, so the service is asked;
        // without an answer friendType stays as it is.
        const checks = await this.friendshipService.checkFriend([userID]);
        if (checks?.[0]) this.friendType = checks[0].resultType;
      }
      void this.friendshipViewModel.refreshBlackList();
    }
    this.notifyListeners();
    return list;
  }

  /** Forgets the shown user, and drops the answers still on their way for them. */
  clear(): void {
    // No load's marker equals undefined, so each load still waiting stops at its next check.
    this.current = undefined;
    this.userProfile = undefined;
    this.loadState = 'idle';
    this.notifyListeners();
  }
}
