import type { ReactNode } from 'react';
import {
  AnchoredPopup,
  IconGlyph,
  showDialog,
  useTranslate,
  type OverlayHandle,
  type ScreenPoint,
  type ViewHost,
} from '../../platform/ui';
import type { KitTheme } from '../core';
import { useKitLanguage } from '../i18n';
import { themeColor } from './theme-colors';
import './kit-ui.css';

export interface KitPopupOptions {
  /** Read on every draw when given as a function, so a translated title follows a language switch. */
  readonly title?: string | (() => string);
  /** The accessible name when there is no title. */
  readonly label?: string;
  readonly theme?: KitTheme;
  /** Shows the card at this point in an overlay instead of a dialog. */
  readonly anchor?: ScreenPoint;
  readonly onCancel?: () => void;
  readonly onConfirm?: () => void;
  /** The confirm button's text, already translated; "确定" when absent. */
  readonly confirmText?: string;
  /** Dims the screen (and draws a border instead of a shadow); on by default. */
  readonly barrier?: boolean;
  /** Runs before the title's close button closes the popup. */
  readonly onClose?: () => void;
  /** The title's close icon (a Material Icons code point) when there is a close action. */
  readonly closeIcon?: number;
  readonly radius?: number;
  readonly width?: number | string;
  readonly height?: number | string;
}

/** One popup at a time, for the whole program. */
let showing = false;
let positioned: OverlayHandle | null = null;

export function isKitPopupShowing(): boolean {
  return showing;
}

/** Tests only: forgets a popup that a test left open. */
export function resetKitPopup(): void {
  showing = false;
  positioned?.remove();
  positioned = null;
}

// Material Icons "close" and "cancel": the web font's own glyphs for a closing cross.
const CLOSE_ICON = 0xe5cd;
const CLOSE_ICON_WITH_ACTION = 0xe5c9;

/** Each popup's title element names it. */
let titleIds = 0;

interface CardProps {
  readonly options: KitPopupOptions;
  readonly titleId: string;
  readonly content: (close: () => void) => ReactNode;
  /** Closes the dialog or removes the overlay entry. */
  readonly shut: () => void;
}

/** The closing steps shared by the popup's controls; the action runs after the popup has closed. */
function dismiss(shut: () => void, action?: () => void): void {
  showing = false;
  shut();
  action?.();
}

function KitPopupCard({ options, titleId, content, shut }: CardProps) {
  // Redrawn on a language switch, so that a title given as a function follows it.
  useKitLanguage();
  const translate = useTranslate();
  const { theme, title, barrier = true, radius = 16, onCancel, onConfirm, onClose } = options;
  const style = {
    width: options.width,
    height: options.height,
    borderRadius: radius,
    background: themeColor(theme, 'wideBackgroundColor', 0xffffffff),
    border: barrier ? `2px solid ${themeColor(theme, 'weakBackgroundColor', 0xffbebebe)}` : undefined,
    boxShadow: !barrier && options.anchor ? '3px 3px 10px 1px #bebebe' : undefined,
  };
  const closeByTitle = () => {
    onClose?.();
    showing = false;
    shut();
  };
  const icon = onClose ? (options.closeIcon ?? CLOSE_ICON_WITH_ACTION) : CLOSE_ICON;
  return (
    <div className="kit-popup" style={style}>
      {title !== undefined && (
        <>
          <div className="kit-popup__title-row">
            <span
              id={titleId}
              className="kit-popup__title"
              style={{ color: themeColor(theme, 'darkTextColor', 0xff444444) }}
            >
              {typeof title === 'function' ? title() : title}
            </span>
            <button
              type="button"
              className="kit-popup__close"
              aria-label={translate('关闭')}
              onClick={closeByTitle}
            >
              <IconGlyph codePoint={icon} size={22} />
            </button>
          </div>
          <div
            className="kit-popup__divider"
            style={{ background: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
          />
        </>
      )}
      <div
        className={
          options.height === undefined ? 'kit-popup__content' : 'kit-popup__content kit-popup__content--fill'
        }
      >
        {content(() => dismiss(shut))}
      </div>
      {(onCancel || onConfirm) && (
        <div className="kit-popup__buttons">
          {onCancel && (
            <button
              type="button"
              className="kit-popup__button"
              style={{ color: themeColor(theme, 'weakTextColor', 0xff000000) }}
              onClick={() => dismiss(shut, onCancel)}
            >
              {translate('取消')}
            </button>
          )}
          {onConfirm && (
            <button
              type="button"
              className="kit-popup__button"
              style={{ color: themeColor(theme, 'primaryColor', 0xff147aff) }}
              onClick={() => dismiss(shut, onConfirm)}
            >
              {options.confirmText ?? translate('确定')}
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/**
 * Shows the kit's popup card: in a dialog (settles when it closes) or, with an
 * anchor, in an overlay at that point (settles once it is shown). A popup asked
 * for while another shows is dropped.
 */
export async function showKitPopup(
  content: (close: () => void) => ReactNode,
  host: ViewHost,
  options: KitPopupOptions = {},
): Promise<void> {
  if (showing) return;
  showing = true;
  const { title } = options;
  const label = (typeof title === 'function' ? title() : title) ?? options.label ?? '';
  titleIds += 1;
  const titleId = `kit-popup-title-${titleIds}`;
  const labelledBy = title === undefined ? undefined : titleId;
  if (!options.anchor) {
    await showDialog(host.navigator, {
      label,
      labelledBy,
      className: 'kit-popup-dialog',
      content: (close) => (
        <KitPopupCard options={options} titleId={titleId} content={content} shut={() => close()} />
      ),
    });
    // Closed some other way (the back action, the barrier): the next popup may show.
    showing = false;
    return;
  }
  if (positioned) return;
  const anchor = options.anchor;
  const shut = () => {
    positioned?.remove();
    positioned = null;
  };
  positioned = host.overlay.insert(() => (
    <AnchoredPopup
      anchor={anchor}
      label={label}
      labelledBy={labelledBy}
      barrier={options.barrier ?? true}
      className="kit-popup-anchored"
      onDismiss={() => dismiss(shut)}
    >
      <KitPopupCard options={options} titleId={titleId} content={content} shut={shut} />
    </AnchoredPopup>
  ));
}
