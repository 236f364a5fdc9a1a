import type { ImGroupListener } from '../../../im/channel';
import {
  groupApplicationResultData,
  groupMemberInfoResultData,
  ImValueResult,
  type ImGroupApplicationResult,
  type ImGroupInfoResult,
  type ImGroupMemberInfoResult,
} from '../../../im/model';
import { INVOCATION_FAILED, dataOr, kitSdk, settle, succeeded, type KitCallbackSink } from './sdk-call';

/** The kit's way to the SDK's groups; never throws for a refusal. */
export class GroupService {
  constructor(readonly coreServices: KitCallbackSink) {}

  /** The whole result, also when refused (after the callback). */
  async getGroupApplicationList(): Promise<ImValueResult<ImGroupApplicationResult>> {
    const result = await settle(
      () => kitSdk().getGroupManager().getGroupApplicationList(),
      (desc) => new ImValueResult(groupApplicationResultData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  /** One result per group; undefined when refused. */
  getGroupsInfo(groupIDList: readonly string[]): Promise<readonly ImGroupInfoResult[] | undefined> {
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
    const result = await settle(
      () => kitSdk().getGroupManager().getGroupMemberList({ groupID, nextSeq, count }),
      (desc) => new ImValueResult(groupMemberInfoResultData, { code: INVOCATION_FAILED, desc }),
    );
    succeeded(this.coreServices, result);
    return result;
  }

  addGroupListener(listener: ImGroupListener): Promise<void> {
    return kitSdk().addGroupListener(listener);
  }

  removeGroupListener(listener: ImGroupListener): Promise<void> {
    return kitSdk().removeGroupListener(listener);
  }
}
