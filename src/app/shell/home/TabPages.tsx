import { useState, type ReactNode } from 'react';
import type { HomeTab } from './home-tabs';

export interface TabPagesProps {
  readonly tabs: readonly HomeTab[];
  readonly selected: number;
  readonly panelId: (key: string) => string;
  readonly render: (tab: HomeTab) => ReactNode;
}

/**
 * Every tab's page that was shown once, stacked: each is built the first time
 * its tab is chosen and kept with its state (scroll position included), only
 * the chosen one visible and reachable.
 */
export function TabPages({ tabs, selected, panelId, render }: TabPagesProps) {
  const selectedKey = tabs[selected]?.key;
  const [built, setBuilt] = useState<ReadonlySet<string>>(() => new Set(selectedKey ? [selectedKey] : []));
  if (selectedKey && !built.has(selectedKey)) setBuilt(new Set(built).add(selectedKey));
  return (
    <div className="home-tab-pages">
      {tabs
        .filter((tab) => built.has(tab.key) || tab.key === selectedKey)
        .map((tab) => {
          const shown = tab.key === selectedKey;
          return (
            <section
              key={tab.key}
              id={panelId(tab.key)}
              role="tabpanel"
              aria-label={tab.label}
              className="home-tab-page"
              style={shown ? undefined : { visibility: 'hidden' }}
              inert={!shown}
              aria-hidden={!shown}
            >
              {render(tab)}
            </section>
          );
        })}
    </div>
  );
}
