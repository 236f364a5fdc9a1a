/**
 * Which optional components a call came through. The native side wants to know
 * (the "ability" list of every call, the "uiPlatform" of "initSDK"), and we say
 * so with an explicit mark instead of reading the call stack: the mark is carried
 * by the manager object that makes the call, so it survives every `await` and
 * timer in between. A component takes managers marked as itself
 * (`ImSdk.getManager(CallerMark.chatKit)`, or `manager.withCaller(mark)` on a
 * manager handed to it) and every call it makes through them carries the mark.
 */
export type CallerComponent = 'chatKit' | 'chatComponents' | 'callingPlugin' | 'offlinePushPlugin';

export class CallerMark {
  static readonly none = new CallerMark(new Set());
  /** The chat UI kit. */
  static readonly chatKit = new CallerMark(new Set(['chatKit']));
  /** The newer chat components. */
  static readonly chatComponents = new CallerMark(new Set(['chatComponents']));
  /** The chat kit's calling plugin. */
  static readonly callingPlugin = new CallerMark(new Set(['callingPlugin']));
  /** The chat kit's offline-push plugin. */
  static readonly offlinePushPlugin = new CallerMark(new Set(['offlinePushPlugin']));

  private constructor(private readonly components: ReadonlySet<CallerComponent>) {}

  has(component: CallerComponent): boolean {
    return this.components.has(component);
  }

  /** The mark of a call that passed through both: a component calling through another. */
  with(other: CallerMark): CallerMark {
    if (other.components.size === 0) return this;
    if (this.components.size === 0) return other;
    return new CallerMark(new Set([...this.components, ...other.components]));
  }

  toString(): string {
    return `CallerMark(${[...this.components].join(',')})`;
  }
}

/** Ability codes, in the order the native side expects them. */
const ABILITIES: readonly (readonly [CallerComponent, number])[] = [
  ['callingPlugin', 32],
  ['offlinePushPlugin', 33],
];

/** The "ability" list of a call made with this mark. */
export function collectPluginAbilities(caller: CallerMark): number[] {
  return ABILITIES.filter(([component]) => caller.has(component)).map(([, code]) => code);
}

/**
 * The "uiPlatform" of "initSDK": 2 for the chat kit, else 35 for the newer chat
 * components, else 1. The plugins belong to the kit, so they count as the kit too.
 */
export function detectUiPlatform(caller: CallerMark): number {
  if (caller.has('chatKit') || caller.has('callingPlugin') || caller.has('offlinePushPlugin')) return 2;
  if (caller.has('chatComponents')) return 35;
  return 1;
}
