import type { BuildSettings } from '../build-settings';

export const FLEX_CONFIG_PATH = '/api/FlexConfig/fetch?key=APP_BASE_INFO';

export interface SourceInputs {
  /** The operator server's base address; empty before one is known. */
  readonly baseAddress: string;
  /** The cached IP location's country code: undefined without a cached location, '' when it has none. */
  readonly countryCode: string | undefined;
  readonly settings: Pick<BuildSettings, 'ossConfigUrl' | 'ossConfigUrlFor'>;
}

/** Where the remote configuration is asked for: always exactly one address. */
export function appBaseInfoSources({ baseAddress, countryCode, settings }: SourceInputs): string[] {
  if (baseAddress) return [baseAddress.replace(/\/$/, '') + FLEX_CONFIG_PATH];
  const byCountry = countryCode === undefined ? '' : settings.ossConfigUrlFor(countryCode.toUpperCase());
  return [byCountry || settings.ossConfigUrl];
}
