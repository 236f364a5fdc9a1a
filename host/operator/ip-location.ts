import { json, type ApiHandler } from '../api/router';
import type { OperatorContext } from './context';

/** The IP-location service's stand-in: local, one fixed answer from the settings. */
export const IP_LOCATION_PATH = '/iplocation/get';

export function ipLocationHandler(context: OperatorContext): ApiHandler {
  return () => json(200, { ret: 200, msg: 'ok', data: context.settings.ipLocation });
}
