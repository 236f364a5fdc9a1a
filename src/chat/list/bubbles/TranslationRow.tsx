/*
 * Draws a second box in the sender's colours under a text bubble, holding the translation kept in
 * the message's localCustomData, the same JSON the link preview is read from.
 */
import type { ImMessage } from '../../../im/model';
import { IconGlyph } from '../../../platform/ui';
import { translate } from '../../../kit/i18n';
import type { ChatViewModel } from '../../model';
import { readLinkPreviewInfo } from '../links';
import { bubbleRadius, useBubbleColors } from './bubble-style';
import { TextView } from './TextView';
import { useUrlPreviewType } from './use-link-preview';
import './bubbles.css';

/** Material Icons "check_circle". */
const DONE_MARK = 0xe86c;

/** The translation under a text bubble, once there is one. */
export function TranslationRow({
  message,
  isSelf,
  chatModel,
}: {
  message: ImMessage;
  isSelf: boolean;
  chatModel: ChatViewModel;
}) {
  const colors = useBubbleColors();
  const urlPreviewType = useUrlPreviewType(chatModel);
  // Data that is missing or does not parse and an empty translation all become '', so one check
  // hides the row.
  const translated = readLinkPreviewInfo(message.localCustomData)?.translatedText ?? '';
  // Returns only after the hooks have run, because React needs the same hook order when a
  // translation arrives on a later render.
  if (translated === '') return null;
  return (
    <div
      className="chat-bubble-box chat-translation"
      data-own={isSelf}
      style={{ background: isSelf ? colors.self : colors.others, borderRadius: bubbleRadius(isSelf) }}
    >
      <TextView text={translated} urlPreviewType={urlPreviewType} />
      <span className="chat-translation__done">
        <IconGlyph codePoint={DONE_MARK} size={12} />
        {translate('翻译完成')}
      </span>
    </div>
  );
}
