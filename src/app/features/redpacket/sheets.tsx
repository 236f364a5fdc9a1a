import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { translate } from '../../../kit/i18n';
import { vibrationService } from '../../../platform/device';
import { useNotifier } from '../../../platform/notifier';
import {
  IconGlyph,
  popupTransition,
  useFocusOnOpen,
  useNavigator,
  useRoute,
  type NavigatorModel,
} from '../../../platform/ui';
import { useAppRoot } from '../../shell';
import { checkSecurityPassword } from '../wallet';
import {
  BLANK_KEY,
  DELETE_KEY,
  PASSWORD_KEYS,
  PASSWORD_LENGTH,
  PasswordSheetState,
} from './password-sheet-state';
import { RedPacketType, redPacketTypeLabel } from './records';
import './redpacket.css';

const CLOSE_GLYPH = 0xe5cd;
const BACKSPACE_GLYPH = 0xe14a;

/** A panel at the bottom over a dimmed barrier; Escape and the barrier close it. */
function BottomSheet({
  label,
  className,
  children,
}: {
  label: string;
  className?: string;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const { close } = useRoute();
  const panel = useRef<HTMLDivElement>(null);
  useFocusOnOpen(panel);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    navigator.handleBack();
  };
  return (
    <div className="rp-sheet" onKeyDown={onKeyDown}>
      <div className="ui-barrier ui-barrier--dim" aria-hidden="true" onClick={() => close()} />
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={`rp-sheet__panel ${className ?? ''}`}
      >
        {children}
      </div>
    </div>
  );
}

function PasswordSheet() {
  const root = useAppRoot();
  const { close } = useRoute();
  const [state] = useState(
    () =>
      new PasswordSheetState({
        check: checkSecurityPassword,
        toast: (text) => root.toast(text),
        showLoading: (text) => root.host.loading.show(translate(text)),
        hideLoading: () => root.host.loading.hide(),
        close: (password) => close(password),
        vibration: vibrationService(),
      }),
  );
  useNotifier(state);
  useEffect(() => state.attach(), [state]);
  const title = translate('输入交易密码');
  return (
    <BottomSheet label={title} className="rp-password">
      <div className="rp-password__head">
        <span className="rp-password__title">{title}</span>
        <button
          type="button"
          className="rp-password__close"
          aria-label={translate('关闭')}
          onClick={() => close()}
        >
          <IconGlyph codePoint={CLOSE_GLYPH} size={22} color="#333" />
        </button>
      </div>
      <div className="rp-password__boxes" role="status" aria-label={`${state.count}/${PASSWORD_LENGTH}`}>
        {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
          <span key={i} className="rp-password__box">
            {i < state.count ? '●' : ''}
          </span>
        ))}
      </div>
      <p className="rp-password__rule">{translate('交易密码不可为连续、重复的数字。')}</p>
      <div className="rp-password__keys" aria-busy={state.isChecking}>
        {PASSWORD_KEYS.map((digit, key) => {
          if (key === BLANK_KEY)
            return (
              <span
                key={key}
                className="rp-password__key rp-password__key--grey"
                aria-label={translate('无效')}
              />
            );
          if (key === DELETE_KEY)
            return (
              <button
                key={key}
                type="button"
                className="rp-password__key rp-password__key--grey"
                aria-label={translate('删除')}
                onClick={() => state.press(key)}
              >
                <IconGlyph codePoint={BACKSPACE_GLYPH} size={28} color="#333" />
              </button>
            );
          return (
            <button key={key} type="button" className="rp-password__key" onClick={() => state.press(key)}>
              {digit}
            </button>
          );
        })}
      </div>
    </BottomSheet>
  );
}

/** Asks for the six-digit transaction password; settles with the checked digits, or nothing when closed. */
export async function showTransactionPasswordSheet(navigator: NavigatorModel): Promise<string | undefined> {
  const result = await navigator.push<string>({
    opaque: false,
    transition: popupTransition,
    page: <PasswordSheet />,
  });
  return typeof result === 'string' ? result : undefined;
}

function KindSheet({ isGroup }: { isGroup: boolean }) {
  const { close } = useRoute();
  const kinds = [RedPacketType.random, RedPacketType.fixed, ...(isGroup ? [RedPacketType.special] : [])];
  return (
    <BottomSheet label={translate('红包类型')}>
      {kinds.map((kind) => (
        <button key={kind} type="button" className="rp-sheet__row" onClick={() => close(kind)}>
          {translate(redPacketTypeLabel(kind))}
        </button>
      ))}
      <button type="button" className="rp-sheet__row rp-sheet__row--cancel" onClick={() => close()}>
        {translate('取消')}
      </button>
    </BottomSheet>
  );
}

/** The kind choice; the sheet is gone before the caller applies the answer. */
export async function showRedPacketKindSheet(
  navigator: NavigatorModel,
  isGroup: boolean,
): Promise<RedPacketType | undefined> {
  return navigator.push<RedPacketType>({
    opaque: false,
    transition: popupTransition,
    page: <KindSheet isGroup={isGroup} />,
  });
}
