import { GetGroupMessageReadMemberListFilter, type ImGroupMemberInfo } from '../../../im/model';
import type { MessageService } from '../../../kit/core';

/** Rows from the end of a list at which its next page is asked for. */
export const NEXT_PAGE_LEAD = 5;

export type ReaderFilter = 'read' | 'unread';

const FILTERS = {
  read: GetGroupMessageReadMemberListFilter.V2QORIN_GROUP_MESSAGE_READ_MEMBERS_FILTER_READ,
  unread: GetGroupMessageReadMemberListFilter.V2QORIN_GROUP_MESSAGE_READ_MEMBERS_FILTER_UNREAD,
} as const;

/**
 * The readers (or non-readers) of one message, a page of 100 at a time.
 * One request at a time; a refused page leaves list, cursor and flag as they were.
 */
export class ReaderPages {
  members: readonly ImGroupMemberInfo[] = [];
  nextSeq = 0;
  finished = false;
  private pending = false;

  constructor(
    private readonly service: Pick<MessageService, 'getGroupMessageReadMemberList'>,
    private readonly msgID: string,
    private readonly filter: ReaderFilter,
    private readonly changed: () => void,
  ) {}

  async loadNext(): Promise<void> {
    if (this.pending) return;
    this.pending = true;
    try {
      const result = await this.service.getGroupMessageReadMemberList(
        this.msgID,
        FILTERS[this.filter],
        this.nextSeq,
      );
      const page = result.code === 0 ? result.data : undefined;
      if (page) {
        this.members = [...this.members, ...(page.memberInfoList ?? [])];
        this.finished = page.isFinished;
        this.nextSeq = page.nextSeq;
      }
    } finally {
      this.pending = false;
      this.changed();
    }
  }

  /** The row at `index` was drawn: near the end of an unfinished list, the next page. */
  rowShown(index: number): void {
    if (!this.finished && index === this.members.length - NEXT_PAGE_LEAD) void this.loadNext();
  }
}

/** Friend remark, else nickname, else the identifier (the group card is not used here). */
export function readerName(member: ImGroupMemberInfo): string {
  if (member.friendRemark) return member.friendRemark;
  if (member.nickName) return member.nickName;
  return member.userID ?? '';
}
