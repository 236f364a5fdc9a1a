import { IconGlyph } from '../../../../platform/ui';
import { translate } from '../../../../kit/i18n';
import { COLLAPSED_GLYPH, EXPANDED_GLYPH, reactionEmojiTable } from './reaction-emojis';
import './reactions.css';

/** Each cell of the picker, the expand button included, is this high. */
const CELL = 34;
const ROW_GAP = 24;

/** The picker's height for so many rows: what lies below is not shown. */
export function pickerHeight(rows: number): number {
  return rows * CELL + (rows - 1) * ROW_GAP;
}

export interface ReactionPickerProps {
  readonly onSelect: (codePoint: number) => void;
  readonly expanded: boolean;
  readonly onExpandedChanged: (expanded: boolean) => void;
  /** Phones have the expand button; the wide layout opens the picker expanded instead. */
  readonly desktop?: boolean;
}

/** The 31 emojis in one row (collapsed) or up to five (expanded). */
export function ReactionPicker({
  onSelect,
  expanded,
  onExpandedChanged,
  desktop = false,
}: ReactionPickerProps) {
  const rows = expanded ? 5 : 1;
  return (
    <div
      className="reaction-picker"
      role="group"
      aria-label={translate('表情回应')}
      data-expanded={expanded}
      style={{ maxHeight: pickerHeight(rows) }}
    >
      {!desktop && (
        <button
          type="button"
          className="reaction-picker__expand"
          aria-expanded={expanded}
          aria-label={translate(expanded ? '收起' : '展开')}
          onClick={() => onExpandedChanged(!expanded)}
        >
          <IconGlyph codePoint={expanded ? EXPANDED_GLYPH : COLLAPSED_GLYPH} size={26} color="#444444" />
        </button>
      )}
      {reactionEmojiTable.map((emoji) => (
        <button
          key={emoji.unicode}
          type="button"
          className="reaction-picker__emoji"
          onClick={() => onSelect(emoji.unicode)}
        >
          {String.fromCodePoint(emoji.unicode)}
        </button>
      ))}
    </div>
  );
}
