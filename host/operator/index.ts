/*
 * Assembles the operator: it reads the settings, builds one context of accounts, sessions and
 * failure limits for the handlers, and registers the routes on the host's router behind the
 * cross-origin policy. Callers mount first, then call listen once the host's URL is known, and
 * finally close. The address list ties these steps together: it is empty at mounting, the context,
 * the cross-origin policy and the returned object all refer to the same array, and listen fills
 * it. Parts of the messaging cloud that the host does not supply are replaced by fallbacks, so
 * mounting works without them.
 */
import type { ApiHandler, ApiRouter } from '../api/router';
import { readOperatorSettings, type HostSettings, type OperatorSettings } from '../settings';
import type { HostDatabase } from '../store/database';
import { OperatorAccounts } from './accounts';
import { appBaseInfoFileHandler } from './app-base-info-file';
import { readBrand, type ConfigRecord } from './brand';
import type { OperatorContext } from './context';
import { CorsPolicy } from './cors';
import { signedEndpoint } from './endpoint';
import { FailureLimit } from './failure-limit';
import { flexConfigHandler } from './flex-config';
import { chatUserProfileHandler, friendSearchHandler } from './friendship-search';
import { generate204Handler } from './generate-204';
import { updateNoticeHandler, type GroupNoticeWriter } from './group-notice';
import { groupSearchHandler, type GroupDirectory } from './group-search';
import type { GroupCloud } from './group-cloud';
import { groupCreateHandler, groupInfoHandler, groupInviteHandler } from './group-endpoints';
import { OperatorGroups, groupClaimSeconds } from './group-records';
import { resourceUploadEndpoint } from './resource-upload';
import { IP_LOCATION_PATH, ipLocationHandler } from './ip-location';
import { kickOffReasonHandler } from './kick-off-reason';
import { loginHandler } from './login';
import { publicMessageHandler } from './public-message';
import { listenSecondAddress, type SecondAddress } from './second-port';
import { OperatorSessions } from './sessions';
import { upgradeInfoHandler } from './upgrade-info';
import { avatarMaxBytes, avatarUploadEndpoint, type AvatarFiles } from './avatar-upload';
import { allowTypeHandler, myInfoHandler, profileUpdateHandler, resetPasswordHandler } from './user-profile';
import { mountWallet, type Wallet, type WalletPeople } from './wallet';

export { OperatorAccounts, type NewAccount } from './accounts';
export { OperatorCode, OperatorMessage } from './codes';
export { BRAND_FILE, encipherConfig, readBrand } from './brand';
export { IP_LOCATION_PATH } from './ip-location';
export { encipherGroupID, groupNumbers, type DirectoryGroup, type GroupDirectory } from './group-search';
export { sdkGroupCloud, type GroupCloud } from './group-cloud';
export type { OperatorGroups } from './group-records';
export { sdkWalletPeople, type Wallet, type WalletPeople } from './wallet';

/**
 * Only the database, the environment and the signature secret must be given. A missing file store
 * or notice writer throws when it is first used, a missing directory makes searches come back
 * empty, and a missing group cloud knows no groups.
 */
export interface OperatorOptions {
  readonly db: HostDatabase;
  readonly env: HostSettings['env'];
  /**
   * The type admits undefined so that callers can pass an unset variable straight in;
   * mountOperator then refuses it with a clear message.
   */
  readonly userSigSecret: string | undefined;
  readonly brand?: ConfigRecord;
  /**
   * Milliseconds, as Date.now gives them; mountOperator derives the clock in seconds from it.
   */
  readonly now?: () => number;
  /** The messaging cloud's notice edit, for "/api/group/updateNotice". */
  readonly groupNotice?: GroupNoticeWriter;
  /** The messaging cloud's searchable groups, for "/api/group/search". */
  readonly groupDirectory?: GroupDirectory;
  /** The host's file store, for "/api/user/upload-avatar". */
  readonly avatarFiles?: AvatarFiles;
  /** The messaging cloud's groups, for "/api/group/create", "/info" and "/invite". */
  readonly groupCloud?: GroupCloud;
  /** The messaging cloud's people and chats, for the wallet's red packets. */
  readonly walletPeople?: WalletPeople;
}

