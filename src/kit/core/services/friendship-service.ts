import type { ImFriendshipListener } from '../../../im/channel';
import type {
  ImFriendApplicationResult,
  ImFriendInfo,
  ImFriendInfoResult,
  ImUserFullInfo,
  ImUserStatus,
} from '../../../im/model';
import { dataOr, kitSdk, type KitCallbackSink } from './sdk-call';

/** The kit's way to the SDK's friends, black list, applications and statuses; never throws for a refusal. */
export class FriendshipService {
  constructor(readonly coreServices: KitCallbackSink) {}

  /** Empty when refused. */
  getUserStatus(userIDList: readonly string[]): Promise<readonly ImUserStatus[]> {
    return dataOr(this.coreServices, () => kitSdk().getUserStatus({ userIDList }), []);
  }

  /** Undefined when refused, so that a failed refresh can keep the list it has; empty when the SDK has none. */
  getFriendList(): Promise<readonly ImFriendInfo[] | undefined> {
    return dataOr(this.coreServices, () => kitSdk().getFriendshipManager().getFriendList(), undefined, []);
  }

  /** Undefined when refused; empty when the SDK has none. */
  getBlackList(): Promise<readonly ImFriendInfo[] | undefined> {
    return dataOr(this.coreServices, () => kitSdk().getFriendshipManager().getBlackList(), undefined, []);
  }

  /** Undefined when refused. */
  getFriendApplicationList(): Promise<ImFriendApplicationResult | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getFriendshipManager().getFriendApplicationList(),
      undefined,
    );
  }

  /** One result per user, friend or not; undefined when refused. */
  getFriendsInfo(userIDList: readonly string[]): Promise<readonly ImFriendInfoResult[] | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getFriendshipManager().getFriendsInfo({ userIDList }),
      undefined,
    );
  }

  /** Undefined when refused. */
  getUsersInfo(userIDList: readonly string[]): Promise<readonly ImUserFullInfo[] | undefined> {
    return dataOr(this.coreServices, () => kitSdk().getUsersInfo({ userIDList }), undefined);
  }

  addFriendListener(listener: ImFriendshipListener): Promise<void> {
    return kitSdk().getFriendshipManager().addFriendListener(listener);
  }

  removeFriendListener(listener: ImFriendshipListener): Promise<void> {
    return kitSdk().getFriendshipManager().removeFriendListener(listener);
  }
}
