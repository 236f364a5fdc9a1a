/*
 * Feeds kit callbacks to the handler and compares the toasts that come out. The error table is a
 * small fixture handed in as a resolved promise, so nothing is read from the packaged asset. Some
 * callbacks are answered at once and others only after the table has arrived, so the helper
 * flushes the microtasks before it returns the collected toasts.
 */
import { QorinCallbackType, type KitCallback } from '../../../kit/core';
import { flushMicrotasks } from '../../../kit/core/test-support';
import { kitCallbackHandler } from './kit-callback-handler';

/**
 * 9500 and 9530 lie just outside the silent band, so they must have texts here to prove that they
 * reach the table. 20016 has an empty text, which must show no toast.
 */
const TABLE = { '10010': '群组不存在或已解散', '9500': '边界之下', '9530': '边界之上', '20016': '' };

async function shown(callback: KitCallback): Promise<string[]> {
  const toasts: string[] = [];
  kitCallbackHandler(
    (text) => toasts.push(text),
    () => Promise.resolve(TABLE),
  )(callback);
  await flushMicrotasks();
  return toasts;
}

/**
 * An undefined code is treated as 0, for which the table has no entry, so nothing is shown.
 */
const apiError = (errorCode: number | undefined, errorMsg = '') => ({
  type: QorinCallbackType.API_ERROR,
  errorCode,
  errorMsg,
});

describe('the kit callbacks the user sees', () => {
  it.each([
    // @all in a group that has no such thing: only the translated notice.
    { callback: apiError(10004, 'group not support @all'), toasts: ['当前群组不支持@全体成员'] },
    { callback: apiError(10004, 'bad receiver'), toasts: ['参数错误: bad receiver'] },
    // Failures without a connection, and the silent band 9501 to 9529.
    { callback: apiError(-1), toasts: [] },
    { callback: apiError(-4), toasts: [] },
    { callback: apiError(9501), toasts: [] },
    { callback: apiError(9529), toasts: [] },
    // The band's edges and other codes go to the error table.
    { callback: apiError(9500), toasts: ['边界之下'] },
    { callback: apiError(9530), toasts: ['边界之上'] },
    { callback: apiError(10010), toasts: ['群组不存在或已解散'] },
    { callback: apiError(20016), toasts: [] },
    { callback: apiError(12345), toasts: [] },
    { callback: apiError(undefined), toasts: [] },
  ])('API error $callback.errorCode "$callback.errorMsg" shows $toasts', async ({ callback, toasts }) => {
    expect(await shown(callback)).toEqual(toasts);
  });

  // A notice needs both a listed code and a non-empty text. 6660408 is not in the set, and 6660102
  // is in it but comes with an empty text here. Toolkit errors are dropped whatever they carry.
  it.each([
    {
      callback: { type: QorinCallbackType.INFO, errorCode: 6660401, infoText: '已复制' },
      toasts: ['已复制'],
    },
    {
      callback: { type: QorinCallbackType.INFO, errorCode: 6661402, infoText: '文件已保存' },
      toasts: ['文件已保存'],
    },
    {
      callback: { type: QorinCallbackType.INFO, errorCode: 6660408, infoText: 'not in the list' },
      toasts: [],
    },
    { callback: { type: QorinCallbackType.INFO, infoText: 'no code' }, toasts: [] },
    { callback: { type: QorinCallbackType.INFO, errorCode: 6660102, infoText: '' }, toasts: [] },
    { callback: { type: QorinCallbackType.TOOLKIT_ERROR, errorMsg: 'boom', stackTrace: 'at x' }, toasts: [] },
  ])('$callback.type notice $callback.errorCode shows $toasts', async ({ callback, toasts }) => {
    expect(await shown(callback)).toEqual(toasts);
  });

  it('shows nothing for a table error code when the table cannot be read', async () => {
    const toasts: string[] = [];
    // The rejection must be swallowed inside the handler, since its caller gets no promise on
    // which to catch it.
    kitCallbackHandler(
      (text) => toasts.push(text),
      () => Promise.reject(new SyntaxError('bad json')),
    )(apiError(10010));
    await flushMicrotasks();
    expect(toasts).toEqual([]);
  });
});
