import { CHROMIUM_ARGS } from './chromium-args';

/** The phone the pages open on: its screen, and the client's first language. */
export const PHONE = { viewport: { width: 390, height: 844 }, locale: 'zh-CN' } as const;

/** For `test.use`: Chromium started with these switches beside the usual ones. */
export const chromiumWith = (...args: readonly string[]) => ({
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: [...CHROMIUM_ARGS, ...args] },
});
