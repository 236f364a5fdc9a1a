// Calls in Chromium at a phone's size (390×844), the whole program over a real host, with
// fake cameras: the time from a callee's tap on accept until both sides draw the other's
// first remote frame, beside a bare pair of peer connections in one page (camera, offer,
// answer, first frame); and the renderer's busy time of the caller's page during a
// three-way video call beside a two-way one, in the same run. Goals: the answered call's
// first frames within 2× the bare pair; the three-way call within 2.5× the two-way's time.
// Run by `npm run bench` after the Vitest benchmarks.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Browser, Page } from '@playwright/test';
import { build } from 'vite';
import { DEMO_ACCOUNTS } from '../host/demo/accounts';
import { serveOnHost } from './chromium-host';
import { BENCH_SCREENSHOTS, median, PHONE_VIEWPORT, withBenchBrowser } from './chromium-page';

/**
 * Shared by the answered calls and the bare pairs, so both medians rest on the same number of
 * samples. An odd count makes the median a measured value, and one slow run among three cannot set
 * it.
 */
const CALLS = 3;
/**
 * The two-way and three-way calls are watched over this same length, so their busy times compare
 * directly, with no scaling.
 */
const CPU_WINDOW_MS = 4000;

const wholeMs = (value: number) => `${value.toFixed(0)} ms`;

/**
 * The configuration script runs first and stops the build on failure. A process that could not
 * start has a null status, which also differs from 0 and throws.
 */
