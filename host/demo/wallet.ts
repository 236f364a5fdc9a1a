import { stringify } from 'lossless-json';
import {
  AmountType,
  OrderStatus,
  redPacketMessageJson,
  type CheckedSend,
  type Wallet,
} from '../operator/wallet';
import type { Sdk } from '../sdk';
import { DemoActor, type DemoChat } from './actor';
import { DemoCloud } from './cloud-calls';
import { DEMO_USERS } from './data';

/** Lina's transaction password, listed in the README; the store keeps only its hash. */
export const DEMO_SECURITY_PASSWORD = '258036';
const DEMO_SECURITY_HASH =
  'scrypt$32768$8$1$GTEdGEHWMNItKYhAt1lXxQ==$Zwjf4SqiFkuUZraXooB7bG8tq/blyjNw+fF/Nai+l08=';
/** What Lina's wallet holds once the demo is seeded, in cents. */
export const DEMO_LINA_BALANCE = 10_000n;

const DAY = 86_400;
const yuan = (amount: number) => BigInt(Math.round(amount * 100));

/** Succeeded top-ups pay in; waiting and failed ones stay in the list only. */
const TOP_UPS: readonly (readonly [number, 0 | 1 | 2])[] = [
  [120, 1],
  [50, 0],
  [200, 2],
  [80, 1],
  [66.6, 0],
  [30, 2],
  [100, 1],
  [500, 0],
  [88, 2],
  [95.5, 1],
  [20, 0],
  [150, 2],
  [104.5, 1],
  [10, 0],
  [99.9, 2],
  [150, 1],
  [300, 0],
  [45, 2],
  [50, 1],
  [60, 0],
  [75, 2],
  [100, 1],
  [1000, 0],
  [12.5, 2],
];
/** Succeeded and waiting withdrawals leave the balance; failed ones come back. */
const WITHDRAWALS: readonly (readonly [number, 0 | 1 | 2])[] = [
  [100, 1],
  [80, 0],
  [66, 2],
  [90, 1],
  [95, 0],
  [120, 2],
  [85, 1],
  [90, 0],
  [45, 2],
  [100, 1],
  [80, 0],
  [50, 2],
];
const CHANNELS = ['alipay', 'wechat', 'bank'];

/**
 * Wallets for everybody; Lina's with a transaction password, her top-ups and withdrawals
 * in every status over the last weeks, and three red packets she sent: a designated one
 * for Amara in Product Team, a used-up one in Photo Walk, and one to Theo that expired. Ends with
 * Lina holding ¥100.00. Seeded before the day's conversations, so their last messages stay.
 */
export async function seedDemoWallet(sdk: Sdk, wallet: Wallet, cipherKey: Uint8Array): Promise<void> {
  for (const user of DEMO_USERS) wallet.ledger.ensureAccount(user.userID);
  wallet.security.set('lina', { hash: DEMO_SECURITY_HASH });
  const now = sdk.core.nowSeconds();
  const start = now - 40 * DAY;
  TOP_UPS.forEach(([amount, status], i) =>
    wallet.orders.addTopUp({
      userID: 'lina',
      amount: yuan(amount),
      status,
      channel: CHANNELS[i % CHANNELS.length] as string,
      createdAt: start + i * DAY + 3_600 * (i % 9),
      ...(status === OrderStatus.failed ? { error: '支付超时' } : {}),
    }),
  );
  WITHDRAWALS.forEach(([amount, status], i) => {
    const order = wallet.orders.addWithdrawal({
      userID: 'lina',
      amount: yuan(amount),
      status,
      accountName: i % 2 === 0 ? '支付宝' : '招商银行',
      accountNumber: i % 2 === 0 ? 'lina.chen@example.com' : '6225 **** **** 8810',
      createdAt: start + 25 * DAY + i * DAY + 7_200,
      ...(status === OrderStatus.failed ? { error: '收款账户信息有误' } : {}),
    });
    if (!order) throw new Error('demo data: a withdrawal of Lina goes past her balance');
  });

  const cloud = new DemoCloud(sdk);
  const lina = new DemoActor(cloud, sdk.files, cipherKey, 'lina');
  const post = (send: Omit<CheckedSend, 'sender' | 'walletID' | 'preNum' | 'idempotencyKey' | 'digest'>) => {
    const walletID = wallet.ledger.wallets('lina')[0]?.wallet_id ?? '';
    const sent = wallet.packets.send({
      ...send,
      sender: 'lina',
      walletID,
      preNum: 0,
      idempotencyKey: null,
      digest: '',
    });
    if (!sent.ok) throw new Error(`demo data: a red packet of Lina was refused: ${sent.message}`);
    return sent.value.packet_id;
  };
  const announce = (to: DemoChat, packetID: string) => {
    const packet = wallet.packets.packet(packetID);
    if (!packet) throw new Error(`demo data: no packet ${packetID}`);
    return lina.appMessage(
      to,
      'RED_PACKET',
      '[红包消息]',
      redPacketMessageJson(packet, wallet.people, wallet.digitsOf),
      stringify,
    );
  };
  try {
    // The day before yesterday, to Theo: nobody opened it, and it went back.
    const expired = post({
      amountType: AmountType.fixed,
      amount: 888n,
      each: 888n,
      count: 1,
      chatType: 'C2C',
      targetID: 'theo',
      message: '周末爬山的车费',
      specialID: null,
      specialUser: null,
    });
    wallet.ledger.db
      .prepare('UPDATE red_packets SET created_at = ?, expire_at = ? WHERE packet_id = ?')
      .run(now - 2 * DAY, (now - DAY) * 1000, expired);
    wallet.packets.refundRest(expired, 'expired');
    await announce({ userID: 'theo' }, expired);

    // Kenji and Sofia took both shares; Amara, Theo and Mark start with empty wallets.
    const photo = { groupID: 'demo_photo' };
    const usedUp = post({
      amountType: AmountType.random,
      amount: 600n,
      each: 600n,
      count: 2,
      chatType: 'GROUP',
      targetID: 'demo_photo',
      message: '今晚的咖啡我请！',
      specialID: null,
      specialUser: null,
    });
    await announce(photo, usedUp);
    for (const opener of ['kenji', 'sofia']) {
      const opened = wallet.packets.open(usedUp, opener);
      if (!opened.ok) throw new Error(`demo data: ${opener} could not open: ${opened.message}`);
    }
    const designated = post({
      amountType: AmountType.special,
      amount: 520n,
      each: 520n,
      count: 1,
      chatType: 'GROUP',
      targetID: 'demo_team',
      message: '谢谢你的新图标',
      specialID: 'amara',
      specialUser: 'Amara Obi',
    });
    await announce({ groupID: 'demo_team' }, designated);
  } finally {
    cloud.close();
  }

  // The newest top-up brings the balance to its round figure.
  const balance = wallet.ledger.wallets('lina')[0]?.balance ?? 0n;
  if (balance >= DEMO_LINA_BALANCE) throw new Error('demo data: Lina holds too much before her last top-up');
  wallet.orders.addTopUp({
    userID: 'lina',
    amount: DEMO_LINA_BALANCE - balance,
    status: 1,
    channel: 'wechat',
    createdAt: now - DAY,
  });
}
