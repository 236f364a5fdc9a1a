import { IconGlyph } from '../../platform/ui';
import './shared-views.css';

/** Material Icons "check". */
const CHECK_MARK = 0xe5ca;

export interface RoundCheckBoxProps {
  readonly checked: boolean;
  /** Called with the opposite of `checked`; absent, a tap does nothing. */
  readonly onChanged?: (checked: boolean) => void;
  /** Grey whatever its state, and taps do nothing. */
  readonly disabled?: boolean;
  /** Shows the state and takes no taps. */
  readonly displayOnly?: boolean;
  /** The accessible name. */
  readonly label: string;
}

/** A round check box, 22 across: the primary colour when checked, white when not, grey when disabled. */
export function RoundCheckBox({
  checked,
  onChanged,
  disabled = false,
  displayOnly = false,
  label,
}: RoundCheckBoxProps) {
  const state = disabled ? 'disabled' : checked ? 'checked' : 'unchecked';
  const mark = <IconGlyph codePoint={CHECK_MARK} size={11} color="#ffffff" />;
  if (displayOnly) {
    return (
      <span
        className="kit-round-checkbox"
        data-state={state}
        role="checkbox"
        aria-checked={checked}
        aria-readonly
        aria-label={label}
      >
        {mark}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="kit-round-checkbox"
      data-state={state}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      aria-disabled={disabled || undefined}
      onClick={(event) => {
        // A row around the box may take taps too; the box's own change is the one that counts.
        event.stopPropagation();
        if (!disabled) onChanged?.(!checked);
      }}
    >
      {mark}
    </button>
  );
}
