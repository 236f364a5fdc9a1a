/*
 * Draws the face panel and turns clicks into calls of the callbacks it was given. The only state
 * is the index of the chosen tab; on each draw the group, its kind, the column count and the
 * visible keys are worked out afresh from that index and the props. The kind then steers the
 * cells: which callback a click reaches, what it passes, and how large the picture is. Tab icons
 * choose between glyph and picture by their own code point, the same test that marks a tab as a
 * glyph tab.
 */
import { useState } from 'react';
import type { StickerGroup, StickerItem, StickerPanelProps } from '../../chat/composer/faces';
import { translate } from '../../kit/i18n';
import { assetUrl } from '../../platform/device';
import { DELETE_KEY_ASSET, STICKER_ASSET_PACKAGE } from './asset-urls';
import { faceNameOf } from './face-index';
import { StickerImage } from './StickerImage';
import './sticker.css';

/**
 * Decides the columns, the cell's look, the callback and whether the delete and send keys may
 * show; "sticker" is the kind without those keys.
 */
export type TabKind = 'glyph' | 'smallFace' | 'sticker';

/** The tabs drawn as glyphs (their icon has a code point) and those of small faces, in group order. */
export function tabKinds(groups: readonly StickerGroup[]): { glyphTabs: number[]; smallFaceTabs: number[] } {
  const glyphTabs: number[] = [];
  const smallFaceTabs: number[] = [];
  groups.forEach((group, index) => {
    // Two separate tests, not either-or: an emoji group whose icon has a code point lands in both
    // lists.
    if (group.iconSticker.unicode !== undefined) glyphTabs.push(index);
    if (group.isEmoji) smallFaceTabs.push(index);
  });
  return { glyphTabs, smallFaceTabs };
}

/** A glyph tab wins over a small-face tab. */
function kindOf(index: number, kinds: ReturnType<typeof tabKinds>): TabKind {
  // Must come before the small-face test, or a tab in both lists would be drawn with pictures. An
  // index in neither list, such as 0 with no groups, ends as "sticker".
  if (kinds.glyphTabs.includes(index)) return 'glyph';
  if (kinds.smallFaceTabs.includes(index)) return 'smallFace';
  return 'sticker';
}

/**
 * `String.fromCodePoint` throws on undefined, so a face without a code point is drawn as the
 * replacement character U+FFFD.
 */
const glyph = (item: StickerItem) => String.fromCodePoint(item.unicode ?? 0xfffd);

function TabContent({ group }: { group: StickerGroup }) {
  const icon = group.iconSticker;
  if (icon.unicode !== undefined) {
    return (
      <span className="sticker-glyph" style={{ fontSize: 19 }} aria-hidden>
        {glyph(icon)}
      </span>
    );
  }
  // The alt text is empty because the tab button already carries the group's name as its label.
  return (
    <StickerImage
      sticker={icon}
      path={group.path ?? ''}
      isBig={false}
      fromPluginPackage={group.isEmoji && group.fromPluginPackage}
      isEmojiAsset={group.isEmoji}
      alt=""
    />
  );
}

