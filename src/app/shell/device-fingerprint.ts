import { sha256Hex } from '../../platform/crypto';
import { deviceIdentifier } from '../../platform/device';

let fingerprint: string | undefined;

/** The device fingerprint: the SHA-256 of the device identifier; unset until `initFingerprint` succeeds. */
export function deviceFingerprint(): string | undefined {
  return fingerprint;
}

/** Never fails: start-up goes on without a fingerprint, and requests then carry no "X-UUID". */
export async function initFingerprint(
  identify: () => Promise<string> = deviceIdentifier,
  log: (line: string) => void = (line) => console.warn(line),
): Promise<void> {
  try {
    fingerprint = await sha256Hex(await identify());
  } catch (error) {
    log(`initFingerprint error: ${String(error)}`);
  }
}
