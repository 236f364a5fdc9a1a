// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { settle } from '../../../platform/ui/testing';
import { storeLastLoginName } from '../session/session-store';
import { DEMO_CONFIG, makeRoot, renderRoot } from '../testing';
import SignInPage from './SignInPage';
import { onLoginPressed } from './sign-in-flow';

// The page fetches the tap's work on its own; here it is a stand-in that tests can make fail.
vi.mock('./sign-in-flow', () => ({ onLoginPressed: vi.fn(() => Promise.resolve()) }));

async function showSignIn(config: Record<string, unknown> = DEMO_CONFIG, lastLoginName?: string) {
  const made = makeRoot({ config, home: <SignInPage /> });
  await made.root.models.appBaseInfo.load();
  if (lastLoginName !== undefined) await storeLastLoginName(lastLoginName);
  renderRoot(made.root);
  await settle();
  return made;
}

const accountField = () => screen.getByRole('textbox', { name: '请输入手机号' });
const passwordField = () => screen.getByLabelText<HTMLInputElement>('请输入密码');
const signInButton = () => screen.getByRole('button', { name: '登录' });
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });

describe('the sign-in page', () => {
  it('shows the configured name and logo, and the last account', async () => {
    await showSignIn(DEMO_CONFIG, '13800000001');
    expect(screen.getByRole('heading', { name: 'Lumo Demo' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '应用标志' })).toHaveAttribute('src', '/favicon.svg');
    expect(accountField()).toHaveValue('13800000001');
    expect(document.title).toBe('Lumo Demo');
  });

  it.each([
    { account: '13800000', password: '123456', enabled: false },
    { account: '138000000', password: '12345', enabled: false },
    { account: '138000000', password: '123456', enabled: true },
  ])('the button works with $account / $password: $enabled', async ({ account, password, enabled }) => {
    await showSignIn();
    type(accountField(), account);
    type(passwordField(), password);
    expect(signInButton().hasAttribute('disabled')).toBe(!enabled);
  });

  it('keeps digits only in the account and no Chinese in the password, each within its length', async () => {
    await showSignIn();
    type(accountField(), '13a8b00000000000000');
    type(passwordField(), '密码pass密word1234567890');
    expect(accountField()).toHaveValue('138000000000000');
    expect(passwordField()).toHaveValue('password12345678');
  });

  it('offers the clear button only while a field holds text, and reveals the password on request', async () => {
    await showSignIn();
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();
    type(passwordField(), 'secret1');
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(passwordField()).toHaveValue('');
    expect(screen.queryByRole('button', { name: '清空' })).toBeNull();

    type(passwordField(), 'secret1');
    expect(passwordField().type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: '密码可见开关' }));
    expect(passwordField().type).toBe('text');
  });

  it('shows only the configured links; a web page that is not built yet says so', async () => {
    const { register: _left, ...withoutRegister } = DEMO_CONFIG;
    const { root } = await showSignIn(withoutRegister);
    expect(screen.queryByRole('button', { name: '新用户注册' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }));
    expect(await screen.findByRole('heading', { name: '页面暂不可用' })).toBeInTheDocument();
    expect(root.host.navigator.canPop()).toBe(true);
  });

  it.each([
    { case: 'runs the sign-in with what was typed', fails: false, toast: undefined },
    { case: 'says the sign-in failed when its work does not arrive', fails: true, toast: '登录失败' },
  ])('the tap $case, then the button works again', async ({ fails, toast }) => {
    if (fails) vi.mocked(onLoginPressed).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { root } = await showSignIn();
    type(accountField(), '138000000');
    type(passwordField(), '123456');
    fireEvent.click(signInButton());
    await settle();
    expect(onLoginPressed).toHaveBeenLastCalledWith(root, '138000000', '123456');
    expect(root.host.toasts.current?.text).toBe(toast);
    expect(signInButton().hasAttribute('disabled')).toBe(false);
  });
});
