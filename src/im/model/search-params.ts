import { mapOf, type StringKeyedMap } from '../../platform/channel';

// The search parameters that the search pages send under "searchParam"; only ever sent.

function given<T>(record: string, key: string, value: T | undefined | null): T {
  if (value === undefined || value === null) throw new TypeError(`${record}: "${key}" was never set`);
  return value;
}

/** Groups whose ID or name holds one of the keywords. */
export class GroupSearchParam {
  readonly isSearchGroupID = true;
  readonly isSearchGroupName = true;

  constructor(readonly keywordList: readonly string[]) {}

  toJson(): StringKeyedMap {
    return mapOf([
      ['keywordList', [...given('GroupSearchParam', 'keywordList', this.keywordList)]],
      ['isSearchGroupID', this.isSearchGroupID],
      ['isSearchGroupName', this.isSearchGroupName],
    ]);
  }
}

/** Friends whose user ID, nickname or remark holds one of the keywords. */
export class FriendSearchParam {
  readonly isSearchUserID = true;
  readonly isSearchNickName = true;
  readonly isSearchRemark = true;

  constructor(readonly keywordList: readonly string[]) {}

  toJson(): StringKeyedMap {
    return mapOf([
      ['keywordList', [...given('FriendSearchParam', 'keywordList', this.keywordList)]],
      ['isSearchUserID', this.isSearchUserID],
      ['isSearchNickName', this.isSearchNickName],
      ['isSearchRemark', this.isSearchRemark],
    ]);
  }
}

export interface MessageSearchParamInit {
  /** Absent: search every conversation. */
  readonly conversationID?: string;
  readonly keywordList: readonly string[];
  /** The search page passes 0. */
  readonly type: number;
  readonly pageSize: number;
  readonly pageIndex: number;
  readonly searchCount?: number;
  readonly searchCursor?: string;
}

/** A page of a local message search, in every conversation or in one. */
export class MessageSearchParam {
  readonly conversationID?: string;
  readonly keywordList: readonly string[];
  readonly type: number;
  readonly searchTimePosition = 0;
  readonly searchTimePeriod = 0;
  readonly pageSize: number;
  readonly pageIndex: number;
  readonly searchCount?: number;
  readonly searchCursor?: string;

  constructor(init: MessageSearchParamInit) {
    this.conversationID = init.conversationID;
    this.keywordList = init.keywordList;
    this.type = init.type;
    this.pageSize = init.pageSize;
    this.pageIndex = init.pageIndex;
    this.searchCount = init.searchCount;
    this.searchCursor = init.searchCursor;
  }

  toJson(): StringKeyedMap {
    return mapOf([
      ['conversationID', this.conversationID ?? null],
      ['keywordList', [...given('MessageSearchParam', 'keywordList', this.keywordList)]],
      ['type', given('MessageSearchParam', 'type', this.type)],
      ['userIDList', []],
      ['messageTypeList', []],
      ['searchTimePosition', this.searchTimePosition],
      ['searchTimePeriod', this.searchTimePeriod],
      ['pageSize', this.pageSize],
      ['pageIndex', this.pageIndex],
      ['searchCount', this.searchCount ?? null],
      ['searchCursor', this.searchCursor ?? null],
    ]);
  }
}
