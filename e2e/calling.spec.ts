import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningHost } from '../host/server';
import { expectWithNewestShown, openChat } from './chat-steps';
import { expect, test } from './fixtures';
import { shooter } from './shots';
import { LOCAL_CALL_ARGS } from './chromium-args';
import { ownHostForFile } from './own-host';
import { PHONE, chromiumWith } from './phone';
import { signInAs } from './sign-in';

// A host of this file's own, so that its calls meet nobody else's.
let host: RunningHost;

// Every test here signs two or three people in and sets a call up between them: more than the default time.
test.describe.configure({ mode: 'serial', timeout: 60_000 });
test.use({
  ...PHONE,
  ...chromiumWith(
    '--use-fake-device-for-media-stream=device-count=2',
    '--use-fake-ui-for-media-stream',
    ...LOCAL_CALL_ARGS,
  ),
});

ownHostForFile('calling', (started) => {
  host = started;
});

const shot = shooter({ after: 300 });

/**
 * Two cameras that, like desktop webcams, tell no facing: one films red, the other blue,
 * each a moving square. The microphone stays the browser's test device.
 */
function paintedCameras(): void {
  const devices = navigator.mediaDevices;
  const open = devices.getUserMedia.bind(devices);
  const list = devices.enumerateDevices.bind(devices);
  const cameras = [
    { deviceId: 'red-camera', colour: '#c02020' },
    { deviceId: 'blue-camera', colour: '#2020c0' },
  ];
  devices.enumerateDevices = async () => [
    ...(await list()).filter((device) => device.kind !== 'videoinput'),
    ...cameras.map(
      ({ deviceId }) => ({ kind: 'videoinput', deviceId, label: deviceId, groupId: '' }) as MediaDeviceInfo,
    ),
  ];
  devices.getUserMedia = async (constraints) => {
    if (!constraints?.video) return open(constraints);
    const asked = typeof constraints.video === 'object' ? constraints.video.deviceId : undefined;
    const wanted = typeof asked === 'object' && !Array.isArray(asked) ? asked.exact : undefined;
    const camera = cameras.find((c) => c.deviceId === wanted) ?? cameras[0]!;
    const canvas = document.createElement('canvas');
    canvas.width = 360;
    canvas.height = 640;
    const paint = canvas.getContext('2d')!;
    let frame = 0;
    const timer = setInterval(() => {
      paint.fillStyle = camera.colour;
      paint.fillRect(0, 0, 360, 640);
      paint.fillStyle = '#fff';
      paint.fillRect((frame++ * 12) % 320, 300, 40, 40);
    }, 66);
    const stream = canvas.captureStream(15);
    const track = stream.getVideoTracks()[0]!;
    const settings = track.getSettings.bind(track);
    track.getSettings = () => ({ ...settings(), deviceId: camera.deviceId });
    Object.defineProperty(track, 'label', { value: camera.deviceId });
    const stop = track.stop.bind(track);
    track.stop = () => {
      clearInterval(timer);
      stop();
    };
    if (constraints.audio)
      for (const audio of (await open({ audio: constraints.audio })).getAudioTracks()) stream.addTrack(audio);
    return stream;
  };
}

const signIn = (browser: Browser, userID: string, { painted = false } = {}) =>
  signInAs(browser, host.url, userID, {
    context: { permissions: ['microphone', 'camera'] },
    prepare: async (context) => {
      if (painted) await context.addInitScript(paintedCameras);
      // Counts the looping sounds that start (the tones), to tell a ring from silence.
      await context.addInitScript(() => {
        const prototype = HTMLMediaElement.prototype;
        const play = Object.getOwnPropertyDescriptor(prototype, 'play')?.value as (
          this: HTMLMediaElement,
        ) => Promise<void>;
        const tones: string[] = [];
        Object.assign(window, { lumoTones: tones });
        prototype.play = function (this: HTMLMediaElement) {
          if (this.loop) tones.push(this.src);
          return play.call(this);
        };
      });
    },
  });

const tonesPlayed = (page: Page) =>
  page.evaluate(() => (window as unknown as { lumoTones: string[] }).lumoTones.length);

/**
 * Places a call through the calling kit's own facade, from the kit's loaded chunk: for the
 * calls the chat's more panel does not offer (it has voice calls only) and calls made off a chat.
 */
