import { QorinCallbackType, type KitCallback, type KitCallbackListener } from '../../../kit/core';
import { translate } from '../../../kit/i18n';
import type { JsonMap } from '../json';
import { loadErrorTexts } from './error-texts';

/** The kit notices that are shown to the user, by their code. */
export const SHOWN_INFO_CODES: ReadonlySet<number> = new Set([
  6660102, 6660201, 6660202, 6660401, 6660403, 6660404, 6660405, 6660406, 6660407, 6660412, 6660416, 6660417,
  6661202, 6661203, 6661204, 6661402,
]);

/** Codes whose failures the user needs not hear about: a failed call without a connection, a cancelled one. */
const SILENT_CODES: ReadonlySet<number> = new Set([-4, -1]);

/** Turns the kit's reports into toasts: its notices of the shown codes, and API errors by the error table. */
export function kitCallbackHandler(
  toast: (text: string) => void,
  errorTexts: () => Promise<JsonMap> = loadErrorTexts,
): KitCallbackListener {
  return (callback: KitCallback) => {
    if (callback.type === QorinCallbackType.INFO) {
      const code = callback.errorCode;
      if (callback.infoText && code !== undefined && SHOWN_INFO_CODES.has(code)) toast(callback.infoText);
      return;
    }
    if (callback.type !== QorinCallbackType.API_ERROR) return;
    const code = callback.errorCode ?? 0;
    const message = callback.errorMsg ?? '';
    if (code === 10004 && message.includes('not support @all')) {
      toast(translate('当前群组不支持@全体成员'));
      return;
    }
    if (SILENT_CODES.has(code) || (code > 9500 && code < 9530)) return;
    if (code === 10004) {
      toast(`参数错误: ${message}`);
      return;
    }
    errorTexts()
      .then((table) => {
        const text = table[String(code)];
        if (typeof text === 'string' && text !== '') toast(text);
      })
      .catch(() => undefined);
  };
}
