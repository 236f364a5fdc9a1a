/*
 * Checks how fetchMyUserInfo fills an AppUserViewModel, with stub requests in place of the server.
 * Two tests hold the answer back by keeping the promise's resolve function, so a second call or a
 * reset can happen while the load is pending; the others settle at once.
 */
import { AppUserViewModel } from '../models/app-user-view-model';
import type { JsonMap } from '../json';
import { fetchMyUserInfo } from './fetch-my-user-info';
import { envelope } from './test-fixtures';

describe('fetchMyUserInfo', () => {
  it('keeps the operator record of the user; a second call while one is on its way asks nothing', async () => {
    const model = new AppUserViewModel();
    // Replaced by the real resolve as soon as the request runs, which happens before the load
    // first waits.
    let answer: (value: ReturnType<typeof envelope<JsonMap>>) => void = () => undefined;
    const request = vi.fn(
      () => new Promise<ReturnType<typeof envelope<JsonMap>>>((resolve) => (answer = resolve)),
    );
    const first = fetchMyUserInfo(model, request);
    // Returns at once because the model is marked as loading; if it waited for the first load, the
    // test would hang, as the answer is given only afterwards.
    await fetchMyUserInfo(model, request);
    answer(envelope<JsonMap>({ id: '7', nickName: 'Lina' }));
    await first;
    expect(request).toHaveBeenCalledTimes(1);
    expect(model.currentAppUser()).toEqual({ id: '7', nickName: 'Lina' });
  });

  it.each([
    { what: 'a failed request', request: () => Promise.reject(new Error('offline')), logged: 'offline' },
    {
      what: 'a record of the wrong shape',
      // A numeric id gets past the check for a missing user and fails when the record is set on
      // the model.
      request: () => Promise.resolve(envelope<JsonMap>({ id: 1 })),
      logged: "'id' must be",
    },
    {
      what: 'success without a user',
      request: () => Promise.resolve(envelope<JsonMap>(undefined)),
      logged: 'no user',
    },
  ])('logs $what, keeps the model as it was and can be asked again', async ({ request, logged }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const model = new AppUserViewModel();
    await fetchMyUserInfo(model, request);
    expect(debug.mock.calls[0]?.[0]).toMatch(new RegExp(`^fetch MyUserInfo Error .*${logged}`));
    expect(model.appUser).toBeUndefined();
    // Works only because the failed load removed its in-flight mark in `finally`.
    await fetchMyUserInfo(model, () => Promise.resolve(envelope<JsonMap>({ id: '1' })));
    expect(model.currentAppUser()).toEqual({ id: '1' });
    debug.mockRestore();
  });

  it('drops an answer that arrives after the user signed out', async () => {
    const model = new AppUserViewModel();
    let answer: (value: ReturnType<typeof envelope<JsonMap>>) => void = () => undefined;
    const load = fetchMyUserInfo(model, () => new Promise((resolve) => (answer = resolve)));
    // Must fall between request and answer, since the load compares the model's generation before
    // and after waiting.
    model.reset();
    answer(envelope<JsonMap>({ id: 'lina', nickName: 'Lina' }));
    await load;
    expect(model.appUser).toBeUndefined();
  });

  it('leaves the model alone on a refusal', async () => {
    const model = new AppUserViewModel();
    await fetchMyUserInfo(model, () => Promise.resolve(envelope<JsonMap>({ id: 1 }, false)));
    expect(model.appUser).toBeUndefined();
  });
});
