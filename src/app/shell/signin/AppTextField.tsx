import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { useNotifierSelector } from '../../../platform/notifier';
import { IconGlyph, TextField, useTranslate, type TextController } from '../../../platform/ui';
import { inputFiltersFor, type KeyboardKind } from './sign-in-rules';

/** Lets a page move the input focus to a field. */
export interface FieldFocus {
  focus(): void;
}

export interface AppTextFieldProps {
  readonly controller: TextController;
  readonly maxLength: number;
  readonly keyboard: KeyboardKind;
  /** The hint, which is also the field's accessible name. */
  readonly hint: string;
  readonly secret?: boolean;
  /** Prefix of the clear and reveal buttons' keys. */
  readonly keyPrefix?: string;
  readonly elementKey: string;
  readonly focusRef?: Ref<FieldFocus>;
  /** What the keyboard's action key does: moves on to the next field, say. */
  readonly onSubmit?: () => void;
}

const CLEAR = 0xe5c9;
const SHOWN = 0xe8f4;
const HIDDEN = 0xe8f5;

/** A sign-in field: filtered input, a clear button while it holds text, and a reveal toggle for a secret. */
export function AppTextField(props: AppTextFieldProps) {
  const { controller, keyboard, hint, secret = false, keyPrefix = '', elementKey, focusRef } = props;
  const translate = useTranslate();
  const [passwordShown, setPasswordShown] = useState(false);
  const hasText = useNotifierSelector(controller, (c) => c.text !== '');
  const [filters] = useState(() => inputFiltersFor(keyboard));
  const box = useRef<HTMLDivElement>(null);
  const focusField = () => box.current?.querySelector('input')?.focus();
  useImperativeHandle(focusRef, () => ({ focus: focusField }));

  const trailing = (
    <>
      {hasText && (
        <button
          type="button"
          className="signin-field__icon"
          data-key={`${keyPrefix}_delete`}
          aria-label={translate('清空')}
          title={translate('清空输入框')}
          onClick={() => {
            controller.clear();
            focusField();
          }}
        >
          <IconGlyph codePoint={CLEAR} size={18} />
        </button>
      )}
      {secret && (
        <button
          type="button"
          className="signin-field__icon"
          data-key={`${keyPrefix}_showPwd`}
          aria-label={translate('密码可见开关')}
          title={translate('密码是否可见')}
          aria-pressed={passwordShown}
          onClick={() => setPasswordShown((shown) => !shown)}
        >
          <IconGlyph codePoint={passwordShown ? SHOWN : HIDDEN} size={18} />
        </button>
      )}
    </>
  );

  return (
    <div className="signin-field" data-key={elementKey} ref={box}>
      <TextField
        label={hint}
        hideLabel
        placeholder={hint}
        controller={controller}
        filters={filters}
        maxLength={props.maxLength}
        obscure={secret && !passwordShown}
        type={keyboard === 'phone' ? 'tel' : 'text'}
        inputMode={keyboard === 'phone' || keyboard === 'number' ? 'numeric' : 'text'}
        autoComplete={secret ? 'current-password' : 'username'}
        onSubmit={() => props.onSubmit?.()}
        trailing={trailing}
      />
    </div>
  );
}
