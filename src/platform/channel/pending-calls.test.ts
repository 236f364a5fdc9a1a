import { NOT_IMPLEMENTED } from './frames';
import { MissingPluginException, PlatformException } from './method-channel';
import { PendingCalls } from './pending-calls';

describe('pending calls', () => {
  it('answers each call by its identifier and ignores unknown ones', async () => {
    const calls = new PendingCalls();
    const ids: number[] = [];
    const first = calls.start((id) => ids.push(id));
    const second = calls.start((id) => ids.push(id));
    calls.settle({ kind: 'result', id: 99, value: 'stray' });
    calls.settle({ kind: 'result', id: ids[1] as number, value: 'two' });
    calls.settle({ kind: 'result', id: ids[0] as number, value: 'one' });
    expect([await first, await second]).toEqual(['one', 'two']);
  });

  it.each([
    { code: NOT_IMPLEMENTED, error: MissingPluginException },
    { code: 'refused', error: PlatformException },
  ])('rejects an error answer $code as $error.name', async ({ code, error }) => {
    const calls = new PendingCalls();
    const answer = calls.start((id) =>
      calls.settle({ kind: 'error', id, code, message: 'no', details: null }),
    );
    await expect(answer).rejects.toBeInstanceOf(error);
  });

  it('fails every waiting call when the connection goes, and a call whose sending failed at once', async () => {
    const calls = new PendingCalls();
    const waiting = calls.start(() => undefined);
    const unsent = calls.start(() => {
      throw new Error('cannot encode');
    });
    await expect(unsent).rejects.toThrow('cannot encode');
    calls.failAll('gone');
    await expect(waiting).rejects.toThrow(PlatformException);
  });
});
