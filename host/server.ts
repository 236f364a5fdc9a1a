/*
 * Starts the whole host on one database: an HTTP server that also carries the channel WebSocket, a
 * second listener for in-app web pages and the operator's own address. startHost builds the parts
 * and registers the channel modules, then listens, and only then fills in what depends on the
 * address, seeds the demo and opens the operator's listener. Parts built early read the late
 * values through closures or a shared object. The returned handle owns all of it and must be
 * closed by the caller.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { WebSocketServer } from 'ws';
import { ApiRouter } from './api/router';
import { createCalling, type Calling } from './calling';
import type { Connection } from './channels/connection';
import { ChannelEndpoint } from './channels/endpoint';
import { probeModule, PROBE_CHANNEL } from './channels/probe';
import { ChannelRouter, methodTable } from './channels/router';
import { readSettings, type HostSettings } from './settings';
import { demoSignIns, demoSignInText, seedDemoData, seedDemoOperator, startServiceDesk } from './demo';
import { deskSettingsFromEnv } from './demo/service-desk';
import { mountOperator, readBrand, sdkGroupCloud, sdkWalletPeople, type Operator } from './operator';
import { DEMO_PAGES_PATH, LinkPreviews, PREVIEW_PATH, serveDemoPage } from './preview';
import {
  createSdk,
  FILES_PATH,
  fileUrl,
  SDK_CHANNEL,
  searchableGroups,
  setGroupNotification,
  type Sdk,
} from './sdk';
import { serveStatic } from './static';
import { OperatorSessions } from './operator/sessions';
import { FACE_PACK_PATH, mountFacePacks } from './operator/face-packs';
import { DEMO_WEB_PATH, DemoWeb, demoWebLinks, PAGE_TOKEN_PATH, pageTokenEndpoint } from './web';
import {
  DEFAULT_PROXY_MAX_BYTES,
  DEFAULT_PROXY_TIMEOUT_MS,
  startWebViewListener,
  trustedWebOrigins,
  type WebViewListener,
} from './web-view';
import { openDatabase, type HostDatabase } from './store/database';

export const CHANNEL_PATH = '/channel';
/** Where the client asks for the web-content listener's port. */
export const WEB_VIEW_INFO_PATH = '/web-view.json';

/** The named channels of the native side that the host plays. */
export const NATIVE_CHANNELS = [
  'corvell_cloud_chat_sdk',
  'lumocall_kit',
  'lumocall_engine',
  'lumocore',
] as const;

export interface RunningHost {
  readonly url: string;
  readonly port: number;
  readonly db: HostDatabase;
  readonly channels: ChannelRouter;
  readonly api: ApiRouter;
  /** The stand-in messaging cloud behind "corvell_cloud_chat_sdk". */
  readonly sdk: Sdk;
  /** The stand-in call engine behind "lumocall_engine", "lumocall_kit" and "lumocore". */
  readonly calling: Calling;
  /** The stand-in operator server under "/api/" (and on its second address). */
  readonly operator: Operator;
  readonly connections: ReadonlySet<Connection>;
  /** The second listener, the origin of in-app web pages. */
  readonly webView: WebViewListener;
  /** The demo web pages under "/web/demo/". */
  readonly demoWeb: DemoWeb;
  close(): Promise<void>;
}

