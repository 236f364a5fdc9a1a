/*
 * Draws the member section of a group's profile from the view model: a header with the count, a
 * short grid of members, and tiles for adding and deleting. Header and "more" button lead to the
 * same full list, while the two icon tiles open their own pages and appear only if the permissions
 * allow. A tap on a member goes to the model's onTapMember when one is set.
 */
import type { ImGroupMemberFullInfo } from '../../../im/model';
import { IconGlyph, useNavigator } from '../../../platform/ui';
import { translate, translateWithParams } from '../../i18n';
import { KitAvatar } from '../../ui';
import { AddGroupMemberPage, DeleteGroupMemberPage, GroupMemberListPage } from '../members/member-pages';
import { permissionsOf } from '../roles/group-permissions';
import type { GroupProfileViewModel } from './group-profile-view-model';

/**
 * Caps the member tiles only; the add and delete tiles come on top, so the grid can hold ten.
 * Eight members fit without the "more" button, and the ninth brings it up.
 */
export const GRID_TILES = 8;
const ARROW_ICON = 0xe315;
const ADD_ICON = 0xe145;
const REMOVE_ICON = 0xe15b;

/** A tile's name: remark, then nickname, then ID (the name card is not used here). */
export function gridMemberName(member: ImGroupMemberFullInfo): string {
  // Tested for truth, so an empty remark is skipped as well: remark '' with nickname "Ann" gives
  // "Ann". With neither, the ID is used, and '' if that is absent too.
  if (member.friendRemark) return member.friendRemark;
  if (member.nickName) return member.nickName;
  return member.userID ?? '';
}

/** The member count, the first eight members, the add and delete tiles, and the way to all members. */
export function GroupMemberGrid({ model }: { model: GroupProfileViewModel }) {
  const navigator = useNavigator();
  const info = model.groupInfo;
  // A list that has not been loaded counts as empty: no member tiles and no "more" button, but the
  // header stays.
  const members = model.memberList ?? [];
  // Until the group info is there, no permissions can be worked out, and both icon tiles stay
  // hidden.
  const can = info ? permissionsOf(info, model.loginUserID, model.inviteViaHost) : undefined;
  // Comes from the group info, not from the loaded list, so the two may differ: memberCount 120
  // with 30 members loaded shows 120. Without info it is 0.
  const count = String(info?.memberCount ?? 0);
  // Passes on the members of the current render, all of them and not just the eight on show.
  const openList = () =>
    void navigator.push({ page: <GroupMemberListPage memberList={members} model={model} /> });
  return (
    <section className="kit-group-grid" aria-label={translate('群成员')}>
      <button type="button" className="kit-group-row kit-group-grid__header" onClick={openList}>
        <span className="kit-group-row__label">{translate('群成员')}</span>
        <span>{translateWithParams('{{option1}}人', `${count}人`)({ option1: count })}</span>
        <IconGlyph codePoint={ARROW_ICON} size={22} color="var(--weak-text-color, #999)" />
      </button>
      <ul className="kit-group-grid__tiles">
        {members.slice(0, GRID_TILES).map((member) => {
          // Serves as both the visible text and the button's accessible name, so the two cannot
          // drift apart.
          const name = gridMemberName(member);
          return (
            <li key={member.userID} className="kit-group-grid__tile">
              <button
                type="button"
                className="kit-group-grid__member"
                aria-label={name}
                onClick={(event) =>
                  model.onTapMember?.(member.userID ?? '', { x: event.clientX, y: event.clientY })
                }
              >
                <KitAvatar faceUrl={member.faceUrl ?? ''} type={1} size={50} />
                <span className="kit-group-grid__name">{name}</span>
              </button>
            </li>
          );
        })}
        {can?.addMember && (
          <li className="kit-group-grid__tile">
            <button
              type="button"
              className="kit-group-grid__icon"
              aria-label={translate('添加群成员')}
              onClick={() => void navigator.push({ page: <AddGroupMemberPage model={model} /> })}
            >
              <IconGlyph codePoint={ADD_ICON} size={18} color="var(--weak-text-color, #999)" />
            </button>
          </li>
        )}
        {can?.deleteMember && (
          <li className="kit-group-grid__tile">
            <button
              type="button"
              className="kit-group-grid__icon"
              aria-label={translate('删除群成员')}
              onClick={() => void navigator.push({ page: <DeleteGroupMemberPage model={model} /> })}
            >
              <IconGlyph codePoint={REMOVE_ICON} size={18} color="var(--weak-text-color, #999)" />
            </button>
          </li>
        )}
      </ul>
      {members.length > GRID_TILES && (
        <button type="button" className="kit-group-grid__more" onClick={openList}>
          {translate('查看更多群成员')}
        </button>
      )}
    </section>
  );
}
