/*
 * Checks the wallet settings and then their effect on a running host. The first part feeds plain
 * name/value maps to `readWalletSettings` and looks at defaults, parsed values and refusals. The
 * second part starts a host whose currency 1 has no minor units and follows an amount through the
 * send endpoint to the balance in the account answer.
 */
import { readWalletSettings } from '../../settings';
import { addPeople, addTestGroup, firstWalletID, startWalletHost, TEST_PASSWORD } from './wallet-test-kit';

describe('wallet settings', () => {
  it('has its defaults', () => {
    expect(readWalletSettings({})).toMatchObject({
      defaultDigits: 2,
      maxPacketCount: 100,
      packetExpirySeconds: 86400,
      securityMaxFailures: 5,
      securityLockSeconds: 900,
      testHooks: false,
    });
  });

  it('reads the digits of each currency type', () => {
    const settings = readWalletSettings({ HOST_WALLET_CURRENCY_DIGITS: '1=0, 7=8', HOST_WALLET_DIGITS: '3' });
    expect([...settings.currencyDigits]).toEqual([
      [1, 0],
      [7, 8],
    ]);
    expect(settings.defaultDigits).toBe(3);
  });

  it.each([
    ['HOST_WALLET_CURRENCY_DIGITS', '1=9'],
    ['HOST_WALLET_CURRENCY_DIGITS', 'x=2'],
    ['HOST_WALLET_CURRENCY_DIGITS', '1=2.5'],
    ['HOST_WALLET_DIGITS', '-1'],
    ['HOST_RED_PACKET_MAX_COUNT', '0'],
    ['HOST_TEST_HOOKS', 'yes'],
  ])('stops the start on %s=%s', (name, value) => {
    // Matching on `name` means the error has to mention the variable that was wrong, not merely be
    // thrown.
    expect(() => readWalletSettings({ [name]: value })).toThrow(name);
  });
});

describe('a currency without minor units', () => {
  it('takes whole amounts only, and writes them without a point', async () => {
    const host = await startWalletHost({
      HOST_WALLET_CURRENCY_DIGITS: '1=0',
      HOST_RED_PACKET_MAX_COUNT: '3',
    });
    try {
      addPeople(host, [{ userID: 'ana', password: TEST_PASSWORD, balance: 50n }, { userID: 'ben' }]);
      addTestGroup(host, 'grp', 'ana', ['ben']);
      const token = host.token('ana');
      // The body is built as text so that a lexeme such as `3.0` reaches the host unchanged;
      // serialising the number 3.0 would send `3`.
      const send = (amount: string, count = '1') =>
        host.post(
          token,
          '/api/redpacket/send',
          `{"totalAmount":${amount},"count":${count},"eachAmount":${amount},"walletId":"${firstWalletID(host, 'ana')}",` +
            `"amountType":2,"targetId":"grp","chatType":"GROUP","password":"${TEST_PASSWORD}","message":"","preNum":0,` +
            `"specialId":null,"specialUser":null}`,
        );
      expect((await send('1.5')).errorCode).toBe(4000);
      // Four units cover four shares, so the refusal comes from the count, which is above the
      // maximum of 3 set for this host.
      expect((await send('4', '4')).errorCode).toBe(4000);
      const sent = await send('3.0', '3');
      expect(sent.success).toBe(true);
      expect(sent.text).toContain('"amount":3,');
      // 50 - 3 = 47: the two refused sends took nothing.
      expect((await host.post(token, '/api/account/myaccount', {})).text).toContain('"balance":47,');
    } finally {
      await host.close();
    }
  });
});
