/*
 * Turns a plain member list into tagged items and draws them under index headings, with optional
 * check boxes and swipe actions. The items are built from the props, and IndexList then asks for a
 * heading per tag and a row per item. The selection lives in one array that is changed in place
 * and followed by a forced redraw; the parent hears of it through a callback. Removal and paging
 * are only reported, so the rows change when the parent passes a new memberList.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode, type UIEvent } from 'react';
import type { ImGroupMemberFullInfo } from '../../../im/model';
import { DeviceType } from '../../../platform/ui';
import { ENTRY_TAG, IndexList, useIndexTagger, type IndexBean } from '../../contacts';
import { SlideGroup, SlidePane } from '../../conversations';
import { translate } from '../../i18n';
import { KitAvatar, RoundCheckBox, getDeviceType, themeColor, useKitTheme } from '../../ui';
import {
  MEMBER_ROLE,
  OWNER_ROLE,
  buildMemberIndexItems,
  isManagerRole,
  memberDisplayName,
  type MemberItem,
} from './member-index';
import { NearEndWatch } from './near-end';
import './member-list.css';

/**
 * The flags differ when left out: allowSwipeRemove counts as true, showCheckBoxes and
 * offerAllMembersEntry as false.
 */
export interface MentionMemberListProps {
  readonly memberList: readonly (ImGroupMemberFullInfo | null | undefined)[];
  readonly groupType?: string;
  readonly offerAllMembersEntry?: boolean;
  readonly allowSwipeRemove?: boolean;
  readonly onRemoveMember?: (userID: string) => void;
  readonly showCheckBoxes?: boolean;
  /**
   * Absent means no limit; 0 lets nobody be selected.
   */
  readonly selectionLimit?: number;
  readonly onSelectionChanged?: (selected: readonly ImGroupMemberFullInfo[]) => void;
  readonly onMemberTap?: (member: ImGroupMemberFullInfo, details?: undefined) => void;
  readonly onNearEnd?: () => void;
  /** Stays above the list, e.g. a `MemberSearchBar`. */
  readonly topView?: ReactNode;
}

// One member per user in a group: the identifier is the record's identity.
const sameMember = (a: ImGroupMemberFullInfo, b: ImGroupMemberFullInfo) => a.userID === b.userID;

/**
 * The kit's group member list under index letters: owners and administrators
 * first with their badges, an optional all-members entry, check boxes with a
 * limit, swipe removal of ordinary members, and a near-end signal for paging.
 */
