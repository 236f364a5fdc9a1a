/*
 * Lets the user replace the password through two fields whose text lives in controllers outside
 * React state. Listeners on both controllers decide whether the confirm button is enabled;
 * pressing it checks the rules again, asks the server, and closes the page only on success. While
 * a field has focus, a bar with a close button sits just above the on-screen keyboard, placed by
 * the measured inset.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { ContactPageFrame } from '../../../kit/contacts';
import { deviceLocaleTag, savedLanguageTag, translate, useKitLanguage } from '../../../kit/i18n';
import { themeColor, useKitTheme } from '../../../kit/ui';
import { useNotifierSelector } from '../../../platform/notifier';
import { IconGlyph, TextController, TextField, useRoute } from '../../../platform/ui';
import { useAppRoot } from '../../shell';
import { resetPassword } from './operator-calls';
import { PASSWORD_MAX, canSubmitPassword, keyboardCloseLabel, passwordRefusal } from './password-rules';
import './me.css';

const VISIBILITY_GLYPH = 0xe8f4;
const VISIBILITY_OFF_GLYPH = 0xe8f5;

/** The kit translator's language, else the device's. */
function languageInUse(): string {
  const saved = savedLanguageTag();
  // An empty saved tag counts as none and falls through to the device's language.
  if (saved) return saved;
  try {
    return deviceLocaleTag();
  } catch {
    return 'en';
  }
}

/** How far the on-screen keyboard covers the bottom of the layout. */
function useKeyboardInset(): number {
  // The snapshot is a plain number, which React compares by value, so events that leave the inset
  // unchanged cause no redraw.
  return useSyncExternalStore(
    (listener) => {
      const viewport = window.visualViewport;
      // Both events matter: scrolling can move the visible area, and with it offsetTop, without
      // any resize.
      viewport?.addEventListener('resize', listener);
      viewport?.addEventListener('scroll', listener);
      return () => {
        viewport?.removeEventListener('resize', listener);
        viewport?.removeEventListener('scroll', listener);
      };
    },
    () => {
      const viewport = window.visualViewport;
      // With a layout 800 high and a visible area of 500 at offset 0, the keyboard covers 300; at
      // offset 40 it covers 260. Negative results become 0, as does a browser without
      // visualViewport.
      return viewport ? Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop) : 0;
    },
  );
}

function PasswordField({
  label,
  controller,
  onFocus,
}: {
  label: string;
  controller: TextController;
  onFocus: (focused: boolean) => void;
}) {
  // Kept per field, so revealing one password leaves the other hidden.
  const [shown, setShown] = useState(false);
  // React's focus and blur events bubble, so the wrapper hears the text field and the toggle
  // button alike.
  return (
    <div className="me-password__field" onFocus={() => onFocus(true)} onBlur={() => onFocus(false)}>
      <TextField
        label={label}
        hideLabel
        placeholder={label}
        controller={controller}
        obscure={!shown}
        maxLength={PASSWORD_MAX}
        autoComplete="off"
      />
      <button
        type="button"
        className="me-password__toggle"
        aria-label={translate(shown ? '隐藏密码' : '显示密码')}
        aria-pressed={shown}
        onClick={() => setShown((value) => !value)}
      >
        <IconGlyph codePoint={shown ? VISIBILITY_OFF_GLYPH : VISIBILITY_GLYPH} size={20} color="#999" />
      </button>
    </div>
  );
}

/** "修改密码": the current password and a new one, checked here and then by the server. */
export default function ChangePasswordPage() {
  useKitLanguage();
  const root = useAppRoot();
  const { close } = useRoute();
  const theme = useKitTheme();
  const phone = useNotifierSelector(root.models.appUser, (model) => model.currentAppUser().phone);
  // Created in a state initializer, so the same controller, and the typed text with it, survives
  // each redraw.
  const [oldField] = useState(() => new TextController());
  const [newField] = useState(() => new TextController());
  const [canSubmit, setCanSubmit] = useState(false);
  // Shared by both fields: moving from one to the other reports false and then true, so the bar
  // remains.
  const [focused, setFocused] = useState(false);
  const inset = useKeyboardInset();
  useEffect(() => {
    // React drops an unchanged state, so the page draws again only when the answer flips.
    const check = () => setCanSubmit(canSubmitPassword(oldField.text, newField.text));
    oldField.addListener(check);
    newField.addListener(check);
    return () => {
      oldField.removeListener(check);
      newField.removeListener(check);
    };
  }, [oldField, newField]);

  const submit = async () => {
    // Checked again on pressing, to get the reason to show; with a refusal nothing is sent.
    const refusal = passwordRefusal(oldField.text, newField.text);
    if (refusal) {
      root.toast(translate(refusal));
      return;
    }
    root.host.loading.show();
    try {
      // The new password goes first and the old one second. Both are plain strings, so the
      // compiler wouldn't notice a swap.
      const answer = await resetPassword(newField.text, oldField.text);
      root.host.loading.hide();
      if (answer.success) {
        root.toast(translate('修改成功！'));
        close();
      } else root.toast(answer.message);
    } catch {
      // A rejected request skips the hide above, so the overlay has to be closed here as well.
      root.host.loading.hide();
      root.toast(translate('修改失败！'));
    }
  };

  let keyboardBar: ReactNode = null;
  // Preventing the default on mouse down keeps focus in the field; otherwise the blur would remove
  // the bar before the click arrived. The click then blurs the field itself, which clears the
  // focus flag and removes the bar.
  if (focused)
    keyboardBar = (
      <div className="me-keyboard-bar" style={{ bottom: inset }}>
        <button
          type="button"
          onMouseDown={(event) => event.preventDefault()}
          onClick={() => (document.activeElement as HTMLElement | null)?.blur()}
        >
          {keyboardCloseLabel(languageInUse())}
        </button>
      </div>
    );
  return (
    <ContactPageFrame title={translate('修改密码')}>
      <div className="me-password">
        <h2 className="me-password__title">{translate('重置登录密码')}</h2>
        <p className="me-password__account">{translate('当前账号 ') + (phone ?? '')}</p>
        <PasswordField label={translate('请确认旧密码')} controller={oldField} onFocus={setFocused} />
        <PasswordField label={translate('请输入新密码')} controller={newField} onFocus={setFocused} />
        <button
          type="button"
          className="me-password__confirm"
          style={{ background: themeColor(theme, 'primaryColor', 0xff147aff) }}
          disabled={!canSubmit}
          onClick={() => void submit()}
        >
          {translate('确认')}
        </button>
      </div>
      {keyboardBar}
    </ContactPageFrame>
  );
}
