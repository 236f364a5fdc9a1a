import type { ReactNode } from 'react';
import type { IndexBean } from './index-bean';

/**
 * The list as the grouped virtual list draws it. Items before the first header
 * lead the list ("@" entries have none); a run whose header builds to nothing
 * joins the run before it, since the list has no empty group headers.
 */
export interface IndexSections {
  readonly lead: number;
  readonly groupStarts: readonly number[];
  readonly groupCounts: number[];
  readonly headers: readonly ReactNode[];
  /** Keys of the virtual list's rows (the items after the lead): each group header, then its items. */
  readonly rowKeys: readonly string[];
}

export type TagHeaderBuilder<T> = (index: number, bean: IndexBean<T>) => ReactNode;

const drawsSomething = (node: ReactNode) => node !== null && node !== undefined && node !== false;

export function indexSections<T>(
  beans: readonly IndexBean<T>[],
  header: TagHeaderBuilder<T>,
  itemKey: (bean: IndexBean<T>, index: number) => string,
): IndexSections {
  let lead = 0;
  const groupStarts: number[] = [];
  const groupCounts: number[] = [];
  const headers: ReactNode[] = [];
  const rowKeys: string[] = [];
  beans.forEach((bean, index) => {
    const built = bean.showTag ? header(index, bean) : null;
    if (drawsSomething(built)) {
      groupStarts.push(index);
      groupCounts.push(1);
      headers.push(built);
      rowKeys.push(`tag:${index}:${bean.tag}`);
    } else if (groupCounts.length === 0) {
      lead++;
      return;
    } else {
      groupCounts.push((groupCounts.pop() ?? 0) + 1);
    }
    rowKeys.push(itemKey(bean, index));
  });
  return { lead, groupStarts, groupCounts, headers, rowKeys };
}
