import type { ReactNode } from 'react';
import { IconGlyph } from '../../platform/ui';
import './kit-blocks.css';

const ARROW_ICON = 0xe5cc;

export interface OperationItemProps {
  readonly title: string;
  /** A second line under the title. */
  readonly description?: string;
  /** The switch's state; none counts as off. */
  readonly switchValue?: boolean;
  readonly showArrow?: boolean;
  /** Shown at the row's end, before the arrow. */
  readonly value?: ReactNode;
  readonly type?: 'arrow' | 'switch';
  /** Called with the value the user switched to; the owner sets `switchValue`. */
  readonly onSwitchChanged?: (value: boolean) => void;
  /** Makes an arrow row a button (a settings row that opens something). */
  readonly onTap?: () => void;
}

function Switch({
  title,
  on,
  onChange,
}: {
  title: string;
  on: boolean;
  onChange?: (value: boolean) => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={title}
      className="kit-switch"
      onClick={() => onChange?.(!on)}
    >
      <span className="kit-switch__thumb" />
    </button>
  );
}

/** A settings row: the title (and a description) with a switch, or a value and an arrow. */
export function OperationItem({
  title,
  description,
  switchValue,
  showArrow = true,
  value,
  type = 'arrow',
  onSwitchChanged,
  onTap,
}: OperationItemProps) {
  const label = (
    <span className="kit-operation-item__label">
      <span className="kit-operation-item__title">{title}</span>
      {description !== undefined && <span className="kit-operation-item__description">{description}</span>}
    </span>
  );
  if (type === 'switch') {
    return (
      <div className="kit-operation-item">
        {label}
        <Switch title={title} on={switchValue ?? false} onChange={onSwitchChanged} />
      </div>
    );
  }
  const content = (
    <>
      {label}
      <span className="kit-operation-item__value">{value}</span>
      {showArrow && <IconGlyph codePoint={ARROW_ICON} size={22} color="var(--weak-text-color, #999)" />}
    </>
  );
  return onTap ? (
    <button type="button" className="kit-operation-item kit-operation-item--button" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="kit-operation-item">{content}</div>
  );
}
