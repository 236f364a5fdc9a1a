import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test } from './fixtures';

export interface ShotOptions {
  /** Milliseconds to wait first, for a fade or a slide to end. */
  readonly after?: number;
  /** Waits first until no finite animation runs, so the picture is of where pages come to rest. */
  readonly atRest?: boolean;
  /** Also written to `E2E_SHOTS_DIR`, named with this prefix, when that is set. */
  readonly copyAs?: string;
}

/** A screenshot taker writing `<name>.png` into the running test's output folder. */
export function shooter({ after, atRest = false, copyAs }: ShotOptions = {}) {
  return async (page: Page, name: string): Promise<void> => {
    if (after !== undefined) await page.waitForTimeout(after);
    if (atRest)
      await page.waitForFunction(() =>
        document
          .getAnimations()
          .every(
            (animation) =>
              animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
          ),
      );
    await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
    if (copyAs !== undefined && process.env.E2E_SHOTS_DIR)
      await page.screenshot({ path: join(process.env.E2E_SHOTS_DIR, `${copyAs}-${name}.png`) });
  };
}

/** A screenshot as the page stands. */
export const shot = shooter();
