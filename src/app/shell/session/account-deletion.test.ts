/*
 * Runs the account deletion against a fake HTTP client and checks what leaves the program and what
 * the user sees. Before each test the preferences get a token, a user identifier and an
 * application identifier, which the deletion reads back to build its query. Toasts, log lines and
 * the callback are collected in variables shared by the tests, so they are reset each time. The
 * cases follow the possible ends: no service configured, success, a refusal, no answer, and an
 * answer with a failure status.
 */
import { AxiosError, AxiosHeaders, type AxiosInstance } from '../../../platform/http';
import { appPreferences } from '../preferences';
import { makeRoot } from '../testing';
import { deleteAccountOnDemoService } from './account-deletion';

let toasts: string[];
let logs: string[];
/**
 * One mock serves the whole module, so its calls must be cleared before each test; otherwise the
 * success case would count as a call in the later ones.
 */
const done = vi.fn();

beforeEach(async () => {
  makeRoot();
  toasts = [];
  logs = [];
  done.mockClear();
  const preferences = await appPreferences();
  await preferences.setString('smsLoginToken', 'secret-token');
  await preferences.setString('smsLoginUserID', 'u1');
  await preferences.setString('sdkAppId', '1000001');
});

function fakeHttp(reply: () => Promise<{ data: unknown }>) {
  // The reply is a function, so a rejected promise is created only when the request is made and is
  // handled by the awaiting caller.
  const get = vi.fn((_url: string, _config?: unknown) => reply());
  return { http: { get } as unknown as AxiosInstance, get };
}

const run = (serviceUrl: string, http?: AxiosInstance) =>
  deleteAccountOnDemoService(done, {
    serviceUrl,
    http,
    toast: (t) => toasts.push(t),
    log: (l) => logs.push(l),
  });

describe('the account deletion at the demo service', () => {
  it('sends nothing and says it is not available when no service is configured', async () => {
    const { http, get } = fakeHttp(() => Promise.resolve({ data: { errorCode: 0 } }));
    await run('', http);
    expect(get).not.toHaveBeenCalled();
    expect(toasts).toEqual(['该功能暂不可用']);
    expect(done).not.toHaveBeenCalled();
  });

  it('deletes the stored account and calls back on success', async () => {
    const { http, get } = fakeHttp(() => Promise.resolve({ data: { errorCode: 0, codeStr: null } }));
    await run('https://demo.example/prod', http);
    // The call must hold the address alone, with no config argument. The user identifier goes out
    // twice, as apaasUserId and as userId.
    expect(get.mock.calls[0]).toEqual([
      '/base/v1/auth_users/user_delete?apaasUserId=u1&userId=u1&token=secret-token&apaasAppId=1000001',
    ]);
    expect(toasts).toEqual(['账户注销成功！']);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      case: 'a refusal',
      // A code other than 0 with a text: the server's own text becomes the toast unchanged.
      reply: () => Promise.resolve({ data: { errorCode: 12, codeStr: '账号不存在' } }),
      toast: '账号不存在',
    },
    {
      case: 'no answer',
      reply: () => Promise.reject(new AxiosError('Network Error')),
      toast: '请求错误：Network Error',
    },
    {
      case: 'a failed answer',
      // The fifth argument gives the error a response, which selects the server error wording; the
      // case above has none and gets the request error wording.
      reply: () =>
        Promise.reject(
          new AxiosError('Request failed with status code 500', '500', undefined, undefined, {
            status: 500,
            statusText: 'x',
            headers: {},
            config: { headers: new AxiosHeaders() },
            data: '',
          }),
        ),
      toast: '服务器错误：Request failed with status code 500',
    },
  ])('reports $case without calling back and keeps the token out of the log', async ({ reply, toast }) => {
    await run('https://demo.example/prod', fakeHttp(reply).http);
    expect(toasts).toEqual([toast]);
    expect(done).not.toHaveBeenCalled();
    // The token is part of the request's address, so a log line that printed the address would
    // fail here.
    expect(logs.join('\n')).not.toContain('secret-token');
  });
});