function Cells({
  group,
  kind,
  columns,
  props,
}: {
  group: StickerGroup;
  kind: TabKind;
  columns: number;
  props: StickerPanelProps;
}) {
  // Glyph cells never use the path; for the other kinds it is the folder part of both the
  // picture's address and the reported sticker path.
  const path = group.path ?? '';
  return (
    <div
      className="sticker-panel__cells"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {group.stickers.map((item, position) => {
        // A glyph cell reports its code point as a number, not the drawn text: 😂 arrives as
        // 0x1f602.
        if (kind === 'glyph') {
          return (
            <button
              key={position}
              type="button"
              className="sticker-panel__cell sticker-glyph"
              onClick={() => props.onEmojiTap(item.unicode ?? 0)}
            >
              {glyph(item)}
            </button>
          );
        }
        // One flag keeps picture and callback in step: a small face is 30 pixels wide and reports
        // its file name, a sticker is 60 pixels wide and reports its index and full path.
        const small = kind === 'smallFace';
        return (
          <button
            key={position}
            type="button"
            className="sticker-panel__cell"
            onClick={() =>
              small ? props.onSmallFaceTap(item.name) : props.onStickerTap(item.index, `${path}/${item.name}`)
            }
          >
            <StickerImage
              sticker={item}
              path={path}
              isBig={!small}
              fromPluginPackage={small && group.fromPluginPackage}
              isEmojiAsset={small}
              alt={small ? `[${faceNameOf(item.name)}]` : item.name}
            />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The face panel: a grid of the chosen tab's faces over a bar of tabs. It
 * sends nothing itself: every choice goes to the given callbacks.
 */
export function StickerPanel(props: StickerPanelProps) {
  const {
    groups,
    onSend,
    onDelete,
    backgroundColor,
    barColor,
    selectedTabColor,
    panelHeight = 248,
    panelWidth = 350,
    isDesktop = false,
  } = props;
  // Holds a position, not a group, so a reordered list shows whichever group now has that index.
  // The reset below runs during drawing; its `chosen !== 0` test stops it from repeating forever
  // when the list is empty.
  const [chosen, setChosen] = useState(0);
  // A shorter list given later starts again at the first tab.
  if (chosen >= groups.length && chosen !== 0) setChosen(0);
  // The draw that requests the reset still runs on with the old value, so it is limited here too:
  // 5 with three groups gives 0.
  const selectedTab = chosen < groups.length ? chosen : 0;
  const kinds = tabKinds(groups);
  // Undefined when there are no groups; the later checks on `group` rely on that.
  const group = groups[selectedTab];
  const kind = kindOf(selectedTab, kinds);
  const insertsText = group !== undefined && kind !== 'sticker';
  // Stickers get 4 columns, small faces on the desktop 7, and small faces elsewhere and glyphs 8.
  const columns = kind === 'sticker' ? 4 : kind === 'smallFace' && isDesktop ? 7 : 8;
  // True only for an existing group without faces, which shows the notice; with no group at all
  // the area stays blank.
  const empty = group !== undefined && group.stickers.length === 0;
  // The grid gets the panel's height less 48 for the bar, so the default 248 leaves 200. The
  // delete key needs a group with faces and is left out on the desktop, while the send button
  // depends on the tab's kind and on `onSend`.
  return (
    <div
      className="sticker-panel"
      style={{ width: `min(100%, ${panelWidth}px)`, height: panelHeight }}
      role="region"
      aria-label={translate('表情')}
    >
      <div
        className="sticker-panel__grid"
        role={group ? 'tabpanel' : undefined}
        aria-label={group?.name}
        style={{ height: panelHeight - 48, background: backgroundColor }}
      >
        {group !== undefined &&
          (empty ? (
            <p className="sticker-panel__empty">{translate('暂无表情')}</p>
          ) : (
            <>
              <Cells group={group} kind={kind} columns={columns} props={props} />
              {insertsText && !isDesktop && (
                <button
                  type="button"
                  className="sticker-panel__delete"
                  aria-label={translate('删除')}
                  onClick={() => onDelete()}
                >
                  <img
                    src={assetUrl(DELETE_KEY_ASSET, STICKER_ASSET_PACKAGE)}
                    alt=""
                    width={24}
                    height={24}
                  />
                </button>
              )}
            </>
          ))}
      </div>
      <div className="sticker-panel__bar" style={{ background: barColor }}>
        <div className="sticker-panel__tabs" role="tablist" aria-label={translate('表情')}>
          {groups.map((entry, index) => (
            <button
              key={`${index}-${entry.name}`}
              type="button"
              role="tab"
              aria-selected={index === selectedTab}
              aria-label={entry.name}
              className="sticker-panel__tab"
              style={{ background: index === selectedTab ? selectedTabColor : backgroundColor }}
              onClick={() => setChosen(index)}
            >
              <TabContent group={entry} />
            </button>
          ))}
        </div>
        {insertsText && onSend && (
          <button type="button" className="sticker-panel__send" onClick={() => onSend()}>
            {translate('发送')}
          </button>
        )}
      </div>
    </div>
  );
}
