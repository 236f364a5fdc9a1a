import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DEMO_ACCOUNTS } from '../host/demo/accounts';
import { startHost } from '../host/server';
import { seedLongChat } from '../host/testing/long-chat';
import { writeQrCameraVideo } from './qr-camera-video';

/** One host on a free port, with a fresh data folder, serving the built client for every test. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumo-e2e-'));
  const host = await startHost({ port: 0, bindAddress: '127.0.0.1', dataDir, staticDir: resolve('dist') });
  process.env.E2E_BASE_URL = host.url;
  // The long chat's people sign in with a password made up for this run.
  const password = randomBytes(12).toString('base64url');
  seedLongChat(host, { password });
  process.env.E2E_LONG_CHAT_PASSWORD = password;
  // The QR project's fake camera films Mark's own code.
  writeQrCameraVideo(`IM:U:${DEMO_ACCOUNTS.find((account) => account.userID === 'mark')!.userName}`);
  return async () => {
    await host.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
