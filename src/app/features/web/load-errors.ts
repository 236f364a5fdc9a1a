import type { LoadError } from '../../../platform/webview';

export const LOAD_ERROR_TITLE = '发生错误';
export const LOAD_ERROR_TEXT = '加载页面失败，请联系管理员';

/** Whether a failed load is worth the dialog: not a form's post, only web and file addresses. */
export function loadErrorShown(failure: LoadError): boolean {
  if (failure.method.toUpperCase() === 'POST') return false;
  const url = failure.url.toLowerCase();
  return ['http://', 'file://', 'https://'].some((scheme) => url.startsWith(scheme));
}

/** The dialog's text: the sentence followed directly by the error's type. */
export const loadErrorText = (failure: LoadError, translate: (text: string) => string) =>
  translate(LOAD_ERROR_TEXT) + failure.error;