async function buildClient(outDir: string): Promise<void> {
  if (spawnSync('npx', ['tsx', 'scripts/config-build.ts'], { stdio: 'inherit' }).status !== 0)
    throw new Error('the configuration asset was not built');
  await build({ configFile: 'vite.config.ts', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

async function signIn(browser: Browser, url: string, userID: string): Promise<Page> {
  const account = DEMO_ACCOUNTS.find((a) => a.userID === userID);
  if (!account) throw new Error(`no demo account ${userID}`);
  // Each account gets its own context, hence its own cookies and storage, so three users can stay
  // signed in at once in one browser. The permissions are granted up front so that no prompt holds
  // up a timed call.
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'zh-CN',
    permissions: ['microphone', 'camera'],
  });
  const page = await context.newPage();
  // Uncaught page errors are printed with the account's name but do not end the run.
  page.on('pageerror', (error) => console.error(`bench page ${userID}: ${error.message}`));
  await page.goto(url);
  await page.getByRole('textbox', { name: '请输入手机号' }).fill(account.phone);
  await page.getByLabel('请输入密码', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await page.getByRole('tab', { name: /消息/ }).waitFor();
  // `kitCall` finds the kit's address in these resource entries. Returning before the chunk has
  // loaded would leave it with an undefined URL to import.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/app-hooks[-.][^/]*\.js$/.test(entry.name)),
  );
  await page.waitForTimeout(1500);
  return page;
}

/** The calling kit's facade, from its loaded chunk. */
function kitCall(page: Page, method: 'call' | 'groupCall', args: unknown[]): Promise<string> {
  return page.evaluate(
    async ({ method, args }) => {
      // Importing the exact URL the page has already loaded yields the same module instance, so
      // the call acts on the running app's state. Another spelling of the URL would evaluate a
      // second copy. The result is the kit's code, and callers take an empty string as success.
      const url = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .find((name) => /\/app-hooks[-.][^/]*\.js$/.test(name));
      const kit = (await import(/* @vite-ignore */ url as string)) as {
        LumoCallKit: Record<string, (...a: unknown[]) => Promise<{ code: string }>>;
      };
      return (await (kit.LumoCallKit[method] as (...a: unknown[]) => Promise<{ code: string }>)(...args))
        .code;
    },
    { method, args },
  );
}

/** The page's clock when the first frame of `owner`'s stream is there. */
const firstFrameOf = async (page: Page, owner: string): Promise<number> => {
  // The predicate gives false until the video has a width, then the time itself, which is truthy
  // and so ends the wait and becomes the result. Polling once per animation frame makes the time
  // accurate to about one frame. After 20 seconds without a picture it throws.
  const handle = await page.waitForFunction(
    (who) =>
      (document.querySelector<HTMLVideoElement>(`video[data-stream="${who}"]`)?.videoWidth ?? 0) > 0 &&
      Date.now(),
    owner,
    { polling: 'raf', timeout: 20_000 },
  );
  return (await handle.jsonValue()) as number;
};

/** The page's clock at the next tap, as the page takes it. */
const nextTap = (page: Page): Promise<void> =>
  page.evaluate(() => {
    // A capturing listener on the document runs before the button's own handlers, so the app's
    // handling of the tap counts in the measured time. It removes itself after one click and must
    // be armed again before each timed tap.
    document.addEventListener('click', () => Object.assign(window, { lumoTapAt: Date.now() }), {
      capture: true,
      once: true,
    });
  });
const tapAt = (page: Page) => page.evaluate(() => (window as unknown as { lumoTapAt: number }).lumoTapAt);

/**
 * Waits until the call page is gone for the caller and for each page in `others`, so the next call
 * does not start over one that is still closing.
 */
async function hangUp(page: Page, others: readonly Page[]): Promise<void> {
  await page.getByRole('button', { name: '挂断' }).first().click();
  for (const other of [page, ...others])
    await other.getByTestId(/single-call-page|group-call-page/).waitFor({ state: 'hidden' });
}

/**
 * A bare pair in one page: the camera, both descriptions, the first remote frame. Sent as
 * source text, so that nothing the bench's compiler adds reaches the page.
 */
const BARE_PAIR = `(async () => {
  const start = performance.now();
  const camera = await navigator.mediaDevices.getUserMedia({ video: { width: 360, height: 640 } });
  const a = new RTCPeerConnection({ iceServers: [] });
  const b = new RTCPeerConnection({ iceServers: [] });
  a.onicecandidate = (event) => { if (event.candidate) void b.addIceCandidate(event.candidate); };
  b.onicecandidate = (event) => { if (event.candidate) void a.addIceCandidate(event.candidate); };
  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  b.ontrack = (event) => {
    video.srcObject = event.streams[0] || new MediaStream([event.track]);
    void video.play();
  };
  for (const track of camera.getTracks()) a.addTrack(track, camera);
  await a.setLocalDescription(await a.createOffer());
  await b.setRemoteDescription(a.localDescription);
  await b.setLocalDescription(await b.createAnswer());
  await a.setRemoteDescription(b.localDescription);
  while (video.videoWidth === 0) await new Promise((resolve) => requestAnimationFrame(resolve));
  const took = performance.now() - start;
  a.close();
  b.close();
  for (const track of camera.getTracks()) track.stop();
  return took;
})()`;

/**
 * A string is evaluated as an expression, and the promise it yields is awaited, so this resolves
 * to the elapsed milliseconds.
 */
const barePair = (page: Page): Promise<number> => page.evaluate<number>(BARE_PAIR);

/** The renderer's busy time of a page over the window, in milliseconds. */
async function busyTime(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const read = async () => {
    const { metrics } = await session.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
  const before = await read();
  await page.waitForTimeout(CPU_WINDOW_MS);
  const after = await read();
  await session.detach();
  // The metric is a running total in seconds, so only the difference belongs to the window: 1.2
  // before and 2.0 after give 800 ms.
  return (after - before) * 1000;
}

/**
 * Progress goes to stderr, which keeps stdout for the results.
 */
const step = (text: string) => process.stderr.write(`calling bench: ${text}\n`);
step('building the client');
await withBenchBrowser(
  'calling',
  '.',
  async (browser, { url }) => {
    step('signing in');
    const lina = await signIn(browser, url, 'lina');
    const mark = await signIn(browser, url, 'mark');
    const amara = await signIn(browser, url, 'amara');

    step('answered calls');
    const answered: number[] = [];
    let twoWay = 0;
    for (let i = 0; i < CALLS; i++) {
      if ((await kitCall(lina, 'call', ['mark', 'video'])) !== '') throw new Error('the call was refused');
      const accept = mark.getByRole('button', { name: '接听' });
      await accept.waitFor();
      // The incoming call is already on screen; this pause keeps its appearance out of the timed
      // part.
      await lina.waitForTimeout(500);
      await nextTap(mark);
      // Both waits start before the tap and are awaited after it. Started later, they could stamp
      // a frame that had already arrived with too late a time.
      const frames = Promise.all([firstFrameOf(lina, 'mark'), firstFrameOf(mark, 'lina')]);
      await accept.click();
      // The slower side decides. A tap at 1000 with frames at 1400 and 1550 counts as 550 ms. The
      // stamps come from different pages, which works because `Date.now()` reads the one machine's
      // clock in each.
      answered.push(Math.max(...(await frames)) - (await tapAt(mark)));
      // Only the last call is watched for load, after its answer time is recorded and before it is
      // hung up. The same one-second wait precedes the three-way measurement.
      if (i === CALLS - 1) {
        step('a two-way call');
        await lina.waitForTimeout(1000);
        twoWay = await busyTime(lina);
        await lina.screenshot({ path: join(BENCH_SCREENSHOTS, 'calling-two-way.png') });
      }
      await hangUp(lina, [mark]);
      await lina.waitForTimeout(500);
    }
    step('bare pairs');
    const bare: number[] = [];
    // Run one after another while no call is up, so the pairs compete neither with a call nor with
    // each other.
    for (let i = 0; i < CALLS; i++) bare.push(await barePair(lina));

    step('a three-way call');
    if ((await kitCall(lina, 'groupCall', ['demo_team', ['mark', 'amara'], 'video'])) !== '')
      throw new Error('the group call was refused');
    // No separate wait is needed: `click` itself waits for the button, and these answers are not
    // timed.
    for (const callee of [mark, amara]) await callee.getByRole('button', { name: '接听' }).click();
    // Only the caller's page is measured, so it is enough that it shows both remote pictures.
    await Promise.all([firstFrameOf(lina, 'mark'), firstFrameOf(lina, 'amara')]);
    await lina.waitForTimeout(1000);
    const threeWay = await busyTime(lina);
    await lina.screenshot({ path: join(BENCH_SCREENSHOTS, 'calling-three-way.png') });
    await hangUp(lina, []);

    const line = (name: string, value: string) => console.log(`  ${name.padEnd(52)}${value.padStart(12)}`);
    const answerGoal = median(answered) <= 2 * median(bare);
    // Both goals are ratios within one run, so they depend less on the machine's speed. A two-way
    // time of 800 ms allows up to 2000 ms here.
    const cpuGoal = threeWay <= 2.5 * twoWay;
    console.log(
      `\ncalls, Chromium ${PHONE_VIEWPORT.width}×${PHONE_VIEWPORT.height}, fake cameras, over the host`,
    );
    line('accept → first remote frames on both sides, median', wholeMs(median(answered)));
    line('  each', answered.map((value) => value.toFixed(0)).join(' / '));
    line('bare peer-connection pair → first frame, median', wholeMs(median(bare)));
    line(`caller's renderer busy in ${CPU_WINDOW_MS} ms, two-way video`, wholeMs(twoWay));
    line(`caller's renderer busy in ${CPU_WINDOW_MS} ms, three-way video`, wholeMs(threeWay));
    console.log(
      `  first-frame goal (≤ 2× bare) ${answerGoal ? 'met' : 'MISSED'}, three-way goal (≤ 2.5× two-way) ${cpuGoal ? 'met' : 'MISSED'}`,
    );
    // Setting the exit code, rather than exiting here, marks the run as failed and still lets the
    // surrounding helper finish.
    if (!answerGoal || !cpuGoal) process.exitCode = 1;
  },
  {
    build: buildClient,
    serve: (staticDir) => serveOnHost('calling', staticDir),
    chromiumArgs: [
      '--use-fake-device-for-media-stream=device-count=2',
      '--use-fake-ui-for-media-stream',
      '--allow-loopback-in-peer-connection',
      '--disable-features=WebRtcHideLocalIpsWithMdns',
      '--autoplay-policy=no-user-gesture-required',
    ],
  },
);
