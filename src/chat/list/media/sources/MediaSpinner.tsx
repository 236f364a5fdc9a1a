import './media.css';

/** A turning ring: the media bubbles' and viewers' loading mark. */
export function MediaSpinner({
  size = 28,
  color,
  stroke = 3,
}: {
  size?: number;
  color?: string;
  stroke?: number;
}) {
  return (
    <span
      className="chat-media-spinner"
      role="progressbar"
      aria-label="loading"
      style={{ width: size, height: size, borderWidth: stroke, color }}
    />
  );
}

/** The 170 × 170 box shown while a picture has nothing to show yet. */
export function ImageLoadingPlaceholder() {
  return (
    <span className="chat-image-placeholder" data-testid="image-placeholder">
      <MediaSpinner size={28} color="var(--weak-text-color, #999999)" />
    </span>
  );
}
