import type { ImGroupListener } from '../../../im/channel';
import { groupApplicationResultData, ImValueResult, type ImGroupApplicationResult } from '../../../im/model';
import { INVOCATION_FAILED, kitSdk, settle, succeeded, type KitCallbackSink } from './sdk-call';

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

  addGroupListener(listener: ImGroupListener): Promise<void> {
    return kitSdk().addGroupListener(listener);
  }

  removeGroupListener(listener: ImGroupListener): Promise<void> {
    return kitSdk().removeGroupListener(listener);
  }
}
