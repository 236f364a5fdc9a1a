import { keyTextBytes, type KeyTextRule } from '../../platform/crypto';

/** The cipher keys and addresses fixed at build time, from the `VITE_…` keys of `.env`. */
export interface BuildSettings {
  /** AES-128 key and IV of the request signature. */
  readonly apiAesKey: Uint8Array;
  readonly apiAesIv: Uint8Array;
  /** AES-128 key and IV of the configuration record. */
  readonly configAesKey: Uint8Array;
  readonly configAesIv: Uint8Array;
  /** RC4 key of request and response bodies. */
  readonly requestCipherKey: Uint8Array;
  /** The configuration record in object storage. */
  readonly ossConfigUrl: string;
  /** "OSS_CONFIG_URL_" + the rest: a per-country address; the empty text when none is set. */
  ossConfigUrlFor(suffix: string): string;
}

export type BuildEnv = Readonly<Record<string, unknown>>;

const AES_TEXT: KeyTextRule = { length: 16 };
const RC4_TEXT: KeyTextRule = { length: 12, pattern: /^[A-Za-z0-9]*$/, describe: 'letters and digits' };

function textOf(env: BuildEnv, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' ? value : undefined;
}

/** Checks every key and fails with the name of the first wrong one. */
export function readBuildSettings(env: BuildEnv): BuildSettings {
  const key = (name: string, rule: KeyTextRule) => keyTextBytes(name, textOf(env, name), rule);
  return {
    apiAesKey: key('VITE_API_AES_KEY', AES_TEXT),
    apiAesIv: key('VITE_API_AES_IV', AES_TEXT),
    configAesKey: key('VITE_CONFIG_AES_KEY', AES_TEXT),
    configAesIv: key('VITE_CONFIG_AES_IV', AES_TEXT),
    requestCipherKey: key('VITE_REQUEST_CIPHER_KEY', RC4_TEXT),
    ossConfigUrl: textOf(env, 'VITE_OSS_CONFIG_URL') || '/app_base_info.cfg',
    ossConfigUrlFor: (suffix) => textOf(env, `VITE_OSS_CONFIG_URL_${suffix}`) ?? '',
  };
}

let settings: BuildSettings | undefined;

/** The build's settings, checked on first use; the entry point asks for them at start. */
export function buildSettings(): BuildSettings {
  settings ??= readBuildSettings(import.meta.env);
  return settings;
}
