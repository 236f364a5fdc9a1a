import { useState } from 'react';
import type { StickerGroup, StickerPanelProps } from '../../chat/composer/faces';
import { IconGlyph } from '../../platform/ui';
import { translate } from '../../kit/i18n';
import './sticker.css';

// Material Icons "backspace".
const DELETE_ICON = 0xe14a;

function faceUrl(group: StickerGroup, file: string): string {
  return `/${group.path ?? ''}/${file}`;
}

/** The face panel: a grid per group with tabs below; emoji and small faces insert, stickers send. */
export function StickerPanel({
  groups,
  onEmoji,
  onSmallFace,
  onSticker,
  onDelete,
  onSend,
  width = 350,
  height = 248,
  background = '#ededed',
  bottomBarColor,
  accentColor = '#cde4ff',
  desktopSpacing = false,
}: StickerPanelProps) {
  const [chosen, setChosen] = useState(0);
  const group = groups[Math.min(chosen, groups.length - 1)];
  const insertsText = group !== undefined && (group.isEmoji || group.name === 'defaultEmoji');
  return (
    <div
      className={desktopSpacing ? 'sticker-panel sticker-panel--desktop' : 'sticker-panel'}
      style={{ width: '100%', maxWidth: width, height, background }}
      role="region"
      aria-label={translate('表情')}
    >
      <div className="sticker-panel__grid">
        {group?.stickers.map((item) =>
          item.unicode !== undefined ? (
            <button
              key={item.unicode}
              type="button"
              className="sticker-panel__emoji"
              aria-label={String.fromCodePoint(item.unicode)}
              onClick={() => onEmoji(item.unicode as number)}
            >
              {String.fromCodePoint(item.unicode)}
            </button>
          ) : (
            <button
              key={item.name}
              type="button"
              className={group.isEmoji ? 'sticker-panel__face' : 'sticker-panel__sticker'}
              aria-label={item.name.replace(/\.png$/, '')}
              onClick={() =>
                group.isEmoji ? onSmallFace(item.name) : onSticker(item.index, faceUrl(group, item.name).slice(1))
              }
            >
              <img src={faceUrl(group, item.name)} alt="" loading="lazy" />
            </button>
          ),
        )}
      </div>
      {insertsText && (
        <div className="sticker-panel__actions">
          <button type="button" className="sticker-panel__delete" aria-label={translate('删除')} onClick={onDelete}>
            <IconGlyph codePoint={DELETE_ICON} size={20} />
          </button>
          {onSend && (
            <button type="button" className="sticker-panel__send" onClick={onSend}>
              {translate('发送')}
            </button>
          )}
        </div>
      )}
      <div className="sticker-panel__tabs" role="tablist" style={{ background: bottomBarColor }}>
        {groups.map((entry, index) => (
          <button
            key={entry.name}
            type="button"
            role="tab"
            aria-selected={index === chosen}
            aria-label={entry.name}
            className="sticker-panel__tab"
            style={{ background: index === chosen ? accentColor : undefined }}
            onClick={() => setChosen(index)}
          >
            {entry.icon.unicode !== undefined ? (
              String.fromCodePoint(entry.icon.unicode)
            ) : (
              <img src={faceUrl(entry, entry.icon.name)} alt="" />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
