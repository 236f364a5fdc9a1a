/*
 * Assembles the wallet for the host and gives other modules one place to import its public names
 * from. `mountWallet` reads the settings, builds a single `Wallet`, and hands that same instance
 * to each endpoint handler, so they share its state. Requests pass through the signed endpoint
 * wrapper with a lossless JSON codec before they reach a handler. A timer started here sweeps
 * expired packets until the caller invokes `close`.
 */
import { parse, stringify } from 'lossless-json';
import type { ApiHandler } from '../../api/router';
import { readWalletSettings, type HostSettings } from '../../settings';
import type { HostDatabase } from '../../store/database';
import type { OperatorContext } from '../context';
import { signedEndpoint, type BodyCodec } from '../endpoint';
import { backOfficeRoutes } from './back-office';
import { checkSecurityPasswordHandler } from './check-security-password';
import { myAccountHandler } from './my-account';
import type { WalletPeople } from './people';
import { redPacketDetailHandler } from './redpacket-detail';
import { redPacketOpenHandler } from './redpacket-open';
import { redPacketSendHandler } from './redpacket-send';
import { redPacketSendFailHandler } from './redpacket-send-fail';
import { redPacketSimpleHandler } from './redpacket-simple';
import { topUpOrderListHandler } from './topup-order-list';
import { Wallet } from './wallet';
import { withdrawalOrderListHandler } from './withdrawal-order-list';

export { BACK_OFFICE_PATH } from './back-office';
export { WalletCode, WalletMessage } from './codes';
export { IDEMPOTENCY_HEADER } from './redpacket-send';
export { decimalText, minorUnits } from './money';
export { OrderStatus } from './orders';
export { AmountType, drawShares, type CheckedSend } from './packets';
export { redPacketMessageJson } from './records';
export { sdkWalletPeople, type WalletPeople } from './people';
export { Wallet } from './wallet';

/** Amounts travel as exact number lexemes both ways. */
const exactJson: BodyCodec = { parse: (text) => parse(text), stringify: (value) => stringify(value) };

export interface MountedWallet {
  readonly wallet: Wallet;
  readonly routes: readonly [string, ApiHandler][];
  /** Stops the sweep of expired packets. */
  close(): void;
}

/** The wallet's endpoints (and, under "HOST_TEST_HOOKS=on", its back office), and the sweep of expired packets. */
export function mountWallet(
  context: OperatorContext,
  db: HostDatabase,
  env: HostSettings['env'],
  people: WalletPeople,
): MountedWallet {
  // Settings come first: a bad value throws here, before the wallet or the timer exists, so there
  // is nothing to undo.
  const settings = readWalletSettings(env);
  const wallet = new Wallet(db, settings, people, context.now);
  // Gives each route the same session requirement and the exact codec. With plain JSON parsing,
  // the money fields would arrive as ordinary numbers, which `moneyField` refuses.
  const signed = (handler: Parameters<typeof signedEndpoint>[2]) =>
    signedEndpoint(context, 'required', handler, exactJson);
  const routes: [string, ApiHandler][] = [
    ['POST /api/account/myaccount', signed(myAccountHandler(wallet))],
    ['POST /api/user/check-security-password', signed(checkSecurityPasswordHandler(wallet))],
    ['POST /api/redpacket/send', signed(redPacketSendHandler(wallet))],
    ['POST /api/RedPacket/sendFail', signed(redPacketSendFailHandler(wallet))],
    ['POST /api/redpacket/simple', signed(redPacketSimpleHandler(wallet))],
    ['POST /api/redpacket/open', signed(redPacketOpenHandler(wallet))],
    ['POST /api/redpacket/detail', signed(redPacketDetailHandler(wallet))],
    ['POST /api/topup/order/list', signed(topUpOrderListHandler(wallet))],
    ['POST /api/withdrawal/order/list', signed(withdrawalOrderListHandler(wallet))],
  ];
  // The back office routes join the table only when the test hooks are on; otherwise their paths
  // are not registered by this function.
  if (settings.testHooks) routes.push(...backOfficeRoutes(wallet));
  const sweep = setInterval(() => {
    // An error that escaped a timer callback would be an uncaught exception and could end the
    // process. Caught here, it is logged and the next tick tries again.
    try {
      wallet.packets.sweep();
    } catch (error) {
      console.error('red packet sweep failed', error);
    }
  }, settings.sweepSeconds * 1000);
  // An active interval keeps Node running; after `unref` it no longer holds the process open by
  // itself.
  sweep.unref();
  // Closing clears the timer only. The database was passed in and remains the caller's to close.
  return { wallet, routes, close: () => clearInterval(sweep) };
}
