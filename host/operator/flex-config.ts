import type { ApiHandler, ApiResponse } from '../api/router';
import { encipherConfig } from './brand';
import { OperatorCode } from './codes';
import type { OperatorContext } from './context';
import { fail, refused } from './envelope';

/** The brand's record with the operator server's addresses as its channels, enciphered. */
export function configAnswer(context: OperatorContext): ApiResponse {
  const channels = context.addresses().map((value, index) => ({ label: `线路${index + 1}`, value }));
  const { configAesKey, configAesIv } = context.settings;
  return {
    status: 200,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
    body: encipherConfig({ ...context.brand, apiChannels: channels }, configAesKey, configAesIv),
  };
}

/**
 * "/api/FlexConfig/fetch?key=APP_BASE_INFO". The client asks with a plain GET (its
 * configuration comes before any signing), so this one is not signed.
 */
export function flexConfigHandler(context: OperatorContext): ApiHandler {
  return (request) => {
    const key = request.query.get('key');
    if (key !== 'APP_BASE_INFO')
      return refused(404, fail(OperatorCode.notFound, `no configuration ${key ?? ''}`));
    return configAnswer(context);
  };
}
