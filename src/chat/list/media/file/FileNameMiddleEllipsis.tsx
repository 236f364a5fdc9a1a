/*
 * Renders a file name cut to a pixel width and keeps the whole name in the title attribute. The
 * cut comes from shortenFileName, which measures text through the device's measurer.
 */
import { useState, type CSSProperties } from 'react';
import { textMeasurer } from '../../../../platform/device';
import { shortenFileName } from './middle-ellipsis';

export interface FileNameMiddleEllipsisProps {
  readonly text: string;
  readonly maxWidth: number;
  readonly fontSize?: number;
  readonly style?: CSSProperties;
}

/** A file name shortened once, when it is first shown, through the page's text measurer. */
export function FileNameMiddleEllipsis({
  text,
  maxWidth,
  fontSize = 14,
  style,
}: FileNameMiddleEllipsisProps) {
  // shortenFileName gives undefined for a name that already fits, so the fallback shows it
  // unchanged.
  const [shown] = useState(() => {
    const measurer = textMeasurer();
    return shortenFileName(text, maxWidth, fontSize, (t, size) => measurer.measure(t, size)) ?? text;
  });
  return (
    <span className="chat-file-name" title={text} style={{ ...style, fontSize, maxWidth }}>
      {shown}
    </span>
  );
}
