/*
 * Renders one button that states how many join requests wait and calls `onTap` wherever it is
 * pressed; the coloured action text is only a span inside it. Any `count` is drawn, zero included,
 * so the caller decides when the banner appears.
 */
import { themeColor, useKitTheme } from '../../../kit/ui';
import { useTranslate } from '../../../platform/ui';
import { translateWithParams } from '../../../kit/i18n';

/** The pending join requests of the open group; a tap opens them. */
export function GroupApplicationBanner({ count, onTap }: { count: number; onTap: () => void }) {
  const translate = useTranslate();
  const theme = useKitTheme();
  return (
    <button type="button" className="chat-join-banner" onClick={onTap}>
      <span>
        {translateWithParams('{{option1}} 条入群请求', `${count} 条入群请求`)({ option1: String(count) })}
      </span>
      <span
        className="chat-join-banner__action"
        style={{ color: themeColor(theme, 'primaryColor', 0xff147aff) }}
      >
        {translate('去处理')}
      </span>
    </button>
  );
}
