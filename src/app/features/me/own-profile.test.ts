/*
 * Checks that setSelfInfo passes the SDK only the patched keys and merges them into the held
 * profile only on code 0. Each case signs in the same user, makes one call and then looks at both
 * the arguments the SDK received and the profile still held. A refusal and a thrown error both
 * have to leave that profile untouched.
 */
import { ImUserFullInfo } from '../../../im/model';
import { refused, resetNativeSdk, setupNativeSdk } from '../../../kit/core/test-support';
import type { ChannelValue } from '../../../platform/channel';
import { UserViewModel } from '../../shell';
import { setSelfInfo, type SelfInfoPatch } from './own-profile';

afterEach(resetNativeSdk);

function signedInLina() {
  const user = new UserViewModel({} as never);
  user.setOwnProfile(
    new ImUserFullInfo({ userID: 'lina', nickName: 'Lina', faceUrl: '/files/old', selfSignature: 'hi' }),
  );
  return user;
}

/** The profile keys the SDK was given a value for. */
const sentKeys = (args: ReadonlyMap<ChannelValue, ChannelValue> | undefined) =>
  [...(args ?? new Map<ChannelValue, ChannelValue>())]
    .filter(
      ([key, value]) =>
        value !== null && key !== 'QorinManagerName' && !(Array.isArray(value) && value.length === 0),
    )
    .map(([key]) => key);

describe('own profile changes', () => {
  it.each<{ patch: SelfInfoPatch; keys: string[] }>([
    { patch: { nickName: 'Lin' }, keys: ['nickName'] },
    { patch: { faceUrl: '/files/new' }, keys: ['faceUrl'] },
    { patch: { gender: 2, allowType: 1 }, keys: ['gender', 'allowType'] },
  ])('sends only $keys and, on code 0, changes only them in the held profile', async ({ patch, keys }) => {
    const sdk = setupNativeSdk();
    const user = signedInLina();
    expect(await setSelfInfo(user, patch)).toEqual({ code: 0, desc: 'ok' });
    // The order counts as well: gender comes before allowType.
    expect(sentKeys(sdk.argsOf('setSelfInfo')[0])).toEqual(keys);
    // The patch is spread last, so { nickName: 'Lin' } expects "Lin" while the other values stay
    // old.
    expect(user.ownProfile).toMatchObject({
      userID: 'lina',
      nickName: 'Lina',
      selfSignature: 'hi',
      faceUrl: '/files/old',
      ...patch,
    });
  });

  it.each([
    { case: 'a refusal', answer: () => refused(6017, 'refused'), code: 6017, desc: 'refused' },
    {
      case: 'a failed call',
      // Throws instead of answering; the -1 comes from the catch in setSelfInfo.
      answer: () => {
        throw new Error('disconnected');
      },
      code: -1,
      desc: 'disconnected',
    },
  ])('after $case keeps the held profile as it was', async ({ answer, code, desc }) => {
    const sdk = setupNativeSdk();
    sdk.answers.set('setSelfInfo', answer);
    const user = signedInLina();
    const before = user.ownProfile;
    const outcome = await setSelfInfo(user, { nickName: 'Lin', faceUrl: '/files/new' });
    expect(outcome.code).toBe(code);
    expect(outcome.desc).toContain(desc);
    // Compares identity, so even an equal copy set after a failure would be noticed.
    expect(user.ownProfile).toBe(before);
  });
});
