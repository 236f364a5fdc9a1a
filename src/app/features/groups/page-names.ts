import type { CreateGroupKind } from './create-group';

/** The application's group pages. */
declare module '../../shell/pages/page-registry' {
  interface PageParams {
    /** "选择联系人" for a group of one kind, or a one-to-one chat. */
    createGroup: { readonly kind: CreateGroupKind };
  }
}

export {};
