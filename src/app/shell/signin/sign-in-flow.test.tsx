// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { advance, settle } from '../../../platform/ui/testing';
import { WebApiResponse } from '../server';
import { LoginResult } from '../session/login-result';
import { appPreferences } from '../preferences';
import { readStoredSession, saveSession } from '../session/session-store';
import { makeRoot, refusedResult, renderRoot, type TestRoot } from '../testing';
import { onLoginPressed } from './sign-in-flow';

const IDENTITY = {
  token: 'tok-1',
  tokenExpireTime: 1900000000,
  qorinToken: 'sig-1',
  qorinUserId: 'lina',
  sdkAppId: '1000001',
};

const answer = (json: Record<string, unknown>) =>
  WebApiResponse.fromJson({ message: '', ...json }, (data) => LoginResult.fromJson(data));

let made: TestRoot;
let setAuthToken: ReturnType<typeof vi.fn<(token: string) => void>>;
let exit: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  vi.useFakeTimers();
  made = makeRoot();
  await made.root.models.appBaseInfo.load();
  setAuthToken = vi.fn<(token: string) => void>();
  exit = vi.fn<() => void>();
});

afterEach(() => vi.useRealTimers());

async function press(reply: WebApiResponse<LoginResult> | Error, userName = '13800000001') {
  const login = vi.fn(() => (reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply)));
  await onLoginPressed(made.root, userName, 'lumo-lina', { login, setAuthToken, exit });
  return login;
}

const toast = () => made.root.host.toasts.current?.text;
const stored = async (key: string) => (await appPreferences()).getString(key);

describe('the sign-in answer', () => {
  it('signs in with the identity it carries and asks for the home page', async () => {
    await press(answer({ success: true, data: IDENTITY }));
    expect(await readStoredSession()).toEqual({ token: 'tok-1', userID: 'lina', userSig: 'sig-1' });
    expect(await stored('app_login_expires')).toBe('1900000000');
    expect(await stored('lastLoginName')).toBe('13800000001');
    expect(setAuthToken).toHaveBeenCalledWith('tok-1');
    expect(made.core.login).toHaveBeenCalledWith('lina', 'sig-1');
    expect(made.root.routes.requested).toBe('homePage');
    expect(made.root.host.loading.state.kind).toBe('hidden');
  });

  it.each([
    { case: 'no messaging signature', data: { ...IDENTITY, qorinToken: undefined } },
    { case: 'no messaging user', data: { ...IDENTITY, qorinUserId: '' } },
    { case: 'an application identifier that is no number', data: { ...IDENTITY, sdkAppId: '10x' } },
    { case: 'no data at all', data: undefined },
  ])('with $case keeps nothing and says the sign-in failed', async ({ data }) => {
    await press(answer({ success: true, data }));
    expect(toast()).toBe('登录失败');
    expect(await readStoredSession()).toBeUndefined();
    expect(await stored('lastLoginName')).toBeUndefined();
    expect(setAuthToken).not.toHaveBeenCalled();
    expect(made.core.login).not.toHaveBeenCalled();
    expect(made.root.host.loading.state.kind).toBe('hidden');
  });

  it.each([
    {
      case: 'a refusal',
      reply: answer({ success: false, errorCode: 4010, message: '手机号或密码错误' }),
      text: '登录失败:手机号或密码错误',
    },
    { case: 'a failed request', reply: new Error('Network Error'), text: '登录失败' },
  ])('shows $case as a toast and keeps no session', async ({ reply, text }) => {
    await press(reply);
    expect(toast()).toBe(text);
    expect(await readStoredSession()).toBeUndefined();
    expect(made.root.routes.requested).toBeUndefined();
  });

  it('asks for a user name before anything is sent', async () => {
    const login = await press(answer({ success: true, data: IDENTITY }), '');
    expect(toast()).toBe('请输入用户名');
    expect(login).not.toHaveBeenCalled();
  });

  it('stays on the sign-in page with the SDK’s reason when the messaging sign-in is refused', async () => {
    made.core.login.mockResolvedValue(refusedResult(70003, 'signature rejected'));
    await press(answer({ success: true, data: IDENTITY }));
    expect(toast()).toBe('登录失败signature rejected');
    expect(made.root.routes.requested).toBeUndefined();
  });

  it('answers an outdated client (6000) with a dialog whose only button ends the program', async () => {
    await saveSession({ token: 'old', qorinUserId: 'lina', qorinToken: 'old-sig' });
    const reload = vi.spyOn(made.root.models.appBaseInfo, 'load');
    renderRoot(made.root);
    await act(() => press(answer({ success: false, errorCode: 6000, message: '' })));
    await settle();
    const dialog = screen.getByRole('dialog', { name: '提示' });
    expect(dialog).toHaveTextContent('应用有更新,请重新打开应用或升级应用');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['确定']);
    expect(reload).toHaveBeenCalledWith(true);
    expect(await readStoredSession()).toBeUndefined();
    expect(await stored('app_login_expires')).toBeUndefined();
    act(() => void made.root.host.navigator.handleBack());
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('answers a needed verification (6001) with its message, then opens its page a second later', async () => {
    renderRoot(made.root);
    await act(() =>
      press(
        answer({
          success: false,
          errorCode: 6001,
          message: '需要进一步验证',
          data: { verifyUrl: 'https://v.example' },
        }),
      ),
    );
    expect(toast()).toBe('需要进一步验证');
    expect(made.root.host.navigator.routes).toHaveLength(1);
    advance(1000);
    expect(made.root.host.navigator.routes).toHaveLength(2);
    await act(() => vi.dynamicImportSettled());
    expect(screen.getByRole('heading', { name: '页面暂不可用' })).toBeInTheDocument();
  });
});
