import type { ChatUserProfile } from './records';

/** The application's own contact pages. */
declare module '../../shell/pages/page-registry' {
  interface PageParams {
    /** "申请添加好友" for the operator's profile of the addressee. */
    friendRequest: { readonly profile: ChatUserProfile; readonly source: string };
    /** A customer-service account's profile. */
    serviceProfile: { readonly userID: string };
  }
}

export {};
