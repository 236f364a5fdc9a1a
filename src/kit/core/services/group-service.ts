/*
 * Passes group operations to the SDK and turns refusals into return values plus a callback on the
 * sink. Calls without data go through `reported`. Calls whose data matters either hand back the
 * whole value result, built with `settle` and `succeeded`, or just the data through `dataOr`.
 * Adding and removing a listener skip this handling and go straight to the manager. The class
 * holds no state beyond the sink, so no call depends on an earlier one.
 */
import type { ImGroupListener } from '../../../im/channel';
import {
  type GroupMemberSearchParam,
  groupApplicationResultData,
  groupInfoListData,
  groupMemberInfoResultData,
  type GroupSearchParam,
  type ImGroupInfo,
  groupMemberOperationResultListData,
  groupSearchMemberResultData,
  ImResult,
  ImValueResult,
  type GroupApplicationTypeEnum,
  type GroupMemberRoleTypeEnum,
  type ImGroupApplicationResult,
  type ImGroupInfoResult,
  type ImGroupMemberInfoResult,
  type ImGroupMemberOperationResult,
  type ImGroupSearchMemberResult,
} from '../../../im/model';
import { INVOCATION_FAILED, dataOr, kitSdk, settle, succeeded, type KitCallbackSink } from './sdk-call';

/** The kit's way to the SDK's groups; never throws for a refusal. */
export class GroupService {
  constructor(readonly coreServices: KitCallbackSink) {}

  /** The whole result, also when refused (after the callback). */
  async getGroupApplicationList(): Promise<ImValueResult<ImGroupApplicationResult>> {
    // When the call throws, `settle` builds a result of the same class with code -1, the error's
    // text and no data. Callers can therefore check `code` in both cases and need no try block.
    const result = await settle(
      () => kitSdk().getGroupManager().getGroupApplicationList(),
      (desc) => new ImValueResult(groupApplicationResultData, { code: INVOCATION_FAILED, desc }),
    );
    // The boolean is dropped on purpose of the return type: the caller gets the result either way,
    // and this line matters for its callback on a nonzero code.
    succeeded(this.coreServices, result);
    return result;
  }

  /** One result per group; undefined when refused. */
  getGroupsInfo(groupIDList: readonly string[]): Promise<readonly ImGroupInfoResult[] | undefined> {
    // No separate value is given for a success without data, so that case gives undefined just
    // like a refusal. The difference is that only the refusal reaches the sink.
    return dataOr(
      this.coreServices,
      () => kitSdk().getGroupManager().getGroupsInfo({ groupIDList }),
      undefined,
    );
  }

