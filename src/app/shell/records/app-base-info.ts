import { integer, jsonRecord, listOf, text, truth, type JsonRecordOf } from '../json';
import { LinkItem } from './link-item';

const appPreferenceShape = {
  ap_if_scd: integer,
  rp_c2c: truth,
  rp_pren: truth,
  nick_max: integer,
  sign_max: integer,
  /** A profile opened from a group offers "添加好友". */
  gp_af: truth,
  /** The member-invite permission assumed when a group gives none. */
  gp_ai: truth,
};

/** Feature switches and limits of the configuration record. */
export type AppPreference = JsonRecordOf<typeof appPreferenceShape>;
export const AppPreference = jsonRecord('AppPreference', appPreferenceShape);

const apiChannelShape = {
  label: text,
  /** An operator-server base address. */
  value: text,
};

/** One selectable operator-server address. */
export type ApiChannel = JsonRecordOf<typeof apiChannelShape>;
export const ApiChannel = jsonRecord('ApiChannel', apiChannelShape);

const link = LinkItem.kind;

/** Declaration (and decoding) order. */
const appBaseInfoShape = {
  appName: text,
  /** The messaging application identifier, as decimal digits; without it the record counts as empty. */
  sdkAppId: text,
  logoUrl: text,
  /** The default skin's name. */
  defaultTheme: text,
  defaultAvatar: text,
  defaultLanguage: text,
  aesKey: text,
  aesIv: text,
  appIndex: link,
  appIndex_2: link,
  appIndex_3: link,
  customService: link,
  wallet: link,
  register: link,
  forgotPassword: link,
  myQrCode: link,
  groupQrCode: link,
  aboutUs: link,
  preference: AppPreference.kind,
  enablePush: truth,
  profileExtraLinks: listOf(link),
  apiChannels: listOf(ApiChannel.kind),
};

const codec = jsonRecord('AppBaseInfo', appBaseInfoShape, {
  // The encoding's own order: enablePush early, aboutUs before groupQrCode.
  encodeOrder: [
    'appName',
    'sdkAppId',
    'logoUrl',
    'defaultTheme',
    'defaultAvatar',
    'defaultLanguage',
    'aesKey',
    'aesIv',
    'enablePush',
    'appIndex',
    'appIndex_2',
    'appIndex_3',
    'customService',
    'wallet',
    'register',
    'forgotPassword',
    'myQrCode',
    'aboutUs',
    'groupQrCode',
    'apiChannels',
    'profileExtraLinks',
    'preference',
  ],
  omitWhenAbsent: ['profileExtraLinks', 'preference'],
});

/** The white-label configuration record "APP_BASE_INFO". */
export type AppBaseInfo = JsonRecordOf<typeof appBaseInfoShape> & {
  /** Empty when the record has none. */
  readonly apiChannels: readonly ApiChannel[];
};

const empty: AppBaseInfo = { appName: '', apiChannels: [] };

export const AppBaseInfo = {
  /** The record before any configuration is known. */
  empty,
  fromJson(json: unknown): AppBaseInfo {
    const record = codec.fromJson(json);
    return { ...record, apiChannels: record.apiChannels ?? [] };
  },
  toJson: (record: AppBaseInfo): Record<string, unknown> => codec.toJson(record),
  isEmpty: (record: AppBaseInfo): boolean => !record.sdkAppId,
};
