import type { ImGroupMemberFullInfo } from '../../../im/model';
import { KitAvatar, RoundCheckBox } from '../../ui';
import { memberListDisplayName } from '../profile/group-profile-view-model';

/** One member: a check circle when picking, the avatar and the list name. */
export function MemberRow({
  member,
  checked,
  disabled,
  onTap,
}: {
  member: ImGroupMemberFullInfo;
  /** Undefined: no check circle. */
  checked?: boolean;
  disabled?: boolean;
  onTap?: () => void;
}) {
  const name = memberListDisplayName(member);
  const content = (
    <>
      {checked !== undefined && (
        <RoundCheckBox checked={checked} disabled={disabled} displayOnly label={name} />
      )}
      <KitAvatar faceUrl={member.faceUrl ?? ''} type={1} size={36} />
      <span className="kit-group-member-row__name">{name}</span>
    </>
  );
  if (!onTap) return <div className="kit-group-member-row">{content}</div>;
  return (
    <button
      type="button"
      className="kit-group-member-row"
      aria-label={checked === undefined ? name : undefined}
      disabled={disabled}
      onClick={onTap}
    >
      {content}
    </button>
  );
}

/** A section heading on the divider band. */
export function SectionHeading({ text }: { text: string }) {
  return <h2 className="kit-group-heading">{text}</h2>;
}
