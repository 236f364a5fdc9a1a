/*
 * Checks which failed loads raise the dialog and what its text is. Method and scheme are compared
 * without regard to case, so the table holds a lower-case "post" and an upper-case "HTTP:" next to
 * the usual spellings.
 */
import { loadErrorShown, loadErrorText } from './load-errors';

describe('load errors of a page', () => {
  it.each([
    { url: 'https://shop.example/', method: 'GET', shown: true },
    { url: 'HTTP://shop.example/', method: 'GET', shown: true },
    { url: 'file:///offline/shop/index.html', method: 'GET', shown: true },
    // A form's post never raises the dialog.
    { url: 'https://shop.example/pay', method: 'POST', shown: false },
    { url: 'https://shop.example/pay', method: 'post', shown: false },
    { url: 'data:text/html,x', method: 'GET', shown: false },
    { url: 'blob:https://shop.example/1', method: 'GET', shown: false },
    { url: 'ws://shop.example/', method: 'GET', shown: false },
  ])('$method $url: dialog $shown', ({ url, method, shown }) => {
    expect(loadErrorShown({ url, method, error: '504' })).toBe(shown);
  });

  // The translate function returns its input, so the expected text is the untranslated sentence
  // with no separator before "502".
  it('puts the error type right after the sentence', () => {
    expect(
      loadErrorText({ url: 'https://a.example/', method: 'GET', error: '502 unreachable' }, (t) => t),
    ).toBe('加载页面失败，请联系管理员502 unreachable');
  });
});
