import { PlatformException } from '../../src/platform/channel';

/** Refusals of the stand-in call engine, as platform errors whose code the kit passes on. */
export const CallCode = {
  invalidParameters: '6017',
  notSignedIn: '6014',
  unknownUser: '6018',
  userSigInvalid: '70003',
  refusedByPeer: '20007',
  notMember: '10007',
  unknownRoom: '10010',
  roomFull: '10038',
  /** The user has a call already. */
  busy: '60001',
  noCall: '60002',
} as const;

export function refuseCall(code: string, message: string): never {
  throw new PlatformException(code, message);
}
