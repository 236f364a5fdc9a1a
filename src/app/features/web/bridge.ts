/*
 * Answers the calls a web page makes to the app. callBridge splits the argument list into a method
 * name and the rest, then hands both to navigatorCall or deviceCall. These check the arguments
 * with text, flag and parseArgb before passing them to the BridgeContext, which does the real
 * work. A wrong argument throws BridgeArgumentError, seen by the caller as a rejected promise
 * because the functions are async; an unknown method is merely logged and answered with null.
 */
import { LAUNCH_MODES } from '../../../platform/device';

/** What a page's bridge calls may do, bound to that page. */
export interface BridgeContext {
  canPop(): boolean;
  pop(): void;
  canGoBack(): boolean;
  reload(): void;
  openWebPage(page: { url: string; title: string; headless: boolean; jwt: boolean }): void;
  /** False when no page has the name. */
  navigateTo(name: string): boolean;
  clearCache(includeDiskFiles: boolean): Promise<void>;
  setStatusBarColor(argb: number): void;
  /** The gallery saver's "isSuccess". */
  saveImage(image: string): Promise<boolean>;
  hideKeyboard(): void;
  /**
   * The mode arrives here as a whole number from 0 up to, but not including, LAUNCH_MODES.
   */
  launchUrl(url: string, mode: number): Promise<boolean>;
  log(line: string): void;
}

/**
 * A type of its own lets a caller tell a page's wrong argument from a failure inside the context,
 * such as a rejected saveImage.
 */
export class BridgeArgumentError extends Error {
  override name = 'BridgeArgumentError';
}

export const BRIDGE_NAMES = ['NavigatorBridge', 'DeviceBridge'] as const;

/**
 * A missing argument reads as undefined and is refused like any other non-text; an empty text
 * passes.
 */
function text(args: readonly unknown[], index: number, what: string): string {
  const value = args[index];
  if (typeof value !== 'string') throw new BridgeArgumentError(`${what} must be a text`);
  return value;
}

/**
 * Only a missing argument counts as false. null, 0 or 'yes' is refused, not converted.
 */
function flag(args: readonly unknown[], index: number, what: string): boolean {
  const value = args[index];
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new BridgeArgumentError(`${what} must be true or false`);
  return value;
}

/** The whole text read in base 16 as a 32-bit ARGB colour: six digits give alpha 0. */
export function parseArgb(colour: string): number {
  // Number.parseInt stops at the first bad character and would read '12zz' as 0x12, so the whole
  // text is checked first. The limit of eight digits keeps the value within 32 bits.
  if (!/^[0-9a-fA-F]{1,8}$/.test(colour))
    throw new BridgeArgumentError(`"${colour}" is not a base-16 colour`);
  return Number.parseInt(colour, 16) >>> 0;
}

async function navigatorCall(
  method: string,
  args: readonly unknown[],
  context: BridgeContext,
): Promise<unknown> {
  switch (method) {
    case 'navigateTo': {
      if (args.length === 0) return null;
      const name = text(args, 0, 'the route name');
      if (!context.navigateTo(name)) console.log(`No handler found for ${name}`);
      return null;
    }
    case 'pop':
      // The first page stays open, and the page gets null whether or not anything was popped.
      if (context.canPop()) context.pop();
      return null;
    case 'canPop':
      return context.canPop();
    case 'canGoBack':
      return context.canGoBack();
    case 'reload':
      context.reload();
      return null;
    case 'navigateToWebView': {
      // Too few arguments count as "nothing to do", not as an error: the page can tell null from
      // the true of an opened page.
      if (args.length < 2) return null;
      context.openWebPage({
        title: text(args, 0, 'the title'),
        url: text(args, 1, 'the address'),
        headless: flag(args, 2, 'headless'),
        jwt: flag(args, 3, 'jwt'),
      });
      return true;
    }
    case 'clearCache':
      if (args.length === 0) return null;
      // Awaited so that the page's answer comes after the clearing, and a failed clearing rejects
      // the call.
      await context.clearCache(flag(args, 0, 'include disk files'));
      return null;
    default:
      context.log(`Unknown method: ${method}`);
      return null;
  }
}

async function deviceCall(
  method: string,
  args: readonly unknown[],
  context: BridgeContext,
): Promise<unknown> {
  switch (method) {
    case 'setStatusBarColor':
      if (args.length === 0) return null;
      context.setStatusBarColor(parseArgb(text(args, 0, 'the colour')));
      return null;
    case 'DownloadImageToPhoto':
      if (args.length === 0) return null;
      return context.saveImage(text(args, 0, 'the image'));
    case 'hideKeyboard':
      context.hideKeyboard();
      return null;
    case 'launchUrlEx': {
      if (args.length === 0) return null;
      const url = text(args, 0, 'the address');
      // A missing or null mode becomes 0, so ['launchUrlEx', 'tel:10086'] launches with mode 0.
      const mode = args[1] ?? 0;
      // The integer test also refuses NaN, Infinity and 1.5. The message below spells out the
      // upper limit, so it has to change together with LAUNCH_MODES.
      if (typeof mode !== 'number' || !Number.isInteger(mode) || mode < 0 || mode >= LAUNCH_MODES)
        throw new BridgeArgumentError('the launch mode must be a whole number from 0 to 4');
      return context.launchUrl(url, mode);
    }
    default:
      context.log(`Method not found: ${method}`);
      return null;
  }
}

/**
 * One call of a page: the bridge's name, then the method and its arguments.
 * `null` is the page's "nothing"; a wrong argument rejects the call.
 */
export async function callBridge(
  bridge: string,
  args: readonly unknown[],
  context: BridgeContext,
): Promise<unknown> {
  // Comes before the bridge name is looked at, so an empty list gives null even for an unknown
  // bridge.
  if (args.length === 0) return null;
  const [method, ...rest] = args;
  if (typeof method !== 'string') throw new BridgeArgumentError('the method name must be a text');
  if (bridge === 'NavigatorBridge') return navigatorCall(method, rest, context);
  if (bridge === 'DeviceBridge') return deviceCall(method, rest, context);
  throw new BridgeArgumentError(`no bridge ${bridge}`);
}
