import type { ReactNode } from 'react';
import type { ImConversation, ImFriendInfo, ImUserFullInfo } from '../../../im/model';

/** The sections of the user profile, by their position; a section order may repeat one. */
export const ProfileWidgetEnum = {
  userInfoCard: 0,
  addToBlockListBar: 1,
  pinConversationBar: 2,
  messageMute: 3,
  searchBar: 4,
  avatarBar: 5,
  nickNameBar: 6,
  accountBar: 7,
  signatureBar: 8,
  genderBar: 9,
  birthdayBar: 10,
  addAndDeleteArea: 11,
  operationDivider: 12,
  remarkBar: 13,
  customBuilderOne: 14,
  customBuilderTwo: 15,
  customBuilderThree: 16,
  customBuilderFour: 17,
  customBuilderFive: 18,
} as const;
export type ProfileWidgetEnum = (typeof ProfileWidgetEnum)[keyof typeof ProfileWidgetEnum];

export const DEFAULT_PROFILE_SECTIONS: readonly ProfileWidgetEnum[] = [
  ProfileWidgetEnum.userInfoCard,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.remarkBar,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.addToBlockListBar,
  ProfileWidgetEnum.pinConversationBar,
  ProfileWidgetEnum.messageMute,
  ProfileWidgetEnum.operationDivider,
  ProfileWidgetEnum.addAndDeleteArea,
];

/** Builders that replace single sections. */
export interface ProfileWidgetBuilder {
  readonly searchBar?: (conversation: ImConversation) => ReactNode;
  readonly userInfoCard?: (profile: ImUserFullInfo | undefined) => ReactNode;
  readonly customBuilderOne?: (
    isFriend: boolean,
    friendInfo: ImFriendInfo,
    conversation: ImConversation,
  ) => ReactNode;
}

/** Replaces the whole body. */
export type ProfileBodyBuilder = (
  friendInfo: ImFriendInfo,
  conversation: ImConversation,
  friendType: number,
  isDisturb: boolean,
) => ReactNode;

/** The host's hooks; a guard that answers no ends the operation without a word. */
export interface ProfileLifeCycle {
  readonly shouldAddFriend?: (userID: string) => Promise<boolean>;
  readonly shouldDeleteFriend?: (userID: string) => Promise<boolean>;
  readonly shouldChangeBlackList?: (userID: string) => Promise<boolean>;
  readonly didGetFriendInfo?: (friendInfo: ImFriendInfo) => Promise<ImFriendInfo | undefined>;
  readonly didRemarkUpdated?: (remark: string) => void;
  readonly didMuteChanged?: (userID: string, isDisturb: boolean) => void;
}

/** "未填写" for 0 and every value that is not 1 or 2. */
export function genderText(gender: number | undefined): string {
  if (gender === 1) return '男';
  if (gender === 2) return '女';
  return '未填写';
}

/** yyyyMMdd as "yyyy-MM-dd"; 0, absent or a day that does not exist gives undefined. */
export function birthdayText(birthday: number | undefined): string | undefined {
  if (birthday === undefined || !Number.isInteger(birthday) || birthday < 10000101 || birthday > 99991231) {
    return undefined;
  }
  const year = Math.floor(birthday / 10000);
  const month = Math.floor(birthday / 100) % 100;
  const day = birthday % 100;
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${year}-${pad(month)}-${pad(day)}`;
}
