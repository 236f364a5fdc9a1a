// A language switch and a skin switch in Chromium at a phone's size, with 5,000
// conversations and 5,000 friends mounted: the time from the switch to the end of
// the next frame, against a forced re-render of the same tree (built again from
// its top). Goal: each switch within twice the forced re-render. Run by `npm run bench`.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { BENCH_SCREENSHOTS, median, ms, PHONE_VIEWPORT, withBenchPage } from './chromium-page';
import type { SwitchBench } from './me-switch/page';

const ROUNDS = 10;

function call<M extends keyof SwitchBench>(page: Page, method: M, ...args: Parameters<SwitchBench[M]>) {
  return page.evaluate(
    ([name, rest]) => {
      const bench = window.switchBench;
      if (!bench) throw new Error('the bench page did not start');
      return (bench[name] as (...a: unknown[]) => unknown)(...rest);
    },
    [method, args] as const,
  ) as Promise<Awaited<ReturnType<SwitchBench[M]>>>;
}

await withBenchPage(
  'me-switch',
  'bench/me-switch',
  async (page) => {
    await page.waitForFunction(() => window.switchBench !== undefined);
    const conversations = await call(page, 'ready');
    const languages: number[] = [];
    const skins: number[] = [];
    const forced: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      languages.push(await call(page, 'language', i % 2 === 0 ? 'en' : 'zh-Hans'));
      skins.push(await call(page, 'skin', i % 2 === 0 ? 'toutiao' : 'wirl'));
      forced.push(await call(page, 'forced'));
    }
    await page.screenshot({ path: join(BENCH_SCREENSHOTS, 'me-switch.png') });
    const reference = median(forced);
    const language = median(languages);
    const skin = median(skins);
    const met = language <= 2 * reference && skin <= 2 * reference;
    const line = (label: string, value: string) => console.log(`  ${label.padEnd(52)}${value.padStart(14)}`);
    console.log(
      `\nlanguage and skin switch, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, ${conversations} conversations and 5000 friends`,
    );
    line('language switch to its next frame, median', ms(language));
    line('skin switch to its next frame, median', ms(skin));
    line('forced re-render of the tree to its frame, median', ms(reference));
    console.log(`  two-times goal ${met ? 'met' : 'MISSED'}`);
    if (!met) process.exitCode = 1;
  },
  { shell: { title: 'language and skin switch bench', column: true } },
);
