import { resetStores } from '../storage';
import { deviceIdentifier } from './index';

describe('deviceIdentifier', () => {
  afterEach(() => resetStores());

  it('is made once and kept', async () => {
    const first = await deviceIdentifier();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(await deviceIdentifier()).toBe(first);
    resetStores();
    expect(await deviceIdentifier()).not.toBe(first);
  });
});