  /** One page of all members from the cursor; the whole result, also when refused (after the callback). */
  async getGroupMemberList(
    groupID: string,
    nextSeq: string,
    count: number,
  ): Promise<ImValueResult<ImGroupMemberInfoResult>> {
    // Fetches a single page and does not loop. A caller that wants more members has to call again
    // with the next cursor, which travels as a string.
    const result = await settle(
      () => kitSdk().getGroupManager().getGroupMemberList({ groupID, nextSeq, count }),
      (desc) => new ImValueResult(groupMemberInfoResultData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** Sends only the fields the record holds (the rest go as null). */
  setGroupInfo(info: ImGroupInfo): Promise<ImResult> {
    return this.reported(() => kitSdk().getGroupManager().setGroupInfo({ info }));
  }

  /**
   * Only the overall code decides whether the sink is told. With code 0 the per-member entries in
   * `data` are not looked at, so a caller who cares about single members has to read them.
   */
  async inviteUserToGroup(
    groupID: string,
    userList: readonly string[],
  ): Promise<ImValueResult<readonly ImGroupMemberOperationResult[]>> {
    const result = await settle(
      () => kitSdk().getGroupManager().inviteUserToGroup({ groupID, userList }),
      (desc) => new ImValueResult(groupMemberOperationResultListData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  kickGroupMember(groupID: string, memberList: readonly string[]): Promise<ImResult> {
    return this.reported(() => kitSdk().getGroupManager().kickGroupMember({ groupID, memberList }));
  }

  /** 0 seconds lifts the mute. */
  muteGroupMember(groupID: string, userID: string, seconds: number): Promise<ImResult> {
    return this.reported(() => kitSdk().getGroupManager().muteGroupMember({ groupID, userID, seconds }));
  }

  setGroupMemberRole(groupID: string, role: GroupMemberRoleTypeEnum, userID: string): Promise<ImResult> {
    return this.reported(() => kitSdk().getGroupManager().setGroupMemberRole({ groupID, userID, role }));
  }

  /**
   * `nameCard` comes before `userID` here, and both are strings, so swapped arguments still
   * compile. The object passed on is keyed by name, so its order does not matter.
   */
  setGroupMemberInfo(groupID: string, nameCard: string, userID: string): Promise<ImResult> {
    return this.reported(() => kitSdk().getGroupManager().setGroupMemberInfo({ groupID, userID, nameCard }));
  }

  async searchGroupMembers(param: GroupMemberSearchParam): Promise<ImValueResult<ImGroupSearchMemberResult>> {
    const result = await settle(
      () => kitSdk().getGroupManager().searchGroupMembers({ param }),
      (desc) => new ImValueResult(groupSearchMemberResultData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /**
   * The argument object goes to the manager as it is, so the field names of
   * `GroupApplicationArguments` must stay those the manager expects.
   */
  acceptGroupApplication(application: GroupApplicationArguments): Promise<ImResult> {
    return this.reported(() => kitSdk().getGroupManager().acceptGroupApplication(application));
  }

  refuseGroupApplication(application: GroupApplicationArguments): Promise<ImResult> {
    return this.reported(() => kitSdk().getGroupManager().refuseGroupApplication(application));
  }

  /**
   * Joining is a call of the main manager, not of the group manager, as are the two listener calls
   * below.
   */
  joinGroup(groupID: string, message: string): Promise<ImResult> {
    return this.reported(() => kitSdk().joinGroup({ groupID, message }));
  }

  /** Undefined when refused. */
  getJoinedGroupList(): Promise<readonly ImGroupInfo[] | undefined> {
    // The trailing `[]` is the value for a success without data, so undefined is left to mean a
    // refusal.
    return dataOr(this.coreServices, () => kitSdk().getGroupManager().getJoinedGroupList(), undefined, []);
  }

  /** The whole result, also when refused (after the callback). */
  async searchGroups(searchParam: GroupSearchParam): Promise<ImValueResult<readonly ImGroupInfo[]>> {
    const result = await settle(
      () => kitSdk().getGroupManager().searchGroups({ searchParam }),
      (desc) => new ImValueResult(groupInfoListData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /**
   * Without `settle`, a rejected promise reaches the caller and the sink hears nothing, so callers
   * must handle a failure themselves.
   */
  addGroupListener(listener: ImGroupListener): Promise<void> {
    return kitSdk().addGroupListener(listener);
  }

  removeGroupListener(listener: ImGroupListener): Promise<void> {
    return kitSdk().removeGroupListener(listener);
  }

  /**
   * Common path of the calls that answer with a plain `ImResult`. A call that throws
   * "disconnected" becomes code -1 with that text, is delivered to the sink once and is then
   * returned. The call comes in as a function so that an exception thrown while it is being made
   * is caught too.
   */
  private async reported(call: () => Promise<ImResult>): Promise<ImResult> {
    const result = await settle(call, (desc) => new ImResult({ code: INVOCATION_FAILED, desc }));
    succeeded(this.coreServices, result);
    return result;
  }
}

/** One application to accept or refuse. */
export interface GroupApplicationArguments {
  readonly groupID: string;
  readonly fromUser: string;
  readonly toUser: string;
  readonly addTime: number;
  readonly type: GroupApplicationTypeEnum;
}
