/*
 * Two bottom sheets are offered here as promises: one asks for the transaction password, the other
 * for the kind of red packet. The password sheet only draws and forwards key presses;
 * PasswordSheetState holds the digits, runs the check and calls back to toast, show loading or
 * close with the result. The kind sheet is built from the shared action sheet and remembers the
 * tapped row in a local variable. Both settle with undefined when dismissed without an answer.
 */
import { useEffect, useState } from 'react';
import { translate } from '../../../kit/i18n';
import { vibrationService } from '../../../platform/device';
import { useNotifier } from '../../../platform/notifier';
import { IconGlyph, popupTransition, useRoute, type NavigatorModel } from '../../../platform/ui';
import { useAppRoot } from '../../shell';
import { SheetFrame, showActionSheet } from '../shared/sheet';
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

function PasswordSheet() {
  const root = useAppRoot();
  const { close } = useRoute();
  // The initializer runs once per opened sheet, so the digits entered survive re-renders. The
  // callbacks keep the root and close function of that first render.
  const [state] = useState(
    () =>
      new PasswordSheetState({
        check: checkSecurityPassword,
        toast: (text) => root.toast(text),
        showLoading: (text) => root.host.loading.show(translate(text)),
        hideLoading: () => root.host.loading.hide(),
        // The value given to close becomes the result of the push in showTransactionPasswordSheet.
        close: (password) => close(password),
        vibration: vibrationService(),
      }),
  );
  useNotifier(state);
  // What attach returns is handed to React as the effect's cleanup, so it has to be a function or
  // undefined.
  useEffect(() => state.attach(), [state]);
  const title = translate('输入交易密码');
  return (
    <SheetFrame label={title} className="rp-password">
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
          // Keys are told apart by their position in PASSWORD_KEYS, not by the digit shown, and
          // press expects that position as well. The blank cell is a span without a handler, so it
          // cannot be pressed.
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
    </SheetFrame>
  );
}

/** Asks for the six-digit transaction password; settles with the checked digits, or nothing when closed. */
export async function showTransactionPasswordSheet(navigator: NavigatorModel): Promise<string | undefined> {
  const result = await navigator.push<string>({
    opaque: false,
    transition: popupTransition,
    page: <PasswordSheet />,
  });
  // The close button calls close without a value, and so does the barrier, so anything but a
  // string is treated as dismissal.
  return typeof result === 'string' ? result : undefined;
}

/**
 * The kind choice in the application's action sheet; the sheet is gone before
 * the caller applies the answer.
 */
export async function showRedPacketKindSheet(
  navigator: NavigatorModel,
  isGroup: boolean,
): Promise<RedPacketType | undefined> {
  // The order here is the order of the rows. A group gets three kinds, a one-to-one chat only
  // random and fixed.
  const kinds = [RedPacketType.random, RedPacketType.fixed, ...(isGroup ? [RedPacketType.special] : [])];
  // showActionSheet resolves without a value, so the choice travels through this variable. It is
  // set before close is called, and cancelling leaves it undefined.
  let chosen: RedPacketType | undefined;
  await showActionSheet(navigator, {
    label: translate('红包类型'),
    actions: kinds.map((kind) => ({
      label: translate(redPacketTypeLabel(kind)),
      onTap: (close) => {
        chosen = kind;
        close();
      },
    })),
    cancelLabel: translate('取消'),
  });
  return chosen;
}
