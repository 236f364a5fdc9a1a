// Counts the components React renders in each commit, by name: the hook a developer
// tool would use, so it must run before React loads (the page imports it first).
// A subtree that bailed out is not entered.

interface Fiber {
  tag: number;
  flags: number;
  type: { displayName?: string; name?: string; type?: unknown; render?: unknown } | string | null;
  child: Fiber | null;
  sibling: Fiber | null;
  alternate: Fiber | null;
}

const PERFORMED_WORK = 1;
// Function, class, forward-ref, memo and simple memo components.
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
let counts: Record<string, number> = {};

function nameOf(fiber: Fiber): string {
  let type = fiber.type as Record<string, unknown> | null;
  if (!type || (typeof type !== 'object' && typeof type !== 'function')) return '?';
  if (type.type) type = type.type as Record<string, unknown>;
  if (type.render) type = type.render as Record<string, unknown>;
  return (type.displayName as string | undefined) || (type.name as string | undefined) || '?';
}

function count(fiber: Fiber): void {
  if (!COMPONENT_TAGS.has(fiber.tag)) return;
  const name = nameOf(fiber);
  counts[name] = (counts[name] ?? 0) + 1;
}

function mounted(first: Fiber | null): void {
  for (let fiber = first; fiber; fiber = fiber.sibling) {
    count(fiber);
    mounted(fiber.child);
  }
}

function walk(next: Fiber): void {
  const prev = next.alternate;
  if (!prev) {
    count(next);
    mounted(next.child);
    return;
  }
  if ((next.flags & PERFORMED_WORK) === PERFORMED_WORK) count(next);
  if (next.child === prev.child) return;
  for (let child = next.child; child; child = child.sibling) walk(child);
}

const renderers = new Map<number, unknown>();
Object.assign(window, {
  __REACT_DEVTOOLS_GLOBAL_HOOK__: {
    renderers,
    supportsFiber: true,
    isDisabled: false,
    inject: (renderer: unknown) => {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => walk(root.current),
  },
});

/** The components rendered since the last take, by name. */
export function takeRenderCounts(): Record<string, number> {
  const taken = counts;
  counts = {};
  return taken;
}
