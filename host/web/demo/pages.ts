/** The demo's web pages: what an operator's pages do with the app's identity and bridge. */

const head = (title: string) => `<!doctype html>
<html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${title}</title><link rel="stylesheet" href="/web/demo/assets/style.css"></head><body>`;

// Every page calls the bridge the same way; outside the app there is none.
const bridgeScript = `<script>
function callBridge(name, ...args) {
  if (!window.appBridge) return Promise.reject(new Error('no bridge'));
  return window.appBridge.callHandler(name, ...args);
}
function show(id, value) { document.getElementById(id).textContent = value; }
</script>`;

const tab = `${head('发现')}${bridgeScript}
<h1 id="greeting">…</h1>
<p><button type="button" id="echo">请求头</button> <a href="/web/demo/console.html">桥接控制台</a> ·
<a href="/web/demo/guard.html">返回拦截</a> · <a href="/web/demo/links.html">链接</a></p>
<p><button type="button" id="open-package">打开离线包</button>
<button type="button" id="open-hostile">打开有害离线包</button></p>
<img src="/web/demo/assets/logo.svg" alt="标志" width="48"><img src="/web/demo/assets/missing.png" alt="缺失的图片" width="48">
<script>
const roziz = window.roziz || {};
fetch('/web/demo/api/me', { headers: { Authorization: 'Bearer ' + (roziz.jwt || '') } })
  .then((r) => (r.ok ? r.json() : Promise.reject(new Error(String(r.status)))))
  .then((me) => show('greeting', '你好，' + me.nickName))
  .catch(() => show('greeting', '你好，访客'));
function openPackage(id, file) {
  const record = { name: id, downloadUrl: roziz.APP_BASE_URL + '/web/demo/packages/' + file, version: '1', id, path: '#/home' };
  return callBridge('NavigatorBridge', 'navigateToWebView', id, 'offline://' + JSON.stringify(record));
}
// The identity headers come with a page's first request: the echo opens as a page of its own.
document.getElementById('echo').onclick = () =>
  callBridge('NavigatorBridge', 'navigateToWebView', '请求头', new URL('/web/demo/echo', roziz.APP_BASE_URL || location.href).href, false, true);
document.getElementById('open-package').onclick = () => openPackage('shop', 'shop.zip');
document.getElementById('open-hostile').onclick = () => openPackage('slip', 'slip.zip');
</script></body></html>`;

/**
 * Each row is a bridge, a method and its arguments. The position ties everything together: row 3,
 * navigateToWebView, gets the button with data-row 3 and the output r3. The rows are also written
 * into the page as JSON, so arguments must be plain JSON values, and none may contain a closing
 * script tag. Method names label the outputs, so a repeated one would give two outputs the same
 * label.
 */
const consoleRows: readonly (readonly [string, string, readonly unknown[]])[] = [
  ['NavigatorBridge', 'canPop', []],
  ['NavigatorBridge', 'canGoBack', []],
  ['NavigatorBridge', 'reload', []],
  ['NavigatorBridge', 'navigateToWebView', ['二级页面', '/web/demo/second.html']],
  ['NavigatorBridge', 'navigateTo', ['TopUpOrderListPage']],
  ['NavigatorBridge', 'clearCache', [false]],
  ['NavigatorBridge', 'pop', []],
  ['DeviceBridge', 'setStatusBarColor', ['FF336699']],
  ['DeviceBridge', 'DownloadImageToPhoto', ['/web/demo/assets/logo.svg']],
  ['DeviceBridge', 'hideKeyboard', []],
  ['DeviceBridge', 'launchUrlEx', ['https://example.com/', 3]],
];

/**
 * The list is built once on the host, and the same rows are sent along for the page's script to
 * look up by index. Arguments that start with a slash are resolved when the button is clicked,
 * against APP_BASE_URL or else the page's own origin; other values pass unchanged, such as
 * 'FF336699' or false. Both outcomes of a call land in the row's output, a failure with the prefix
 * 错误. The popup button has no data-row, so the loop skips it and it gets its own handler.
 */
const consolePage = `${head('桥接控制台')}${bridgeScript}
<h1>桥接控制台</h1><input aria-label="输入框"><ul>
${consoleRows
  .map(
    ([, method], index) =>
      `<li><button type="button" data-row="${index}">${method}</button> <output aria-label="${method} 结果" id="r${index}"></output></li>`,
  )
  .join('\n')}
<li><button type="button" id="popup">window.open</button></li></ul>
<script>
const rows = ${JSON.stringify(consoleRows)};
for (const button of document.querySelectorAll('button[data-row]')) {
  const [bridge, method, args] = rows[Number(button.dataset.row)];
  button.onclick = () => {
    // Root-relative addresses name pages of this site, which the page object names.
    const site = (window.roziz && window.roziz.APP_BASE_URL) || location.origin;
    const resolved = args.map((a) => (typeof a === 'string' && a.startsWith('/') ? new URL(a, site).href : a));
    callBridge(bridge, method, ...resolved).then(
      (value) => show('r' + button.dataset.row, JSON.stringify(value)),
      (error) => show('r' + button.dataset.row, '错误: ' + error.message),
    );
  };
}
document.getElementById('popup').onclick = () => window.open('https://example.com/popup');
</script></body></html>`;

