import '@fontsource/material-icons';
import './image.css';

/**
 * A glyph of the Material Icons font by its code point. Without a label it is
 * decoration and hidden from assistive technology; put meaning in the button around it.
 */
export function IconGlyph({
  codePoint,
  size = 26,
  color,
  label,
}: {
  codePoint: number;
  size?: number;
  color?: string;
  label?: string;
}) {
  return (
    <span
      className="ui-icon"
      style={{ fontSize: size, width: size, height: size, color }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}

/** A button that shows only an icon; its label is its accessible name. */
export function IconButton({
  codePoint,
  label,
  onClick,
  size = 24,
  color,
  disabled,
}: {
  codePoint: number;
  label: string;
  onClick: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
}) {
  return (
    <button type="button" className="ui-icon-button" aria-label={label} onClick={onClick} disabled={disabled}>
      <IconGlyph codePoint={codePoint} size={size} color={color} />
    </button>
  );
}