export function MentionMemberList(props: MentionMemberListProps) {
  const { memberList, groupType, offerAllMembersEntry = false, topView } = props;
  const tagger = useIndexTagger();
  // Rebuilt only when one of these references or values changes, so a memberList altered in place
  // would go on showing the old rows.
  const items = useMemo(
    () => buildMemberIndexItems(memberList, { offerAllMembersEntry, groupType }, tagger),
    [memberList, offerAllMembersEntry, groupType, tagger],
  );
  const theme = useKitTheme();
  const desktop = getDeviceType() === DeviceType.Desktop;
  // The same list object goes to every selection callback, as hosts expect.
  const [selected] = useState<ImGroupMemberFullInfo[]>(() => []);
  // The selection array keeps its identity, so React sees no change in it; raising this counter is
  // what makes the ticks redraw.
  const [, redraw] = useState(0);
  const [slides] = useState(() => new SlideGroup('member-list'));
  const [watch] = useState(() => new NearEndWatch());
  // Ends the watch with the component, since it is held in state and would otherwise outlive the
  // list.
  useEffect(() => () => watch.dispose(), [watch]);
  // Matches by user ID, so ticks survive a reload that brings new record objects for the same
  // people.
  const isSelected = (member: ImGroupMemberFullInfo) => selected.some((entry) => sameMember(entry, member));

  const select = (member: ImGroupMemberFullInfo, on: boolean): void => {
    // Gives -1 for a member not yet selected. Switching on one who is already in, or off one who
    // is not, leaves the array alone but still reports and redraws.
    const index = selected.findIndex((entry) => sameMember(entry, member));
    if (!on) {
      if (index >= 0) selected.splice(index, 1);
    } else if (index < 0) {
      // Returns before the callback and the redraw: with a limit of 2 and two selected, a third
      // pick changes nothing and the parent is not told. Deselecting is not limited.
      if (props.selectionLimit !== undefined && selected.length >= props.selectionLimit) return;
      selected.push(member);
    }
    props.onSelectionChanged?.(selected);
    redraw((n) => n + 1);
  };

  const tap = (member: ImGroupMemberFullInfo) => {
    // Comes before the selection changes, and also for a tap that the limit then refuses.
    props.onMemberTap?.(member, undefined);
    if (!props.showCheckBoxes) return;
    select(member, !isSelected(member));
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The handler sits on the wrapper and listens in the capture phase, because scroll events do
    // not bubble; the target is the element that really scrolled. The second argument is the
    // furthest it can scroll: 1000 px of content in a 400 px view gives 600.
    const target = event.target as HTMLElement;
    watch.scrolled(target.scrollTop, target.scrollHeight - target.clientHeight, props.onNearEnd);
  };

  // Keeps its identity until the theme changes, so IndexList is not handed a new header builder on
  // each redraw.
  const header = useCallback(
    (_index: number, bean: IndexBean<ImGroupMemberFullInfo | null>) => {
      if (bean.tag === '') return null;
      return (
        <div
          className="kit-member-list__header"
          role="heading"
          aria-level={2}
          style={{
            color: themeColor(theme, 'darkTextColor', 0xff444444),
            background: themeColor(theme, 'weakBackgroundColor', 0xffedeef2),
          }}
        >
          {bean.tag === ENTRY_TAG ? translate('群主、管理员') : bean.tag}
        </div>
      );
    },
    [theme],
  );

  const row = (_index: number, bean: MemberItem) => {
    const member = bean.item;
    // An item may carry no member; it gets an empty row that cannot be tapped, ticked or swiped.
    if (!member) return <div className="kit-member-list__row kit-member-list__row--empty" />;
    const checked = isSelected(member);
    const name = memberDisplayName(member);
    // The check box stands beside the tap button, not inside it, so ticking it selects the member
    // without calling onMemberTap.
    const body = (
      <div className="kit-member-list__row">
        {props.showCheckBoxes && (
          <RoundCheckBox checked={checked} label={name} onChanged={(on) => select(member, on)} />
        )}
        <button type="button" className="kit-member-list__tap" onClick={() => tap(member)}>
          <KitAvatar faceUrl={member.faceUrl ?? ''} type={1} size={desktop ? 30 : 36} />
          <span
            className={
              desktop ? 'kit-member-list__name kit-member-list__name--small' : 'kit-member-list__name'
            }
          >
            {name}
          </span>
          <RoleBadge role={member.role} desktop={desktop} />
        </button>
      </div>
    );
    // Only the ordinary member role gets the swipe pane; any other role, or none, gets the plain
    // row.
    const swipe = (props.allowSwipeRemove ?? true) && member.role === MEMBER_ROLE;
    if (!swipe) return body;
    return (
      <SlidePane
        paneKey={member.userID ?? ''}
        group={slides}
        label={name}
        actions={[
          {
            label: translate('删除'),
            background: themeColor(theme, 'cautionColor', 0xffff584c),
            color: '#ffffff',
            // Just passes the ID on; the row and any tick on it stay as they are until the parent
            // acts.
            onPress: () => props.onRemoveMember?.(member.userID ?? ''),
          },
        ]}
      >
        {body}
      </SlidePane>
    );
  };

  return (
    <div className={desktop ? 'kit-member-list kit-member-list--desktop' : 'kit-member-list'}>
      {topView}
      {items.length === 0 ? (
        <p className="kit-member-list__empty">{translate('暂无群成员')}</p>
      ) : (
        <div className="kit-member-list__body" onScrollCapture={onScroll}>
          <IndexList
            data={items}
            itemBuilder={row}
            tagHeaderBuilder={header}
            showIndexBar={!desktop}
            itemKey={(bean, index) => `${bean.item?.userID ?? ''}:${index}`}
          />
        </div>
      )}
    </div>
  );
}

function RoleBadge({ role, desktop }: { readonly role: number | undefined; readonly desktop: boolean }) {
  const theme = useKitTheme();
  if (!isManagerRole(role)) return null;
  // Roles that are not managers have already returned, so whatever is not the owner here is
  // labelled as an administrator. On desktop only the owner's badge shrinks, from 12 to 10.
  const owner = role === OWNER_ROLE;
  const color = owner
    ? themeColor(theme, 'ownerColor', 0xffff9800)
    : themeColor(theme, 'adminColor', 0xff2196f3);
  return (
    <span
      className="kit-member-list__badge"
      style={{ color, borderColor: color, fontSize: owner && desktop ? 10 : 12 }}
    >
      {translate(owner ? '群主' : '管理员')}
    </span>
  );
}
