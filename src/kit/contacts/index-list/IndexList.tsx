/*
 * Draws tagged, already sorted items as a virtual list under sticky headers, with an optional bar
 * for jumping between tags. The data first gets its run starts marked, then is split into lead
 * items, which go into Virtuoso's Header slot, and groups, which become its rows. Bar entries,
 * item builders and keys count positions in the whole list, while Virtuoso's rows start after the
 * lead, so the lead is added or subtracted wherever the two meet.
 */
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { GroupedVirtuoso, type GroupedVirtuosoHandle } from 'react-virtuoso';
import { indexBarEntries, markTagStarts, type IndexBarEntry, type IndexBean } from './index-bean';
import { IndexBar } from './IndexBar';
import { indexSections, type TagHeaderBuilder } from './sections';
import { defaultTagHeader } from './TagHeader';
import './index-list.css';

export interface IndexListProps<T> {
  /** Already sorted (`sortByIndexTag`). */
  readonly data: readonly IndexBean<T>[];
  readonly itemBuilder: (index: number, bean: IndexBean<T>) => ReactNode;
  /** Replaces the default tag header; nothing draws no header. */
  readonly tagHeaderBuilder?: TagHeaderBuilder<T>;
  readonly showIndexBar: boolean;
  /** A stable key per item (its record's identifier), so rows follow their records; the index otherwise. */
  readonly itemKey?: (bean: IndexBean<T>, index: number) => string;
}

interface LeadContext {
  readonly lead: () => ReactNode;
}

// Stable component types: Virtuoso would remount anything handed in new each render.
function LeadItems({ context }: { context: LeadContext }) {
  return <>{context.lead()}</>;
}
const withLead = { Header: LeadItems };
const withoutLead = {};

const indexKey = (_bean: unknown, index: number) => `item:${index}`;

/** A virtual list of tagged items with sticky tag headers and, when asked, an index bar. */
export function IndexList<T>({
  data,
  itemBuilder,
  tagHeaderBuilder = defaultTagHeader,
  showIndexBar,
  itemKey = indexKey,
}: IndexListProps<T>) {
  const list = useRef<GroupedVirtuosoHandle>(null);
  const shown = useMemo(() => markTagStarts(data), [data]);
  // A host that passes a new header builder or key function on each render has all headers and
  // keys built again each time.
  const sections = useMemo(
    () => indexSections(shown, tagHeaderBuilder, itemKey),
    [shown, tagHeaderBuilder, itemKey],
  );
  const barEntries = useMemo(() => (showIndexBar ? indexBarEntries(shown) : []), [shown, showIndexBar]);
  const { lead, groupStarts, groupCounts, headers, rowKeys } = sections;

  const itemAt = (index: number) => {
    const bean = shown[index];
    return bean === undefined ? null : itemBuilder(index, bean);
  };
  // The changing content travels through the context, so LeadItems can keep its identity and still
  // draw the current items.
  const context: LeadContext = {
    lead: () =>
      shown.slice(0, lead).map((bean, index) => <div key={itemKey(bean, index)}>{itemAt(index)}</div>),
  };

  const jumpTo = useCallback(
    ({ index }: IndexBarEntry) => {
      const handle = list.current;
      if (!handle) return;
      // With tags @, @, A, A, B the lead is 2 and groupStarts is [2, 4], so index 4 scrolls to
      // group 1 and its header. A run without a header, say at index 5, becomes row 5 - 2 = 3.
      // Lead items are not rows, so for them the list can only go to its top.
      const groupIndex = groupStarts.indexOf(index);
      if (index < lead) handle.scrollTo({ top: 0 });
      else if (groupIndex >= 0) handle.scrollToIndex({ groupIndex });
      else handle.scrollToIndex({ index: index - lead });
    },
    [groupStarts, lead],
  );

  return (
    <div className="kit-index-list">
      <GroupedVirtuoso
        ref={list}
        className="kit-index-list__scroller"
        context={context}
        components={lead > 0 ? withLead : withoutLead}
        groupCounts={groupCounts}
        groupContent={(group) => headers[group]}
        itemContent={(index) => itemAt(index + lead)}
        computeItemKey={(row) => rowKeys[row] ?? `row:${row}`}
      />
      {barEntries.length > 0 && <IndexBar entries={barEntries} onSelect={jumpTo} />}
    </div>
  );
}
