import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useNotifier, useNotifierSelector } from '../../../platform/notifier';
import { NetworkImage, useTranslate } from '../../../platform/ui';
import { AppButton } from '../components';
import { useAppRoot } from '../root/app-root-context';
import { readLastLoginName } from '../session/session-store';
import { AppTextField, type FieldFocus } from './AppTextField';
import { LinkButton } from './LinkButton';
import { LoginForm } from './login-form';
import { PASSWORD_MAX_LENGTH, USER_NAME_MAX_LENGTH, normaliseAccount } from './sign-in-rules';
import './signin.css';

const PACKAGED_LOGO = 'assets/images/app_logo.svg';

/** What the tap does (server call, session, messaging sign-in): its own chunk, fetched once the page is up. */
const loadSignInFlow = () => import('./sign-in-flow');

/** Hides the on-screen keyboard: the field that has the focus lets go of it. */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && (active.tagName === 'INPUT' || active.tagName === 'TEXTAREA'))
    active.blur();
}

/** The sign-in page: the operator's logo and name, the two fields, the button and the configured links. */
export default function SignInPage() {
  const root = useAppRoot();
  const translate = useTranslate();
  const info = useNotifierSelector(root.models.appBaseInfo, (model) => model.appBaseInfo);
  const [form] = useState(() => new LoginForm());
  const passwordField = useRef<FieldFocus>(null);
  const [busy, setBusy] = useState(false);
  useNotifier(form);

  useEffect(() => {
    let live = true;
    void readLastLoginName().then((name) => {
      if (live) form.start(name);
    });
    return () => {
      live = false;
      form.stop();
    };
  }, [form]);

  useEffect(() => {
    if (info.appName) document.title = info.appName;
  }, [info.appName]);

  useEffect(() => {
    // While the user types; the tap waits for it only on a slow line.
    loadSignInFlow().catch(() => undefined);
  }, []);

  const signIn = async () => {
    if (!form.signInAllowed || busy) return;
    hideKeyboard();
    setBusy(true);
    try {
      const { onLoginPressed } = await loadSignInFlow();
      await onLoginPressed(root, normaliseAccount(form.account.text), form.password.text);
    } catch {
      // The flow reports its own failures; this is its chunk not arriving (offline).
      root.toast(translate('登录失败'));
    } finally {
      setBusy(false);
    }
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!(event.target instanceof Element) || !event.target.closest('input, button, a')) hideKeyboard();
  };

  const logo = <img className="signin-logo__image" src={PACKAGED_LOGO} alt="" />;
  return (
    <div className="signin-page" onPointerDown={onPointerDown}>
      <main className="signin-form">
        <div className="signin-header">
          <NetworkImage
            className="signin-logo"
            src={info.logoUrl ?? ''}
            alt={translate('应用标志')}
            width={88}
            height={88}
            fit="contain"
            placeholder={logo}
          />
          <h1 className="signin-name">{info.appName}</h1>
        </div>
        <form
          className="signin-fields"
          onSubmit={(event) => {
            event.preventDefault();
            void signIn();
          }}
        >
          <AppTextField
            controller={form.account}
            maxLength={USER_NAME_MAX_LENGTH}
            keyboard="phone"
            hint={translate('请输入手机号')}
            elementKey="phone"
            onSubmit={() => passwordField.current?.focus()}
          />
          <AppTextField
            controller={form.password}
            maxLength={PASSWORD_MAX_LENGTH}
            keyboard="visiblePassword"
            hint={translate('请输入密码')}
            secret
            keyPrefix="password"
            elementKey="password"
            focusRef={passwordField}
            onSubmit={() => void signIn()}
          />
          <AppButton
            type="submit"
            className="signin-button"
            label={translate('登录')}
            disabled={!form.signInAllowed || busy}
            minHeight={48}
            radius={24}
            fontSize={17}
          />
        </form>
        <div className="signin-links">
          <LinkButton link={info.forgotPassword} label={translate('忘记密码')} />
          <LinkButton link={info.register} label={translate('新用户注册')} />
        </div>
        <div className="signin-help">
          <LinkButton link={info.customService} label={translate('需要帮助?联系客服')} />
        </div>
      </main>
    </div>
  );
}