/**
 * The page only sets a flag on the page object and blocks nothing itself. The flag stays unset
 * until the box is first changed, then follows it as true or false. Without a page object, ticking
 * the box has no effect.
 */
const guard = `${head('返回拦截')}
<h1>返回拦截</h1><label><input type="checkbox" id="guard"> 阻止返回</label>
<script>
document.getElementById('guard').onchange = (event) => {
  if (window.roziz) window.roziz.__prvent_pop = event.target.checked;
};
</script></body></html>`;

const links = `${head('链接')}${bridgeScript}
<h1>链接</h1><ul>
<li><a href="tel:10086">拨打 10086</a></li>
<li><a href="mailto:help@example.com">发邮件</a></li>
<li><a href="wirl://pay?order=1">钱包付款</a></li>
<li><a id="outside" href="/web/demo/outside.html">本机页面</a></li>
<li><a href="data:text/html,%3Ch1%3Edata%3C%2Fh1%3E">data 页面</a></li>
<li><a href="/web/demo/broken.html">失效页面</a></li>
<li><button type="button" onclick="window.open('https://example.com/popup')">弹出窗口</button></li>
</ul>
<script>
// The same page under "localhost" is an origin the configuration does not name.
const outside = document.getElementById('outside');
outside.href = (window.roziz ? window.roziz.APP_BASE_URL : location.origin).replace('127.0.0.1', 'localhost') + '/web/demo/outside.html';
</script></body></html>`;

/**
 * Shows on the page whether it was given a page object and whether a bridge call is answered. With
 * no bridge at all, callBridge rejects with "no bridge", so that case also appears under 拒绝 and
 * only the message tells it from a refused call.
 */
const outside = `${head('外部页面')}${bridgeScript}
<h1>外部页面</h1><p id="page-object"></p><button type="button" id="call">调用桥接</button> <output id="answer" aria-label="桥接结果"></output>
<script>
show('page-object', window.roziz ? '有 roziz' : '没有 roziz');
document.getElementById('call').onclick = () =>
  callBridge('NavigatorBridge', 'canPop').then((v) => show('answer', String(v)), (e) => show('answer', '拒绝: ' + e.message));
</script></body></html>`;

/**
 * Opened by the navigateToWebView row of the console; its button closes it again through pop.
 */
const second = `${head('二级页面')}${bridgeScript}
<h1>二级页面</h1><button type="button" onclick="callBridge('NavigatorBridge', 'pop')">关闭</button></body></html>`;

/**
 * The head helper links this by its full path, so moving its key in DEMO_FILES means changing that
 * link too.
 */
const style = `body{font-family:sans-serif;margin:16px;color:#222}button{margin:4px 0;padding:6px 10px}li{margin:6px 0}`;
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><circle cx="24" cy="24" r="22" fill="#336699"/><path d="M14 26 l7 7 l13 -16" stroke="#fff" stroke-width="5" fill="none"/></svg>`;

export interface DemoFile {
  /**
   * Sent unchanged as the content-type header, so text files name their charset here.
   */
  readonly type: string;
  readonly body: string;
}

/**
 * The charset matters because the pages hold Chinese text and Node writes string bodies as UTF-8.
 */
const html = (body: string): DemoFile => ({ type: 'text/html; charset=utf-8', body });

/** The static demo files, by their path under "/web/demo/". */
export const DEMO_FILES: Readonly<Record<string, DemoFile>> = {
  '': html(tab),
  'index.html': html(tab),
  'console.html': html(consolePage),
  'guard.html': html(guard),
  'links.html': html(links),
  'outside.html': html(outside),
  'second.html': html(second),
  'assets/style.css': { type: 'text/css; charset=utf-8', body: style },
  'assets/logo.svg': { type: 'image/svg+xml', body: logo },
};

/** The shop package: an index with a "#" route, a script and a style sheet. */
export const SHOP_PACKAGE: Readonly<Record<string, string>> = {
  'index.html': `<!doctype html><html><head><meta charset="utf-8"><link rel="stylesheet" href="app.css"></head>
<body><h1 id="title">离线商店</h1><p id="route"></p><script src="app.js"></script></body></html>`,
  'app.css': 'h1{color:#336699}',
  'app.js': "document.getElementById('route').textContent = '路由 ' + location.hash;",
};
