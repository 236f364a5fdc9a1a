import { IconGlyph } from '../../../platform/ui';
import './contacts.css';

/** Material Icons "check". */
const CHECK_MARK = 0xe5ca;

export interface RoundCheckBoxProps {
  readonly checked: boolean;
  /** Called with the opposite of `checked`; absent, a tap does nothing. */
  readonly onChanged?: (checked: boolean) => void;
  /** Grey, and taps do nothing. */
  readonly disabled?: boolean;
  /** Shows the state and takes no taps. */
  readonly displayOnly?: boolean;
  readonly label: string;
}

/** A round check box, 22 across: the primary colour when checked, grey when disabled. */
export function RoundCheckBox({ checked, onChanged, disabled = false, displayOnly = false, label }: RoundCheckBoxProps) {
  const state = disabled ? 'disabled' : checked ? 'checked' : 'unchecked';
  const mark = checked && <IconGlyph codePoint={CHECK_MARK} size={11} color="#ffffff" />;
  if (displayOnly) {
    return (
      <span className="kit-round-check" data-state={state} role="checkbox" aria-checked={checked} aria-readonly aria-label={label}>
        {mark}
      </span>
    );
  }
  return (
    <button
      type="button"
      className="kit-round-check"
      data-state={state}
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      onClick={(event) => {
        // The row around it answers taps too; the box's own change is the one that counts.
        event.stopPropagation();
        if (!disabled) onChanged?.(!checked);
      }}
    >
      {mark}
    </button>
  );
}
