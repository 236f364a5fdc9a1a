import type { ChatController } from '../../../chat/model';
import type { PollOptionResult } from '../../../plugins/poll';

/** The poll pages: reached from the desktop toolbar's "创建投票" and a voting card's options. */
declare module '../../shell/pages/page-registry' {
  interface PageParams {
    /** "创建投票" for the group; its chat's list is read again once the poll is sent. */
    pollCreate: { readonly groupID: string; readonly controller?: ChatController };
    /** Who chose one option of a poll. */
    pollOption: { readonly result: PollOptionResult };
  }
}

export {};
