import { buildSettings, readBuildSettings } from './build-settings';
import { deviceFingerprint, initFingerprint } from './device-fingerprint';

const good = {
  VITE_API_AES_KEY: 'a'.repeat(16),
  VITE_API_AES_IV: 'b'.repeat(16),
  VITE_CONFIG_AES_KEY: 'c'.repeat(16),
  VITE_CONFIG_AES_IV: 'd'.repeat(16),
  VITE_REQUEST_CIPHER_KEY: 'e1'.repeat(6),
};

describe('build settings', () => {
  it('accepts the committed demo settings', () => {
    expect(buildSettings().requestCipherKey).toHaveLength(12);
  });

  it.each([
    {
      change: { VITE_API_AES_KEY: undefined },
      error: 'VITE_API_AES_KEY is not set: it must be 16 characters',
    },
    {
      change: { VITE_CONFIG_AES_IV: 'short' },
      error: 'VITE_CONFIG_AES_IV must be 16 characters long, not 5',
    },
    {
      change: { VITE_REQUEST_CIPHER_KEY: 'abc-def-ghij' },
      error: 'VITE_REQUEST_CIPHER_KEY must be letters and digits',
    },
  ])('stops with the name of a wrong key: $error', ({ change, error }) => {
    expect(() => readBuildSettings({ ...good, ...change })).toThrow(error);
  });

  it('finds the per-country configuration address, and none for a country without one', () => {
    const settings = readBuildSettings({ ...good, VITE_OSS_CONFIG_URL_JP: 'https://jp.test/cfg' });
    expect(settings.ossConfigUrlFor('JP')).toBe('https://jp.test/cfg');
    expect(settings.ossConfigUrlFor('')).toBe('');
    expect(settings.ossConfigUrl).toBe('/app_base_info.cfg');
  });
});

describe('initFingerprint', () => {
  it('digests the device identifier to 64 lower-case hex digits', async () => {
    await initFingerprint(() => Promise.resolve('device-1'));
    expect(deviceFingerprint()).toBe('03204de92e11fc8c528139be419065920eb83dbff1a4663bbea455aa6e9702bd');
  });

  it('logs a failing identifier service and goes on', async () => {
    const log = vi.fn();
    await expect(
      initFingerprint(() => Promise.reject(new Error('no service')), log),
    ).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('initFingerprint error: Error: no service');
  });
});