async function kitCall(page: Page, method: 'call' | 'groupCall', args: unknown[]): Promise<string> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .some((entry) => /\/app-hooks[-.][^/]*\.js$/.test(entry.name)),
      ),
    )
    .toBe(true);
  return page.evaluate(
    async ({ method, args }) => {
      const url = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .find((name) => /\/app-hooks[-.][^/]*\.js$/.test(name));
      const kit = (await import(/* @vite-ignore */ url as string)) as {
        LumoCallKit: Record<string, (...a: unknown[]) => Promise<{ code: string }>>;
      };
      const place = kit.LumoCallKit[method];
      if (!place) throw new Error(`no ${method}`);
      return (await place(...args)).code;
    },
    { method, args },
  );
}

/**
 * Places a call through the kit as soon as it takes one: the kit signs in after the
 * messaging session, and until then the engine refuses a call without placing it.
 */
async function expectCallPlaced(page: Page, method: 'call' | 'groupCall', args: unknown[]): Promise<void> {
  await expect.poll(() => kitCall(page, method, args), { timeout: 10_000 }).toBe('');
}

const placeCall = (page: Page, userID: string, mediaType: 'audio' | 'video') =>
  expectCallPlaced(page, 'call', [userID, mediaType]);

const chat = (page: Page) => page.locator('.chat-page');

/** The seconds of the last "mm:ss" in a text. */
function seconds(text: string): number {
  const found = /(\d+):(\d\d)(?!.*\d+:\d\d)/.exec(text);
  if (!found) throw new Error(`no mm:ss in ${JSON.stringify(text)}`);
  return Number(found[1]) * 60 + Number(found[2]);
}

/** The chat's one-to-one call records, the newest brought into the list first. */
async function chatCallRecords(page: Page): Promise<Locator> {
  // A list that is not at its newest end offers what came behind its tongue.
  const tongue = page.getByRole('button', { name: /条新消息/ });
  await page.waitForTimeout(1000);
  if (await tongue.isVisible()) await tongue.click();
  return chat(page).locator('.app-call-record');
}

/** The chat's one-to-one call records once there are `count` of them. */
async function expectCallRecords(page: Page, count: number): Promise<Locator> {
  const records = chat(page).locator('.app-call-record');
  await expectWithNewestShown(page, () => expect(records).toHaveCount(count, { timeout: 1_000 }));
  return records;
}

