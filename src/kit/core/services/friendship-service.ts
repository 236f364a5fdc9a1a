import type { ImFriendshipListener } from '../../../im/channel';
import {
  ImResult,
  ImValueResult,
  friendOperationResultData,
  type FriendApplicationTypeEnum,
  type FriendSearchParam,
  type ImFriendApplicationResult,
  type ImFriendCheckResult,
  type ImFriendInfo,
  type ImFriendInfoResult,
  type ImFriendOperationResult,
  type ImUserFullInfo,
  type ImUserStatus,
} from '../../../im/model';
import { apiErrorCallback } from '../callbacks';
import { INVOCATION_FAILED, dataOr, kitSdk, settle, succeeded, type KitCallbackSink } from './sdk-call';

/** Answers of "addFriend" that are outcomes to tell the user, not errors: added, waiting for approval, blocked. */
export const ADD_FRIEND_OUTCOMES: ReadonlySet<number> = new Set([0, 30539, 30515]);

export interface AddFriendRequest {
  readonly userID: string;
  readonly remark?: string;
  readonly friendGroup?: string;
  readonly addWording?: string;
}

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

  /** Agrees and adds the applicant as a friend; undefined when refused. */
  acceptFriendApplication(
    type: FriendApplicationTypeEnum,
    userID: string,
  ): Promise<ImFriendOperationResult | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getFriendshipManager().acceptFriendApplication({ type, userID }),
      undefined,
    );
  }

  /** Undefined when refused. */
  refuseFriendApplication(
    type: FriendApplicationTypeEnum,
    userID: string,
  ): Promise<ImFriendOperationResult | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getFriendshipManager().refuseFriendApplication({ type, userID }),
      undefined,
    );
  }

  /** One-way check; undefined when refused. */
  checkFriend(userIDList: readonly string[]): Promise<readonly ImFriendCheckResult[] | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getFriendshipManager().checkFriend({ userIDList }),
      undefined,
    );
  }

  /**
   * Both ways, never with a source. The whole result in every case; reported
   * unless the SDK answered one of the outcomes the screens tell the user.
   */
  async addFriend(request: AddFriendRequest): Promise<ImValueResult<ImFriendOperationResult>> {
    const result = await settle(
      () => kitSdk().getFriendshipManager().addFriend(request),
      (desc) => new ImValueResult(friendOperationResultData, { code: INVOCATION_FAILED, desc }),
    );
    if (result.code !== 0) {
      succeeded(this.coreServices, result);
      return result;
    }
    const resultCode = result.data?.resultCode ?? 0;
    if (!ADD_FRIEND_OUTCOMES.has(resultCode)) {
      this.coreServices.deliverKitCallback(
        apiErrorCallback({ code: resultCode, desc: result.data?.resultInfo ?? '' }),
      );
    }
    return result;
  }

  /** Both ways; undefined when refused. */
  deleteFromFriendList(
    userIDList: readonly string[],
  ): Promise<readonly ImFriendOperationResult[] | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getFriendshipManager().deleteFromFriendList({ userIDList }),
      undefined,
      [],
    );
  }

  /** Sets the remark only; the result in every case. */
  async setFriendInfo(userID: string, friendRemark: string): Promise<ImResult> {
    const result = await settle(
      () => kitSdk().getFriendshipManager().setFriendInfo({ userID, friendRemark }),
      (desc) => new ImResult({ code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** Undefined when refused. */
  addToBlackList(userIDList: readonly string[]): Promise<readonly ImFriendOperationResult[] | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getFriendshipManager().addToBlackList({ userIDList }),
      undefined,
      [],
    );
  }

  /** Undefined when refused. */
  deleteFromBlackList(
    userIDList: readonly string[],
  ): Promise<readonly ImFriendOperationResult[] | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getFriendshipManager().deleteFromBlackList({ userIDList }),
      undefined,
      [],
    );
  }

  /** Undefined when refused. */
  searchFriends(searchParam: FriendSearchParam): Promise<readonly ImFriendInfoResult[] | undefined> {
    return dataOr(
      this.coreServices,
      () => kitSdk().getFriendshipManager().searchFriends({ searchParam }),
      undefined,
      [],
    );
  }
}
