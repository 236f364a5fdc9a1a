/*
 * Turns a card's JSON text into a typed layout tree, or into a reason for refusing it.
 * `parseCardLayout` parses the text, has `withinBounds` measure the raw value, and only then lets
 * `NodeSchema` check it. That order matters because the schema recurses through `v.lazy`, so the
 * limits must hold before it starts. Refusals come back as `ok: false` values, not exceptions.
 */
import * as v from 'valibot';

/**
 * The layout of a server-described card: a tree of column, row, text, image
 * and spacer nodes with a few style keys. Lengths are design units. Texts are
 * only ever drawn as text.
 */
export const MAX_LAYOUT_DEPTH = 8;
export const MAX_LAYOUT_NODES = 200;

/**
 * Zero is allowed. `1e999`, which `JSON.parse` reads as Infinity, is refused like a negative
 * number.
 */
const length = v.pipe(v.number(), v.finite(), v.minValue(0), v.maxValue(2000));
const colour = v.pipe(v.string(), v.regex(/^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/));
const webAddress = v.pipe(
  v.string(),
  v.regex(/^https?:\/\//i),
  v.check((text) => URL.canParse(text), 'not an address'),
);

/**
 * Strict, so one unknown style key refuses the whole card.
 */
const StyleSchema = v.strictObject({
  padding: v.optional(length),
  gap: v.optional(length),
  align: v.optional(v.picklist(['start', 'center', 'end'])),
  color: v.optional(colour),
  background: v.optional(colour),
  fontSize: v.optional(v.pipe(v.number(), v.finite(), v.minValue(8), v.maxValue(96))),
  fontWeight: v.optional(v.picklist(['normal', 'bold'])),
  maxLines: v.optional(v.pipe(v.number(), v.integer(), v.minValue(1), v.maxValue(10))),
  radius: v.optional(length),
});
export type LayoutStyle = v.InferOutput<typeof StyleSchema>;

export type LayoutNode =
  | {
      readonly type: 'column' | 'row';
      readonly children: readonly LayoutNode[];
      readonly style?: LayoutStyle;
    }
  | { readonly type: 'text'; readonly text: string; readonly style?: LayoutStyle }
  | {
      readonly type: 'image';
      readonly src: string;
      readonly width?: number;
      readonly height?: number;
      readonly alt?: string;
      readonly style?: LayoutStyle;
    }
  | { readonly type: 'spacer'; readonly size: number };

/**
 * `v.lazy` puts off reading `NodeSchema` until a parse, since the constant refers to itself while
 * being built.
 */
const NodeSchema: v.GenericSchema<LayoutNode> = v.variant('type', [
  v.strictObject({
    type: v.literal('column'),
    children: v.array(v.lazy(() => NodeSchema)),
    style: v.optional(StyleSchema),
  }),
  v.strictObject({
    type: v.literal('row'),
    children: v.array(v.lazy(() => NodeSchema)),
    style: v.optional(StyleSchema),
  }),
  v.strictObject({
    type: v.literal('text'),
    text: v.pipe(v.string(), v.maxLength(2000)),
    style: v.optional(StyleSchema),
  }),
  v.strictObject({
    type: v.literal('image'),
    src: webAddress,
    width: v.optional(length),
    height: v.optional(length),
    alt: v.optional(v.string()),
    style: v.optional(StyleSchema),
  }),
  v.strictObject({ type: v.literal('spacer'), size: length }),
]);

/** Depth and node count of a JSON tree, counted before the schema walks it. */
function withinBounds(value: unknown): boolean {
  // Shared by the whole walk, so the limit covers the tree and not one branch.
  let nodes = 0;
  const walk = (node: unknown, depth: number): boolean => {
    // The root has depth 1: an eighth level passes and a ninth fails, as does the 201st node.
    if (depth > MAX_LAYOUT_DEPTH || ++nodes > MAX_LAYOUT_NODES) return false;
    // A child that is no object still counts as a node; refusing it is left to the schema.
    if (typeof node !== 'object' || node === null) return true;
    const children = (node as { children?: unknown }).children;
    return !Array.isArray(children) || children.every((child) => walk(child, depth + 1));
  };
  return walk(value, 1);
}

export type LayoutResult =
  { readonly ok: true; readonly layout: LayoutNode } | { readonly ok: false; readonly reason: string };

/** The card's layout from its JSON text, or why it is refused. */
export function parseCardLayout(json: string): LayoutResult {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return { ok: false, reason: 'not JSON' };
  }
  if (!withinBounds(value))
    return { ok: false, reason: `deeper than ${MAX_LAYOUT_DEPTH} or more than ${MAX_LAYOUT_NODES} nodes` };
  const parsed = v.safeParse(NodeSchema, value);
  return parsed.success
    ? { ok: true, layout: parsed.output }
    : { ok: false, reason: parsed.issues[0].message };
}
