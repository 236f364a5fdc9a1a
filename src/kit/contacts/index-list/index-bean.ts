/** The tag of header entries, which lead the list and have no tag header. */
export const ENTRY_TAG = '@';
/** The tag of every name that does not start with a letter A to Z; it closes the list. */
export const OTHER_TAG = '#';

/** One item of an index list: a record with its tag ("A" to "Z", "#", or "@" for entries put first). */
export interface IndexBean<T> {
  readonly tag: string;
  readonly item: T;
  /** The item starts a run of its tag, so its tag header is shown. */
  readonly showTag: boolean;
}

export function indexBean<T>(tag: string, item: T): IndexBean<T> {
  return { tag, item, showTag: false };
}

/** "@" first, "#" last, the letters between them in text order. */
export function compareIndexTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === ENTRY_TAG || b === OTHER_TAG) return -1;
  if (b === ENTRY_TAG || a === OTHER_TAG) return 1;
  return a < b ? -1 : 1;
}

/** Sorts in place by tag; items of one tag keep their order. */
export function sortByIndexTag<T>(beans: IndexBean<T>[]): IndexBean<T>[] {
  return beans.sort((a, b) => compareIndexTags(a.tag, b.tag));
}

/**
 * The beans as shown: the first and every one whose tag differs from the one
 * before it start a run. Flags are set both ways, so beans that a host hands
 * in again in another order never keep a stale header.
 */
export function markTagStarts<T>(beans: readonly IndexBean<T>[]): IndexBean<T>[] {
  return beans.map((bean, index) => {
    const showTag = index === 0 || bean.tag !== beans[index - 1]?.tag;
    return bean.showTag === showTag ? bean : { ...bean, showTag };
  });
}

/** One entry of the index bar: a tag and the first item of its run. */
export interface IndexBarEntry {
  readonly tag: string;
  readonly index: number;
}

/** The tags in list order with repeats in a row collapsed, without "@". */
export function indexBarEntries(beans: readonly IndexBean<unknown>[]): IndexBarEntry[] {
  const entries: IndexBarEntry[] = [];
  beans.forEach((bean, index) => {
    if (bean.tag === ENTRY_TAG || bean.tag === beans[index - 1]?.tag) return;
    entries.push({ tag: bean.tag, index });
  });
  return entries;
}
