import { CallerMark, ImSdk } from '../../../im/channel';
import { ImUserFullInfo } from '../../../im/model';
import type { UserViewModel } from '../../shell';

export interface SelfInfoPatch {
  readonly nickName?: string;
  readonly selfSignature?: string;
  readonly gender?: number;
  readonly faceUrl?: string;
  readonly allowType?: number;
}

export interface SelfInfoOutcome {
  readonly code: number;
  readonly desc: string;
}

/**
 * Sends only the changed keys of the own messaging profile; the held profile
 * takes them only when the SDK accepted them.
 */
export async function setSelfInfo(user: UserViewModel, patch: SelfInfoPatch): Promise<SelfInfoOutcome> {
  let outcome: SelfInfoOutcome;
  try {
    const result = await ImSdk.getManager(CallerMark.none).setSelfInfo({
      profile: new ImUserFullInfo(patch),
    });
    outcome = { code: result.code, desc: result.desc ?? '' };
  } catch (error) {
    outcome = { code: -1, desc: error instanceof Error ? error.message : String(error) };
  }
  if (outcome.code === 0) user.setOwnProfile(new ImUserFullInfo({ ...user.ownProfile, ...patch }));
  return outcome;
}
