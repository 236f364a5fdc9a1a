import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, FAKE_MEDIA_ARGS } from './e2e/chromium-args';
import { QR_CAMERA_VIDEO } from './e2e/qr-camera-video';

const QR_SPEC = /qr\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  workers: 4,
  // One retry, so that a test failing once under a loaded machine does not stop a run;
  // the report still lists it as flaky, and flakes are mended, not left to the retry.
  retries: 1,
  timeout: 60_000,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    headless: true,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [
    { name: 'default', testIgnore: QR_SPEC },
    {
      // A fake camera that films the code the global setup drew.
      name: 'qr-camera',
      testMatch: QR_SPEC,
      use: {
        launchOptions: {
          executablePath: process.env.CHROMIUM_PATH,
          args: [
            ...CHROMIUM_ARGS,
            ...FAKE_MEDIA_ARGS,
            `--use-file-for-fake-video-capture=${QR_CAMERA_VIDEO}`,
          ],
        },
      },
    },
  ],
});
