import { DeviceType } from '../../../platform/ui';
import { getDeviceType, SpecialText, UrlPreviewType, type KitEnumOf } from '../../../kit/ui';
import { HighlightText } from '../links';

/** 14 on a wide screen, 16 on a phone. */
export const messageFontSize = (): number => (getDeviceType() === DeviceType.Desktop ? 14 : 16);

/**
 * A message text: its known faces as pictures, its addresses as links unless
 * the chat shows no links at all. Always text: nothing in a message is read as
 * markup.
 */
export function TextView({
  text,
  urlPreviewType,
}: {
  text: string;
  urlPreviewType: KitEnumOf<typeof UrlPreviewType>;
}) {
  const style = { fontSize: messageFontSize(), lineHeight: 1.3 };
  if (urlPreviewType === UrlPreviewType.none) {
    return (
      <span className="chat-text-view" style={style}>
        <SpecialText text={text} fontSize={style.fontSize} highlights={[]} />
      </span>
    );
  }
  return (
    <span className="chat-text-view">
      <HighlightText text={text} style={style} />
    </span>
  );
}