export interface Operator {
  readonly settings: OperatorSettings;
  readonly accounts: OperatorAccounts;
  readonly groups: OperatorGroups;
  readonly wallet: Wallet;
  /** The operator server's addresses, the host's own first; known after `listen`. */
  readonly addresses: readonly string[];
  /**
   * Adds an endpoint that the client calls from its pages, under the same
   * cross-origin rules as the operator's own: allowed origins and their preflight.
   */
  addRoute(method: string, path: string, handler: ApiHandler): void;
  /** Opens the second address next to the host's, when the settings ask for one. */
  listen(hostUrl: string, bindAddress: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Throws on use and not at mounting, so a host without a file store can still serve the other
 * endpoints.
 */
const noFiles: AvatarFiles = () => {
  throw new Error('the operator was mounted without a file store');
};

/**
 * A plain Error, not an SdkError, so updateNoticeHandler rethrows it instead of presenting it to
 * the user as a refusal.
 */
const noGroups: GroupNoticeWriter = () => {
  throw new Error('the operator was mounted without the messaging cloud');
};

/**
 * With no owner for any ID, OperatorGroups finds no live group, and a record it creates is never
 * claimed and goes when its time passes. Since taken answers false, create accepts an ID as soon
 * as the operator's own table lacks it.
 */
const noGroupCloud: GroupCloud = {
  owner: () => undefined,
  taken: () => false,
  role: () => undefined,
  existing: () => [],
  invite: () => undefined,
  onCreateRefused: () => undefined,
};

/** The wallet's view of the people when the host gives none: the group cloud's members and the accounts' names. */
function cloudPeople(cloud: GroupCloud, accounts: OperatorAccounts): WalletPeople {
  return {
    // The cloud decides whether a person exists; the account only adds details. An empty nickname
    // falls back to the userID because of ||, whereas the avatar's ?? replaces only a missing
    // value.
    person: (userID) =>
      cloud.existing([userID]).length === 1
        ? {
            nickName: accounts.byUser(userID)?.nick_name || userID,
            avatar: accounts.byUser(userID)?.avatar ?? null,
          }
        : undefined,
    // Having a role in the group, whichever it is, counts as membership.
    isMember: (groupID, userID) => cloud.role(groupID, userID) !== undefined,
    members: () => [],
  };
}

/** The stand-in operator server: its endpoints on the host's router, one handler file each. */
export function mountOperator(api: ApiRouter, options: OperatorOptions): Operator {
  const settings = readOperatorSettings(options.env);
  // An empty secret is refused like a missing one, and this happens before any route is
  // registered.
  if (!options.userSigSecret)
    throw new Error('HOST_USER_SIG_SECRET is not set: the operator cannot issue signatures');
  const now = options.now ?? Date.now;
  // Rounds down to whole seconds, so 1999 ms gives 1. Accounts, sessions and group records use
  // this clock, while the context's now stays in milliseconds.
  const seconds = () => Math.floor(now() / 1000);
  const addresses: string[] = [];
  let second: SecondAddress | undefined;
  // The setting is in seconds and the limits count in milliseconds: 60 becomes 60000. Both limits
  // share this window and differ only in how many failures they allow.
  const windowMs = settings.loginFailureWindowSeconds * 1000;
  const context: OperatorContext = {
    settings,
    accounts: new OperatorAccounts(options.db, seconds),
    sessions: new OperatorSessions(options.db, seconds),
    phoneFailures: new FailureLimit(settings.loginMaxFailures, windowMs),
    addressFailures: new FailureLimit(settings.loginMaxFailuresPerAddress, windowMs),
    brand: options.brand ?? readBrand(),
    userSigSecret: options.userSigSecret,
    now,
    // Handed over as a function over the live array, because the addresses are added only after
    // mounting.
    addresses: () => addresses,
  };
  const groupCloud = options.groupCloud ?? noGroupCloud;
  // An invalid HOST_GROUP_CLAIM_SECONDS, such as 0 or 1.5, throws here and stops the mounting. The
  // constructor also registers with the cloud to hear of refused group creations, so one cloud
  // should not be given to several of these without need.
  const groups = new OperatorGroups(options.db, groupCloud, seconds, groupClaimSeconds(options.env));
  const cors = new CorsPolicy(settings.corsOrigins, () => addresses);
  // The wallet has to exist before the route table, which takes in its routes at the end.
  const wallet = mountWallet(
    context,
    options.db,
    options.env,
    options.walletPeople ?? cloudPeople(groupCloud, context.accounts),
  );
  // The second argument of signedEndpoint sets what the route expects of the session: 'none' for
  // the login, which is where a session begins, 'required' for most others, and 'replaced-ok' for
  // the kick-off reason. Entries without signedEndpoint get no such check from this table, so a
  // new route that needs a session must be wrapped.
  const routes: [string, string, ApiHandler][] = [
    ['POST', '/api/user/login', signedEndpoint(context, 'none', loginHandler(context))],
    ['POST', '/api/user/myinfo', signedEndpoint(context, 'required', myInfoHandler(context))],
    ['POST', '/api/user/profile/update', signedEndpoint(context, 'required', profileUpdateHandler(context))],
    [
      'POST',
      '/api/user/upload-avatar',
      avatarUploadEndpoint(context, options.avatarFiles ?? noFiles, avatarMaxBytes(options.env)),
    ],
    [
      'POST',
      '/api/user/setChatUserAllowType',
      signedEndpoint(context, 'required', allowTypeHandler(context)),
    ],
    [
      'POST',
      '/api/user/getChatUserProfile',
      signedEndpoint(context, 'required', chatUserProfileHandler(context, options.db)),
    ],
    [
      'POST',
      '/api/friendship/search',
      signedEndpoint(context, 'required', friendSearchHandler(context, options.db)),
    ],
    ['POST', '/api/user/reset-password', signedEndpoint(context, 'required', resetPasswordHandler(context))],
    ['POST', '/api/user/getKickOffReason', signedEndpoint(context, 'replaced-ok', kickOffReasonHandler())],
    [
      'POST',
      '/api/group/updateNotice',
      signedEndpoint(context, 'required', updateNoticeHandler(options.groupNotice ?? noGroups)),
    ],
    [
      'POST',
      '/api/group/search',
      signedEndpoint(
        context,
        'required',
        groupSearchHandler(context, options.db, options.groupDirectory ?? (() => [])),
      ),
    ],
    [
      'POST',
      '/api/group/create',
      signedEndpoint(context, 'required', groupCreateHandler(groups, groupCloud)),
    ],
    ['POST', '/api/group/info', signedEndpoint(context, 'required', groupInfoHandler(groups, groupCloud))],
    [
      'POST',
      '/api/group/invite',
      signedEndpoint(context, 'required', groupInviteHandler(groups, groupCloud)),
    ],
    ['POST', '/api/resource/upload', resourceUploadEndpoint(context, options.avatarFiles ?? noFiles)],
    ['GET', '/api/app/getUpgradeInfo', signedEndpoint(context, 'required', upgradeInfoHandler(context))],
    ['POST', '/api/app/getPublicMessage', signedEndpoint(context, 'required', publicMessageHandler(context))],
    ['GET', '/api/FlexConfig/fetch', flexConfigHandler(context)],
    ['GET', '/app_base_info.cfg', appBaseInfoFileHandler(context)],
    ['GET', '/generate_204', generate204Handler],
    ['GET', IP_LOCATION_PATH, ipLocationHandler(context)],
    ...wallet.routes.map(([route, handler]): [string, string, ApiHandler] => {
      // A wallet route is one text with a single space, such as "POST /path", which splits into
      // method and path. The defaults do not repair a text without a method: "/path" alone would
      // become the method and leave the path empty.
      const [method = 'POST', path = ''] = route.split(' ');
      return [method, path, handler];
    }),
  ];
  // Each route is added twice, once under its method with the cross-origin wrapper and once as
  // OPTIONS for the browser's preflight. For GET and "/a" the router receives "GET /a" and
  // "OPTIONS /a".
  const addRoute = (method: string, path: string, handler: ApiHandler) => {
    api.add(`${method} ${path}`, cors.wrap(handler));
    api.add(`OPTIONS ${path}`, cors.preflight);
  };
  for (const [method, path, handler] of routes) addRoute(method, path, handler);

  return {
    settings,
    accounts: context.accounts,
    groups,
    wallet: wallet.wallet,
    addresses,
    addRoute,
    async listen(hostUrl, bindAddress) {
      // Changes the array in place, since the context and the cross-origin policy hold this very
      // one; a new array would leave them with the old list. The host's URL goes in before the
      // second server opens, which keeps it first.
      addresses.push(hostUrl);
      if (settings.secondPort === undefined) return;
      // The second address serves the same router, so it offers the same routes. If opening it
      // fails, listen rejects and the list keeps only the host's address.
      second = await listenSecondAddress(api, settings.secondPort, bindAddress);
      addresses.push(second.url);
    },
    async close() {
      wallet.close();
      // The optional call lets close work when listen was never called or no second port is set.
      // The host's own server is not closed here.
      await second?.close();
    },
  };
}