/** A group chat's newest call lines: the caller's placing, then the end; answers stay hidden. */
async function expectGroupCallLines(page: Page, caller: string): Promise<void> {
  const lines = chat(page).locator('.app-call-record-group');
  await expectWithNewestShown(page, () =>
    expect
      .poll(async () => (await lines.allTextContents()).slice(-2), { timeout: 1_000 })
      .toEqual([`${caller}发起了群通话`, '通话结束']),
  );
  // A chat opened with unread messages starts at its unread divider: bring the end into view, again
  // should the list still be settling the rows it put in above and move it away.
  await expect(async () => {
    await lines.last().scrollIntoViewIfNeeded();
    await expect(lines.last()).toBeInViewport({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
  for (const text of ['拒绝群通话', '接听']) await expect(lines.filter({ hasText: text })).toHaveCount(0);
}

/** Hidden records (a placing, an accepting) never reach the list. */
async function expectNoHiddenRecords(page: Page): Promise<void> {
  for (const text of ['发起通话', '接听通话']) await expect(chat(page).getByText(text)).toHaveCount(0);
}

test('an audio call: placed, rung, accepted, timed on both sides and hung up', async ({ browser }) => {
  const lina = await signIn(browser, 'lina');
  const mark = await signIn(browser, 'mark');

  await placeCall(lina.page, 'mark', 'audio');
  const linaCall = lina.page.getByTestId('single-call-page');
  await expect(linaCall).toBeVisible();
  await expect(linaCall.getByText('等待对方接受邀请')).toBeVisible();
  await expect(linaCall.getByRole('button', { name: '挂断' })).toBeVisible();
  await expect.poll(() => tonesPlayed(lina.page)).toBe(1);
  await shot(lina.page, 'lina-waiting');

  const markCall = mark.page.getByTestId('single-call-page');
  await expect(markCall).toBeVisible();
  await expect(markCall.getByText('邀请你进行语音通话')).toBeVisible();
  await expect.poll(() => tonesPlayed(mark.page)).toBe(1);
  await shot(mark.page, 'mark-ringing');
  await markCall.getByRole('button', { name: '接听' }).click();

  await expect(linaCall.getByText('已接通')).toBeVisible();
  await expect(markCall.getByTestId('call-duration')).toBeVisible();
  await expect(linaCall.getByTestId('call-duration')).toHaveText(/00:0[1-9]/, { timeout: 5000 });
  await expect(markCall.getByTestId('call-duration')).toHaveText(/00:0[1-9]/);
  await expect(markCall.getByRole('button', { name: '挂断' })).toBeVisible();
  // The microphone reaches the other side over a peer connection of their own.
  await expect
    .poll(
      () => mark.page.evaluate(() => document.querySelectorAll('audio[data-remote-audio="lina"]').length),
      {
        timeout: 10_000,
      },
    )
    .toBe(1);
  await shot(lina.page, 'lina-connected');
  await shot(mark.page, 'mark-connected');

  // The floating window takes Lina's call while her page is closed; a tap brings the page back.
  await linaCall.getByRole('button', { name: 'floating window' }).click();
  await expect(linaCall).toBeHidden();
  const floating = lina.page.locator('[data-float-window]');
  await expect(floating).toBeVisible();
  await shot(lina.page, 'lina-floating');
  await floating.click();
  await expect(floating).toBeHidden();
  await expect(lina.page.getByTestId('single-call-page')).toBeVisible();

  await linaCall.getByRole('button', { name: '挂断' }).click();
  await expect(linaCall).toBeHidden();
  await expect(markCall).toBeHidden();
  await expect(lina.page.getByRole('tab', { name: /消息/ })).toBeVisible();
  await shot(mark.page, 'mark-after');

  await lina.context.close();
  await mark.context.close();
});

/** A small grey-level picture of the video element showing `owner`'s stream, or null before frames. */
function frameOf(page: Page, owner: string): Promise<number[] | null> {
  return page.evaluate((who) => {
    const video = document.querySelector<HTMLVideoElement>(`video[data-stream="${who}"]`);
    if (!video || video.videoWidth === 0) return null;
    const canvas = document.createElement('canvas');
    canvas.width = 16;
    canvas.height = 16;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(video, 0, 0, 16, 16);
    const data = context.getImageData(0, 0, 16, 16).data;
    return Array.from(
      { length: 256 },
      (_, i) => (data[i * 4] ?? 0) + (data[i * 4 + 1] ?? 0) + (data[i * 4 + 2] ?? 0),
    );
  }, owner);
}

/** The mean red and blue of `owner`'s picture, from a small copy of it. */
function tintOf(page: Page, owner: string): Promise<{ red: number; blue: number }> {
  return page.evaluate((who) => {
    const video = document.querySelector<HTMLVideoElement>(`video[data-stream="${who}"]`);
    const context = document.createElement('canvas').getContext('2d');
    if (!video || video.videoWidth === 0 || !context) return { red: 0, blue: 0 };
    context.drawImage(video, 0, 0, 16, 16);
    const data = context.getImageData(0, 0, 16, 16).data;
    let red = 0;
    let blue = 0;
    for (let i = 0; i < data.length; i += 4) {
      red += data[i]!;
      blue += data[i + 2]!;
    }
    return { red: red / 256, blue: blue / 256 };
  }, owner);
}

/** The label of the camera behind the page's own picture. */
const ownCamera = (page: Page) =>
  page.evaluate(() => {
    const local = document.querySelector<HTMLVideoElement>('video[data-stream="local"]');
    return local?.srcObject instanceof MediaStream ? (local.srcObject.getVideoTracks()[0]?.label ?? '') : '';
  });

async function expectMovingFrames(page: Page, owner: string): Promise<void> {
  await expect
    .poll(async () => (await frameOf(page, owner))?.some((v) => v > 30) ?? false, { timeout: 15_000 })
    .toBe(true);
  const first = await frameOf(page, owner);
  await page.waitForTimeout(500);
  const second = await frameOf(page, owner);
  expect(first).not.toEqual(second);
}

/** The loudest sample of a member's remote audio over a second and a half. */
function loudness(page: Page, owner: string): Promise<number> {
  return page.evaluate(async (who) => {
    const audio = document.querySelector<HTMLAudioElement>(`audio[data-remote-audio="${who}"]`);
    if (!(audio?.srcObject instanceof MediaStream)) return -1;
    const context = new AudioContext();
    const analyser = context.createAnalyser();
    context.createMediaStreamSource(audio.srcObject).connect(analyser);
    const samples = new Float32Array(analyser.fftSize);
    let loudest = 0;
    for (let i = 0; i < 30; i++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      analyser.getFloatTimeDomainData(samples);
      for (const sample of samples) loudest = Math.max(loudest, Math.abs(sample));
    }
    await context.close();
    return loudest;
  }, owner);
}

test('a video call from their chat: frames both ways, a swap, a mute heard as silence, hung up, its length in both chats', async ({
  browser,
}) => {
  const lina = await signIn(browser, 'lina');
  const mark = await signIn(browser, 'mark');
  await openChat(lina.page, 'Mark Rossi');
  await openChat(mark.page, 'Lina Chen');
  const recordsBefore = await Promise.all(
    [lina.page, mark.page].map(async (page) => (await chatCallRecords(page)).count()),
  );

  // The application's more panel offers voice calls only, so the video call goes through the kit.
  await placeCall(lina.page, 'mark', 'video');
  const linaCall = lina.page.getByTestId('single-call-page');
  await expect(linaCall.getByText('等待对方接受邀请')).toBeVisible();
  await expectMovingFrames(lina.page, 'local');
  // While waiting, her own preview fills the page; the dialing tone plays.
  const preview = await lina.page.locator('video[data-stream="local"]').boundingBox();
  expect(preview?.width).toBeGreaterThanOrEqual(380);
  await expect.poll(() => tonesPlayed(lina.page)).toBe(1);
  const markCall = mark.page.getByTestId('single-call-page');
  await expect(markCall.getByText('邀请你进行视频通话')).toBeVisible();
  await expect.poll(() => tonesPlayed(mark.page)).toBe(1);
  await markCall.getByRole('button', { name: '接听' }).click();
  await expect(linaCall.getByText('已接通')).toBeVisible();
  await expect(linaCall.getByTestId('call-duration')).toHaveText(/00:0[1-9]/, { timeout: 5000 });

  await expectMovingFrames(lina.page, 'mark');
  await expectMovingFrames(mark.page, 'lina');
  await shot(lina.page, 'video-lina');
  await shot(mark.page, 'video-mark');

  // Mark swaps: Lina goes into his small view; her mute shows there and silences her.
  expect(await loudness(mark.page, 'lina')).toBeGreaterThan(0.01);
  await markCall.getByTestId('small-view').click();
  await lina.page.getByRole('button', { name: '麦克风已开启' }).click();
  await expect(markCall.getByTestId('remote-muted-mark')).toBeVisible();
  // What was already on its way still plays for a moment after the mute.
  await expect.poll(() => loudness(mark.page, 'lina'), { timeout: 5_000 }).toBeLessThan(0.001);
  await shot(mark.page, 'video-mark-swapped-muted');

  const timerShown = seconds((await linaCall.getByTestId('call-duration').textContent()) ?? '');
  await linaCall.getByRole('button', { name: '挂断' }).click();
  await expect(linaCall).toBeHidden();
  await expect(markCall).toBeHidden();

  // Both chats gain the one end record with the call's length; its direction follows the side.
  for (const [index, page, direction, icon] of [
    [0, lina.page, 'outcoming', 'video_call_self'],
    [1, mark.page, 'incoming', 'video_call'],
  ] as const) {
    const records = await expectCallRecords(page, recordsBefore[index]! + 1);
    // The record's length is the one the timer showed at the hang-up, give or take its last tick.
    const line = records.last().locator('.app-call-record__text');
    await expect(line).toHaveText(/^通话时长：\d\d:\d\d$/);
    const recorded = seconds((await line.textContent()) ?? '');
    expect(recorded).toBeGreaterThan(0);
    expect(Math.abs(recorded - timerShown)).toBeLessThanOrEqual(1);
    await expect(records.last()).toHaveAttribute('data-direction', direction);
    await expect(records.last().locator('.app-call-record__icon')).toHaveAttribute('data-icon', icon);
    await expectNoHiddenRecords(page);
  }
  await shot(lina.page, 'video-lina-chat-after');
  await shot(mark.page, 'video-mark-chat-after');
  await lina.context.close();
  await mark.context.close();
});

test('a camera switch and the floating window in a video call', async ({ browser }) => {
  // Lina's two cameras tell no facing, so the switch takes the other one by its device.
  const lina = await signIn(browser, 'lina', { painted: true });
  const mark = await signIn(browser, 'mark');
  await placeCall(lina.page, 'mark', 'video');
  const linaCall = lina.page.getByTestId('single-call-page');
  const markCall = mark.page.getByTestId('single-call-page');
  await markCall.getByRole('button', { name: '接听' }).click();
  await expectMovingFrames(mark.page, 'lina');
  expect(await ownCamera(lina.page)).toBe('red-camera');
  const red = await tintOf(mark.page, 'lina');
  expect(red.red).toBeGreaterThan(red.blue + 50);

  await linaCall.getByRole('button', { name: '翻转' }).click();
  await expect.poll(() => ownCamera(lina.page)).toBe('blue-camera');
  await expect
    .poll(async () => {
      const { red, blue } = await tintOf(mark.page, 'lina');
      return blue - red;
    })
    .toBeGreaterThan(50);
  await expectMovingFrames(mark.page, 'lina');
  await shot(mark.page, 'video-mark-sees-switched-camera');

  // Lina's floating window shows Mark's moving picture under his name; a tap brings her page back.
  await linaCall.getByRole('button', { name: 'floating window' }).click();
  const floating = lina.page.locator('[data-float-window]');
  await expect(floating).toContainText('Mark Rossi');
  const floatFrame = () =>
    lina.page.evaluate(() => {
      const video = document.querySelector<HTMLVideoElement>('[data-float-video]');
      const context = document.createElement('canvas').getContext('2d');
      if (!video || video.videoWidth === 0 || !context) return '';
      context.drawImage(video, 0, 0, 16, 16);
      return Array.from(context.getImageData(0, 0, 16, 16).data).join();
    });
  await expect.poll(floatFrame, { timeout: 10_000 }).not.toBe('');
  const before = await floatFrame();
  await expect.poll(floatFrame).not.toBe(before);
  await shot(lina.page, 'lina-floating-video');
  await floating.click();
  await expect(floating).toBeHidden();
  await expect(linaCall).toBeVisible();

  // Back to the first camera; and Mark's switch among the browser's own test cameras.
  await linaCall.getByRole('button', { name: '翻转' }).click();
  await expect.poll(() => ownCamera(lina.page)).toBe('red-camera');
  expect(await ownCamera(mark.page)).toBe('fake_device_0');
  await markCall.getByRole('button', { name: '翻转' }).click();
  await expect.poll(() => ownCamera(mark.page)).toBe('fake_device_1');

  await linaCall.getByRole('button', { name: '挂断' }).click();
  await expect(linaCall).toBeHidden();
  await expect(markCall).toBeHidden();
  await lina.context.close();
  await mark.context.close();
});

test('a busy line: a second caller hears busy, the running call goes on without a ring', async ({
  browser,
}) => {
  const [lina, mark, sofia] = [
    await signIn(browser, 'lina'),
    await signIn(browser, 'mark'),
    await signIn(browser, 'sofia'),
  ];
  await openChat(lina.page, 'Mark Rossi');
  await openChat(mark.page, 'Lina Chen');
  const recordsBefore = await Promise.all(
    [lina.page, mark.page].map(async (page) => (await chatCallRecords(page)).count()),
  );
  await placeCall(sofia.page, 'mark', 'audio');
  const markCall = mark.page.getByTestId('single-call-page');
  await markCall.getByRole('button', { name: '接听' }).click();
  await expect(markCall.getByTestId('call-duration')).toBeVisible();

  // Lina calls from her chat's more panel, as a user would.
  await lina.page.getByRole('button', { name: '更多' }).click();
  const voiceCall = lina.page.getByRole('region', { name: '更多' }).getByRole('button', { name: '语音通话' });
  await expect(voiceCall).toBeVisible({ timeout: 10_000 });
  await voiceCall.click();
  await expect(lina.page.getByRole('status').filter({ hasText: '对方忙线' })).toBeVisible();
  await expect(lina.page.getByTestId('single-call-page')).toBeHidden();
  await shot(lina.page, 'busy-lina');
  // Mark's call runs on: no invitation, the timer still counting.
  await expect(markCall.getByText('邀请你进行语音通话')).toBeHidden();
  expect(await tonesPlayed(mark.page)).toBe(1);
  const before = await markCall.getByTestId('call-duration').textContent();
  await expect(markCall.getByTestId('call-duration')).not.toHaveText(before ?? '', { timeout: 3000 });

  await markCall.getByRole('button', { name: '挂断' }).click();
  await expect(sofia.page.getByTestId('single-call-page')).toBeHidden();
  await expect(markCall).toBeHidden();

  // One busy record, read by each side as its own: the caller's busy line, the callee's missed call.
  for (const [index, page, text, direction] of [
    [0, lina.page, '对方忙线中', 'outcoming'],
    [1, mark.page, '对方已取消', 'incoming'],
  ] as const) {
    const records = await expectCallRecords(page, recordsBefore[index]! + 1);
    await expect(records.last().locator('.app-call-record__text')).toHaveText(text);
    await expect(records.last()).toHaveAttribute('data-direction', direction);
    await expectNoHiddenRecords(page);
  }
  await shot(lina.page, 'busy-lina-chat');
  await shot(mark.page, 'busy-mark-chat');
  for (const { context } of [lina, mark, sofia]) await context.close();
});

test('a group call: placed, answered, one invited who declines and joins from the chat banner, a zoom, left one by one', async ({
  browser,
}) => {
  // Three people's media through one host: more than the default time.
  test.setTimeout(90_000);
  const [lina, mark, amara] = [
    await signIn(browser, 'lina'),
    await signIn(browser, 'mark'),
    await signIn(browser, 'amara'),
  ];
  await expectCallPlaced(lina.page, 'groupCall', ['demo_team', ['mark'], 'video']);
  const tiles = (page: Page) => page.getByTestId('group-call-tile');
  await expect(tiles(lina.page)).toHaveCount(2);
  const markPage = mark.page.getByTestId('group-call-page');
  await expect(markPage.getByText('邀请你进行多人通话')).toBeVisible();
  await shot(mark.page, 'group-mark-invited');
  await markPage.getByRole('button', { name: '接听' }).click();
  await expect(tiles(mark.page)).toHaveCount(2);

  // lina invites amara: her own row first and fixed, mark already checked.
  await lina.page.getByTestId('group-call-page').getByRole('button', { name: '邀请成员' }).click();
  const invite = lina.page.getByRole('region', { name: '邀请成员' });
  const rows = invite.getByRole('checkbox');
  await expect(rows.first()).toContainText('(你)');
  await expect(rows.first()).toHaveAttribute('aria-checked', 'true');
  await expect(rows.filter({ hasText: /Mark/ })).toHaveAttribute('aria-checked', 'true');
  await rows.filter({ hasText: /Amara/ }).click();
  await expect(rows.filter({ hasText: /Amara/ })).toHaveAttribute('aria-checked', 'true');
  await shot(lina.page, 'group-lina-invite');
  await invite.getByRole('button', { name: '确定' }).click();
  await expect(invite).toBeHidden();
  await expect(tiles(lina.page)).toHaveCount(3);

  // amara is rung and declines: the others go back to two tiles.
  const amaraPage = amara.page.getByTestId('group-call-page');
  await expect(amaraPage.getByText('邀请你进行多人通话')).toBeVisible();
  await shot(amara.page, 'group-amara-invited');
  await amaraPage.getByRole('button', { name: '挂断' }).click();
  await expect(amaraPage).toBeHidden();
  for (const page of [lina.page, mark.page]) await expect(tiles(page)).toHaveCount(2);

  await amara.page.getByText('Product Team', { exact: true }).first().click();
  const banner = amara.page.getByRole('region', { name: 'group call' });
  await expect(banner.getByText('2 人正在通话')).toBeVisible();
  await banner.getByRole('button', { expanded: false }).click();
  await expect(banner.locator('img[style*="80px"]')).toHaveCount(2);
  await shot(amara.page, 'group-amara-banner');
  await banner.getByRole('button', { name: '加入' }).click();
  for (const page of [lina.page, mark.page, amara.page]) await expect(tiles(page)).toHaveCount(3);
  await expect
    .poll(
      () =>
        amara.page.evaluate(
          () => document.querySelectorAll('video[data-stream="lina"], video[data-stream="mark"]').length,
        ),
      {
        timeout: 15_000,
      },
    )
    .toBe(2);
  // Moving video of both others on every page.
  for (const [page, others] of [
    [lina.page, ['mark', 'amara']],
    [mark.page, ['lina', 'amara']],
    [amara.page, ['lina', 'mark']],
  ] as const)
    for (const other of others) await expectMovingFrames(page, other);
  await shot(amara.page, 'group-amara-three');

  // A tap zooms a tile on amara's page only.
  const sizeOf = (page: Page, user: string) =>
    page.evaluate(
      (who) =>
        document.querySelector<HTMLElement>(`[data-testid="group-call-tile"][data-user="${who}"]`)?.style
          .width,
      user,
    );
  const before = await sizeOf(amara.page, 'mark');
  const linaBefore = await sizeOf(lina.page, 'mark');
  await amara.page
    .locator('[data-testid="group-call-tile"][data-user="mark"]')
    .getByRole('button')
    .first()
    .click();
  await expect.poll(() => sizeOf(amara.page, 'mark')).not.toBe(before);
  expect(await sizeOf(lina.page, 'mark')).toBe(linaBefore);
  await shot(amara.page, 'group-amara-zoomed');

  await lina.page.getByTestId('group-call-page').getByRole('button', { name: '挂断' }).click();
  for (const page of [mark.page, amara.page]) await expect(tiles(page)).toHaveCount(2);
  await markPage.getByRole('button', { name: '挂断' }).click();
  await expect(amaraPage).toBeHidden();
  await expect(banner).toBeHidden();
  await shot(amara.page, 'group-amara-ended');

  // The group's lines are the same for every role: who placed the call, then its end.
  await openChat(lina.page, 'Product Team');
  for (const page of [amara.page, lina.page]) await expectGroupCallLines(page, 'Lina Chen');
  await shot(amara.page, 'group-amara-chat-after');
  await shot(lina.page, 'group-lina-chat-after');
  for (const { context } of [lina, mark, amara]) await context.close();
});

test('a group voice call placed from the chat through the member picker leaves its lines in the group', async ({
  browser,
}) => {
  const lina = await signIn(browser, 'lina');
  const mark = await signIn(browser, 'mark');
  await openChat(lina.page, 'Product Team');
  await openChat(mark.page, 'Product Team');

  await lina.page.getByRole('button', { name: '更多' }).click();
  const voiceCall = lina.page.getByRole('region', { name: '更多' }).getByRole('button', { name: '语音通话' });
  await expect(voiceCall).toBeVisible({ timeout: 10_000 });
  await voiceCall.click();
  // The picker offers the other members, never oneself.
  await expect(lina.page.getByRole('heading', { name: '发起呼叫' })).toBeVisible();
  await expect(lina.page.getByRole('checkbox', { name: /Mark/ })).toBeVisible();
  await expect(lina.page.getByRole('checkbox', { name: /Lina/ })).toHaveCount(0);
  await lina.page.getByRole('checkbox', { name: /Mark/ }).click();
  await shot(lina.page, 'picker-lina');
  await lina.page.getByRole('button', { name: '完成' }).click();

  const markPage = mark.page.getByTestId('group-call-page');
  await expect(markPage.getByText('邀请你进行多人通话')).toBeVisible({ timeout: 10_000 });
  await markPage.getByRole('button', { name: '接听' }).click();
  const tiles = (page: Page) => page.getByTestId('group-call-tile');
  for (const page of [lina.page, mark.page]) await expect(tiles(page)).toHaveCount(2);
  await shot(lina.page, 'picker-call-lina');

  const linaPage = lina.page.getByTestId('group-call-page');
  await linaPage.getByRole('button', { name: '挂断' }).click();
  await expect(linaPage).toBeHidden();
  await expect(markPage).toBeHidden();
  for (const page of [lina.page, mark.page]) await expectGroupCallLines(page, 'Lina Chen');
  await shot(lina.page, 'picker-lina-chat-after');
  await shot(mark.page, 'picker-mark-chat-after');
  await lina.context.close();
  await mark.context.close();
});
