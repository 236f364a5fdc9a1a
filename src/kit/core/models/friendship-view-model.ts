import { ImFriendshipListener } from '../../../im/channel';
import {
  friendApplicationTypeOfIndex,
  type ImFriendApplication,
  type ImFriendInfo,
  type ImFriendOperationResult,
  type ImGroupInfo,
  type ImUserStatus,
} from '../../../im/model';
import { locator, type ServiceLocator } from '../../../platform/locator';
import { ChangeNotifier } from '../../../platform/notifier';
import { FriendshipServiceKey, GroupServiceKey, SelfInfoViewModelKey } from '../keys';
import type { SelfInfoViewModel } from '../self-info';
import type { FriendshipService, GroupService } from '../services';
import { isIncomingApplication, userIDOf } from '../shared';
import { runInBackground } from './background';

/** The most user IDs asked for in one status request. */
export const STATUS_CHUNK_LIMIT = 500;

/** Splits the IDs into the fewest chunks of at most 500, as even as possible, in order. */
export function statusChunks(userIDs: readonly string[]): string[][] {
  const total = userIDs.length;
  if (total === 0) return [];
  const count = Math.ceil(total / STATUS_CHUNK_LIMIT);
  const size = Math.ceil(total / count);
  const chunks: string[][] = [];
  for (let start = 0; start < total; start += size)
    chunks.push(userIDs.slice(start, Math.min(start + size, total)));
  return chunks;
}

/**
 * The signed-in user's friends, black list, incoming friend applications and the
 * friends' online statuses. Every friendship event reloads the list it touches.
 */
export class FriendshipViewModel extends ChangeNotifier {
  readonly friendshipService: FriendshipService;
  readonly groupService: GroupService;
  readonly selfInfoViewModel: SelfInfoViewModel;
  readonly friendListener: ImFriendshipListener;
  private applications: readonly ImFriendApplication[] | undefined;
  private friends: readonly ImFriendInfo[] = [];
  private statuses: readonly ImUserStatus[] = [];
  private applicationCount = 0;
  private blocked: readonly ImFriendInfo[] = [];
  private groups: readonly ImGroupInfo[] = [];
  /** Counts the joined-group loads, so that only the newest answer is kept. */
  private groupLoads = 0;
  /** Bumped by `clear`, so that answers to older requests are dropped. */
  private generation = 0;

  constructor(services: ServiceLocator = locator) {
    super();
    this.friendshipService = services.get(FriendshipServiceKey);
    this.groupService = services.get(GroupServiceKey);
    this.selfInfoViewModel = services.get(SelfInfoViewModelKey);
    const applicationsChanged = () => runInBackground(this.refreshFriendApplications());
    const friendsChanged = () =>
      runInBackground(this.refreshFriendList().then(() => this.loadFriendStatuses()));
    const blackListChanged = () =>
      runInBackground(this.refreshBlackList().then(() => this.loadFriendStatuses()));
    this.friendListener = new ImFriendshipListener({
      onFriendApplicationListAdded: applicationsChanged,
      onFriendApplicationListDeleted: applicationsChanged,
      onFriendApplicationListRead: applicationsChanged,
      onFriendListAdded: friendsChanged,
      onFriendListDeleted: friendsChanged,
      onBlackListAdd: blackListChanged,
      onBlackListDeleted: blackListChanged,
      onFriendInfoChanged: () => runInBackground(this.refreshFriendList()),
    });
  }

  /** The incoming applications; undefined until loaded, or after a refused load. */
  get friendApplications(): readonly ImFriendApplication[] | undefined {
    return this.applications;
  }

  get friendApplicationCount(): number {
    return this.applicationCount;
  }

  get friendList(): readonly ImFriendInfo[] {
    return this.friends;
  }

  get blackList(): readonly ImFriendInfo[] {
    return this.blocked;
  }

  /** The groups the signed-in user has joined; empty until loaded, and after a refused load. */
  get joinedGroups(): readonly ImGroupInfo[] {
    return this.groups;
  }

  get userStatusList(): readonly ImUserStatus[] {
    return this.statuses;
  }

  setUserStatusList(list: readonly ImUserStatus[]): void {
    this.statuses = list;
    this.notifyListeners();
  }

  /** Applications and black list alongside; the statuses once the friends are known. */
  async loadFriendshipData(): Promise<void> {
    runInBackground(this.refreshFriendApplications());
    runInBackground(this.refreshBlackList());
    await this.refreshFriendList();
    await this.loadFriendStatuses();
  }

  /** A refused load keeps the friends already shown; the service has reported it. */
  async refreshFriendList(): Promise<void> {
    const generation = this.generation;
    const list = await this.friendshipService.getFriendList();
    if (generation !== this.generation || list === undefined) return;
    this.friends = list;
    this.notifyListeners();
  }

  /** A refused load keeps the black list already shown; the service has reported it. */
  async refreshBlackList(): Promise<void> {
    const generation = this.generation;
    const list = await this.friendshipService.getBlackList();
    if (generation !== this.generation || list === undefined) return;
    this.blocked = list;
    this.notifyListeners();
  }

  /** Only applications sent to the signed-in user are kept. */
  async refreshFriendApplications(): Promise<void> {
    const generation = this.generation;
    const result = await this.friendshipService.getFriendApplicationList();
    if (generation !== this.generation) return;
    this.applications =
      result === undefined
        ? undefined
        : (result.friendApplicationList ?? []).filter((item) => item !== null).filter(isIncomingApplication);
    this.applicationCount = this.applications?.length ?? 0;
    this.notifyListeners();
  }

  /** The statuses of all friends, asked for in chunks at once; a refused chunk contributes nothing. */
  async loadFriendStatuses(): Promise<void> {
    if (this.friends.length === 0) return;
    const generation = this.generation;
    const answers = await Promise.all(
      statusChunks(this.friends.map(userIDOf)).map((chunk) => this.friendshipService.getUserStatus(chunk)),
    );
    if (generation !== this.generation) return;
    this.setUserStatusList(answers.flat());
  }

  /** Overlapping loads keep only the newest answer; a refused load empties the list. */
  async loadJoinedGroups(): Promise<void> {
    const generation = this.generation;
    const load = ++this.groupLoads;
    const list = await this.groupService.getJoinedGroupList();
    if (generation !== this.generation || load !== this.groupLoads) return;
    this.groups = list ?? [];
    this.notifyListeners();
  }

  /** Agrees and adds; `type` is the application's own. Undefined when refused (reported by the service). */
  acceptFriendApplication(userID: string, type: number): Promise<ImFriendOperationResult | undefined> {
    return this.friendshipService.acceptFriendApplication(friendApplicationTypeOfIndex(type), userID);
  }

  refuseFriendApplication(userID: string, type: number): Promise<ImFriendOperationResult | undefined> {
    return this.friendshipService.refuseFriendApplication(friendApplicationTypeOfIndex(type), userID);
  }

  /** Forgets the signed-in user's friendship data and drops answers still on their way. */
  clear(): void {
    this.generation++;
    this.applications = undefined;
    this.applicationCount = 0;
    this.friends = [];
    this.blocked = [];
    this.groups = [];
    this.statuses = [];
    this.notifyListeners();
  }
}
