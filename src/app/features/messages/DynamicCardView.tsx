/*
 * Turns a card's layout string into React elements: the string is parsed into a tree of typed
 * nodes, and the tree is drawn recursively inside one button. Measures in the tree are design
 * units, converted to this screen while the styles are built. The page to open comes from the
 * card's own fields, not from the tree, so the whole card is a single tap target. A refused layout
 * returns before the button is built and therefore cannot be tapped.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { translate } from '../../../kit/i18n';
import { useNavigator } from '../../../platform/ui';
import { pageRegistry } from '../../shell';
import { dynamicCardPage } from '../web';
import { designFont, designUnits } from './card-units';
import { parseCardLayout, type LayoutNode, type LayoutStyle } from './dynamic-layout';
import type { DynamicCard } from './payloads';

const ALIGN = { start: 'flex-start', center: 'center', end: 'flex-end' } as const;

/**
 * Callers spread the result after their own properties, and a key holding undefined would still
 * overwrite theirs; none of the keys here may therefore repeat one a caller sets. A padding of 20
 * on a 375-wide screen becomes 20 * 375 / 750 = 10 pixels.
 */
function boxStyle(style: LayoutStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    padding: style.padding === undefined ? undefined : designUnits(style.padding),
    gap: style.gap === undefined ? undefined : designUnits(style.gap),
    alignItems: style.align === undefined ? undefined : ALIGN[style.align],
    color: style.color,
    background: style.background,
    borderRadius: style.radius === undefined ? undefined : designUnits(style.radius),
  };
}

/**
 * Line clamping works only with the box display, the vertical orientation and the hidden overflow
 * together, so the four properties are added as a group or not at all.
 */
function textStyle(style: LayoutStyle | undefined): CSSProperties {
  const lines = style?.maxLines;
  return {
    ...boxStyle(style),
    fontSize: style?.fontSize === undefined ? undefined : designFont(style.fontSize),
    fontWeight: style?.fontWeight,
    ...(lines === undefined
      ? {}
      : { display: '-webkit-box', WebkitLineClamp: lines, WebkitBoxOrient: 'vertical', overflow: 'hidden' }),
  };
}

/**
 * Recursion ends at the leaves and is bounded, since parseCardLayout refuses a tree deeper than
 * MAX_LAYOUT_DEPTH. Containers are spans because a button may not hold block elements such as div.
 */
function LayoutView({ node }: { node: LayoutNode }): ReactNode {
  switch (node.type) {
    case 'column':
    case 'row':
      return (
        <span
          style={{
            display: 'flex',
            flexDirection: node.type === 'column' ? 'column' : 'row',
            minWidth: 0,
            ...boxStyle(node.style),
          }}
        >
          {node.children.map((child, index) => (
            <LayoutView key={index} node={child} />
          ))}
        </span>
      );
    case 'text':
      // Always a text node: markup in it shows as the characters it is.
      return <span style={textStyle(node.style)}>{node.text}</span>;
    case 'image':
      return (
        <img
          src={node.src}
          alt={node.alt ?? ''}
          width={node.width === undefined ? undefined : designUnits(node.width)}
          height={node.height === undefined ? undefined : designUnits(node.height)}
          style={{ objectFit: 'cover', ...boxStyle(node.style) }}
        />
      );
    // One size serves both axes, so the same node works in a row and in a column; flex none keeps
    // a crowded row from squeezing it.
    case 'spacer':
      return (
        <span
          style={{
            display: 'block',
            flex: 'none',
            width: designUnits(node.size),
            height: designUnits(node.size),
          }}
        />
      );
  }
}

/**
 * A card the operator's server describes with a layout; a tap opens the page
 * it names. A layout that does not check out shows "[自定义]".
 */
export function DynamicCardView({ card }: { card: DynamicCard }) {
  const navigator = useNavigator();
  // Parsed again only when the layout string changes. Both hooks stand before the early return, so
  // their order is the same for accepted and refused layouts.
  const parsed = useMemo(() => parseCardLayout(card.layout), [card.layout]);
  if (!parsed.ok) return <span>{translate('[自定义]')}</span>;
  const page = dynamicCardPage({
    url: card.url ?? undefined,
    title: card.title ?? undefined,
    headless: card.headless ?? undefined,
    jwt: card.jwt ?? undefined,
  });
  return (
    <button
      type="button"
      className="app-card app-card--dynamic"
      aria-label={card.title ?? undefined}
      style={{
        display: 'block',
        width: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
        font: 'inherit',
        textAlign: 'start',
        color: 'inherit',
      }}
      onClick={() => {
        // Without a url there is no page: the button is still drawn, but a tap does nothing.
        if (page) void pageRegistry.open(navigator, 'appWebPage', page);
      }}
    >
      <LayoutView node={parsed.layout} />
    </button>
  );
}