export async function startHost(overrides: Partial<HostSettings> = {}): Promise<RunningHost> {
  const settings = readSettings(overrides);
  const db = openDatabase(settings.dataDir);
  const channels = new ChannelRouter();
  const api = new ApiRouter();
  const sdk = createSdk({
    db,
    dataDir: settings.dataDir,
    userSigSecret: settings.env.HOST_USER_SIG_SECRET,
    maxUploadBytes: settings.maxUploadBytes,
    revokeWindowSeconds: settings.revokeWindowSeconds,
    downloadBytesPerSecond: settings.downloadBytesPerSecond,
    refusedWords: settings.refusedWords,
    friendsOnly: settings.env.HOST_C2C_NEEDS_FRIENDSHIP === 'on',
  });
  channels.register(SDK_CHANNEL, sdk.module);
  if (!settings.pageTokenSecret)
    throw new Error('HOST_PAGE_TOKEN_SECRET is not set: web pages get no tokens');
  // Demo data is on unless the variable is exactly "off", so an unset variable starts the demo.
  const demoOn = settings.env.HOST_DEMO_DATA !== 'off';
  // Its demo links name the host's own address, known once it listens.
  const brand: Record<string, unknown> = { ...readBrand() };
  const groupCloud = sdkGroupCloud(sdk.core);
  // The functions handed over here link the operator to the messaging side. They run on each call,
  // so the group directory, for example, reflects the groups at that moment.
  const operator = mountOperator(api, {
    brand,
    db,
    env: settings.env,
    userSigSecret: settings.env.HOST_USER_SIG_SECRET,
    groupNotice: (groupID, userID, notice) => setGroupNotification(sdk.core, groupID, userID, notice),
    groupDirectory: () => searchableGroups(sdk.core),
    groupCloud,
    walletPeople: sdkWalletPeople(sdk.core),
    avatarFiles: (owner, name, mime, bytes) => fileUrl(sdk.files.save(owner, name, mime, bytes).file_id),
  });
  const facePacks = mountFacePacks(api, { core: sdk.core, files: sdk.files, env: settings.env });
  // Mind the units: sessions and demo pages get whole seconds from this clock, while the page
  // token endpoint is given Date.now in milliseconds.
  const seconds = () => Math.floor(Date.now() / 1000);
  // The application asks for web-page tokens from its own page: the operator's cross-origin rules apply.
  operator.addRoute(
    'POST',
    PAGE_TOKEN_PATH,
    pageTokenEndpoint({
      settings: operator.settings,
      sessions: new OperatorSessions(db, seconds),
      secret: settings.pageTokenSecret,
      now: Date.now,
    }),
  );
  const demoWeb = new DemoWeb({
    pageTokenSecret: settings.pageTokenSecret,
    nickName: (userID) => operator.accounts.byUser(userID)?.nick_name,
    nowSeconds: seconds,
  });
  // Stays 0 until the web-view listener has started. The request handler reads the variable anew
  // for each request, so it reports the real port from then on.
  let webPort = 0;
  const calling = createCalling({ core: sdk.core, env: settings.env });
  for (const [name, module] of calling.modules) channels.register(name, module);
  // A native channel without a module gets an empty method table, so its name is registered even
  // though it offers no methods. The SDK channel is left out because it was registered above.
  for (const name of NATIVE_CHANNELS) {
    if (name !== SDK_CHANNEL && !calling.modules.has(name)) channels.register(name, methodTable(name, {}));
  }
  channels.register(PROBE_CHANNEL, probeModule);

  // Links to this host's demo pages are previewed in place; its address is known once it listens.
  let ownOrigins: string[] = [];
  // Passed as a function because the array is replaced after listening; handing over the array
  // itself would leave the previews with the empty one.
  const previews = new LinkPreviews({ core: sdk.core, files: sdk.files, ownOrigins: () => ownOrigins });

  const server: Server = createServer((req, res) => {
    // A request carries only a path, and URL needs a base to parse it; the host name in the base
    // is never used for anything else.
    const url = new URL(req.url ?? '/', 'http://host');
    // The first match wins, and static files come last as the fallback for any other path. A new
    // route must therefore stand before that last branch.
    if (api.serves(url.pathname)) void api.handle(req, res, url);
    else if (url.pathname === '/files' || url.pathname.startsWith(FILES_PATH))
      void sdk.files.handle(req, res, url.pathname);
    else if (url.pathname === PREVIEW_PATH) void previews.handle(req, res, url);
    else if (url.pathname.startsWith(DEMO_PAGES_PATH)) serveDemoPage(url.pathname, res);
    else if (url.pathname.startsWith(FACE_PACK_PATH)) facePacks.serve(req, res, url.pathname);
    else if (url.pathname.startsWith(DEMO_WEB_PATH)) demoWeb.handle(req, res, url);
    else if (url.pathname === WEB_VIEW_INFO_PATH)
      res
        .writeHead(200, { 'content-type': 'application/json; charset=utf-8' })
        .end(JSON.stringify({ port: webPort }));
    else serveStatic(settings.staticDir, url.pathname, res);
  });
  // Shares the HTTP server's port and takes WebSocket upgrades on the channel path only. The frame
  // limit is set here as well, so ws rejects a larger message before the endpoint sees it.
  const wss = new WebSocketServer({ server, path: CHANNEL_PATH, maxPayload: settings.maxFrameBytes });
  const endpoint = new ChannelEndpoint(wss, channels, {
    maxFrameBytes: settings.maxFrameBytes,
    sendBufferBytes: settings.sendBufferBytes,
    sendStallMs: settings.sendStallMs,
    callTimeoutMs: settings.clientCallTimeoutMs,
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, is reported as an event and not thrown, so it has to
    // be turned into a rejection here.
    server.once('error', reject);
    server.listen(settings.port, settings.bindAddress, () => resolve());
  });
  // Read back from the socket because a configured port of 0 lets the system choose one.
  const port = (server.address() as AddressInfo).port;
  const url = `http://${settings.bindAddress}:${port}`;
  ownOrigins = [url, `http://localhost:${port}`];
  // Changes the object in place: the operator already holds this same brand object and would not
  // see a replacement.
  if (demoOn) Object.assign(brand, demoWebLinks(url));
  let webView: WebViewListener;
  try {
    webView = await startWebViewListener({
      bindAddress: settings.bindAddress,
      port: settings.webPort,
      facilityDir: join(settings.staticDir, '__wv'),
      // Worked out on each call, since the operator opens its own address only at the end of the
      // start.
      trustedOrigins: () => trustedWebOrigins(brand, operator.addresses),
      ownOrigins: () => ownOrigins,
      appOrigins: () => [...ownOrigins, ...operator.settings.corsOrigins],
      timeoutMs: DEFAULT_PROXY_TIMEOUT_MS,
      maxBytes: DEFAULT_PROXY_MAX_BYTES,
    });
  } catch (error) {
    await new Promise<void>((resolve) => server.close(() => resolve()));
    throw error;
  }
  webPort = webView.port;
  // Does nothing until the service desk runs, so close also works with the demo off or after
  // failed seeding.
  let stopServiceDesk = () => undefined as void;
  const close = async () => {
    stopServiceDesk();
    endpoint.stop();
    calling.engine.close();
    // Closing the WebSocket server does not disconnect its clients, and both close callbacks below
    // wait for open connections, so without this a connected client would hold up the shutdown.
    for (const client of wss.clients) client.terminate();
    await new Promise<void>((resolve) => wss.close(() => resolve()));
    // Needed on its own, because a WebSocket server attached to an existing HTTP server leaves
    // that server open.
    await new Promise<void>((resolve) => server.close(() => resolve()));
    await webView.close();
    await operator.close();
    // The database goes last, after the parts that were built on it have stopped.
    db.close();
  };

  // HOST_DEMO_DATA=off starts without the demo people (the tests do). The demo is seeded
  // once the host listens, so that its links can name the host's own address.
  if (demoOn) {
    try {
      await seedDemoData(sdk, {
        cipherKey: operator.settings.requestCipherKey,
        extraConversations: settings.demoConversations,
        largeGroupMembers: settings.demoGroupMembers,
        pagesOrigin: url,
        wallet: operator.wallet,
      });
    } catch (error) {
      // At this point both listeners are running, so a failed seeding shuts everything down before
      // the error reaches the caller.
      await close();
      throw error;
    }
    seedDemoOperator(operator.accounts);
    // Replaces the empty function above, so that close stops the desk before anything else.
    stopServiceDesk = startServiceDesk(sdk, { pagesOrigin: url, ...deskSettingsFromEnv(settings.env) });
    // The demo's Book Club lets its plain members invite friends.
    if (groupCloud.owner('demo_books')) operator.groups.setFlags('demo_books', { allowInvite: true });
    // Product Team's senders may set how many shares are allotted in advance.
    if (groupCloud.owner('demo_team')) operator.groups.setFlags('demo_team', { preSendRP: true });
    const signIns = demoSignInText(demoSignIns(sdk));
    if (signIns) console.log(signIns);
  }
  // Opened after the seeding, so the operator's own address does not answer before the demo
  // accounts and group flags are in place.
  await operator.listen(url, settings.bindAddress);

  return {
    url,
    port,
    db,
    channels,
    api,
    sdk,
    calling,
    operator,
    connections: endpoint.connections,
    webView,
    demoWeb,
    close,
  };
}
