import type { ChannelValue } from '../../platform/channel';
import {
  boolData,
  intData,
  textData,
  userFullInfoListData,
  userStatusListData,
  type ImUserFullInfo,
  type LogLevelEnum,
} from '../model';
import { operations, row, type ComputedKey } from './operation';

type UserIDs = { readonly userIDList: readonly string[] };
type GroupID = { readonly groupID: string };
type SelfInfo = { readonly profile: ImUserFullInfo };

/** One of the profile's fields under its own name; a field that holds nothing is sent as null. */
const profileField = (
  key: 'nickName' | 'faceUrl' | 'selfSignature' | 'birthday' | 'gender' | 'allowType' | 'level' | 'role',
): ComputedKey<SelfInfo> => ({
  key,
  value: ({ profile }) => profile[key] ?? null,
});

/** The operations of the main manager ("qorinManager") that follow the common road. */
export const mainOperations = operations('qorinManager', {
  login: row<{ readonly userID: string; readonly userSig: string }>()('plain', ['userID', 'userSig']),
  logout: row()('plain', [], { trace: 'empty' }),
  getLoginUser: row()(textData, [], { trace: 'empty' }),
  getVersion: row()(textData, [], { trace: 'empty' }),
  getServerTime: row()(intData, [], { trace: 'empty' }),
  getUsersInfo: row<UserIDs>()(userFullInfoListData, ['userIDList']),
  getUserStatus: row<UserIDs>()(userStatusListData, ['userIDList']),
  // The user ID is never sent: one changes only one's own profile.
  setSelfInfo: row<SelfInfo>()('plain', [
    profileField('nickName'),
    profileField('faceUrl'),
    profileField('selfSignature'),
    profileField('birthday'),
    profileField('gender'),
    profileField('allowType'),
    {
      key: 'customInfo',
      value: ({ profile }): ChannelValue => (profile.customInfo ? new Map(profile.customInfo) : null),
    },
    profileField('level'),
    profileField('role'),
  ]),
  joinGroup: row<GroupID & { readonly message: string }>()('plain', [
    'groupID',
    'message',
    { key: 'groupType', value: null },
  ]),
  quitGroup: row<GroupID>()('plain', ['groupID']),
  dismissGroup: row<GroupID>()('plain', ['groupID']),
});

export interface InitSdkArguments {
  readonly sdkAppID: number;
  readonly logLevel: LogLevelEnum;
  readonly listenerUuid: string;
  readonly uiPlatform: number;
}

/** "initSDK" also registers its listener, so its public operation is written out by hand. */
export const INIT_SDK = operations('qorinManager', {
  initSDK: row<InitSdkArguments>()(boolData, [
    'sdkAppID',
    { key: 'logLevel', value: ({ logLevel }) => logLevel.index },
    'listenerUuid',
    'uiPlatform',
    { key: 'showImLog', value: true },
    { key: 'plugins', value: [] },
    { key: 'tempPath', value: '' },
  ]),
}).initSDK;
