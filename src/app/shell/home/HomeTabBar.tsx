/*
 * Draws the row of tab buttons from its props and keeps no selection of its own: a click goes out
 * through onTap as the tab's index, and the bar changes when the parent passes a new `selected`.
 * Each button is tied to its page by panelId and to its count by an id built here, which
 * TabBadgeView puts on the hidden text describing the tab.
 */
import { useId } from 'react';
import type { KitTheme } from '../../../kit/core';
import { themeColor } from '../../../kit/ui';
import { IconGlyph, useTranslate } from '../../../platform/ui';
import { selectedTabColor, type HomeTab } from './home-tabs';
import { TabBadgeView } from './TabBadges';

export interface HomeTabBarProps {
  readonly tabs: readonly HomeTab[];
  /**
   * An index into `tabs`; a value outside it leaves no tab marked as chosen.
   */
  readonly selected: number;
  readonly colours: KitTheme;
  readonly onTap: (index: number) => void;
  /** The id of each tab's page, by the tab's key. */
  readonly panelId: (key: string) => string;
}

/** The bottom bar: every tab with its icon (the chosen one in the primary colour), its label and its count. */
export function HomeTabBar({ tabs, selected, colours, onTap, panelId }: HomeTabBarProps) {
  const translate = useTranslate();
  // Unique to this mounted bar, so two bars on one page do not share badge ids.
  const prefix = useId();
  const active = selectedTabColor(colours);
  const idle = themeColor(colours, 'weakTextColor', 0xff999999);
  return (
    <nav
      className="home-tab-bar"
      aria-label={translate('主导航')}
      style={{ background: themeColor(colours, 'weakBackgroundColor', 0xffededed) }}
    >
      <div role="tablist" className="home-tab-bar__list">
        {tabs.map((tab, index) => {
          const chosen = index === selected;
          // The badge draws nothing while its count is below 1, and this id then has no element.
          const badgeId = `${prefix}-${tab.key}-badge`;
          const color = chosen ? active : idle;
          return (
            <button
              key={tab.key}
              type="button"
              role="tab"
              className="home-tab-bar__tab"
              aria-selected={chosen}
              aria-controls={panelId(tab.key)}
              aria-label={tab.label}
              aria-describedby={tab.badge ? badgeId : undefined}
              style={{ color }}
              onClick={() => onTap(index)}
            >
              <span className="home-tab-bar__icon">
                <IconGlyph codePoint={tab.glyph} size={24} color={color} />
                {tab.badge && <TabBadgeView badge={tab.badge} id={badgeId} />}
              </span>
              <span className="home-tab-bar__label">{tab.label}</span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
