import type { CSSProperties, ReactNode } from 'react';
import { cssColor, tokenVariable } from './css-color';

/** Colour tokens by name: an ARGB number or a CSS colour; a missing one leaves each user's fallback. */
export type ColorTokenMap = Readonly<Record<string, number | string | undefined>>;

export function tokenStyle(tokens: ColorTokenMap): CSSProperties {
  const style: Record<string, string> = {};
  for (const [name, value] of Object.entries(tokens)) {
    if (value === undefined || value === '') continue;
    style[tokenVariable(name)] = typeof value === 'number' ? cssColor(value) : value;
  }
  return style;
}

/**
 * Publishes colour tokens as CSS variables ("primaryColor" → `--primary-color`)
 * to everything inside, so a new theme reaches every open page at once.
 */
export function ColorTokens({ tokens, children }: { tokens: ColorTokenMap; children: ReactNode }) {
  return (
    <div className="ui-color-tokens" style={tokenStyle(tokens)}>
      {children}
    </div>
  );
}
