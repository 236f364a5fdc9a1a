import { useState, type KeyboardEvent } from 'react';
import {
  TextController,
  TextField,
  popupTransition,
  useNavigator,
  useRoute,
  type NavigatorModel,
} from '../../platform/ui';
import type { KitTheme } from '../core';
import { translate } from '../i18n';
import { themeColor } from './theme-colors';
import './kit-blocks.css';

export interface TextInputSheetOptions {
  readonly title: string;
  /** Receives the text when the user confirms; dismissing the sheet calls nothing. */
  readonly onSubmit: (text: string) => void;
  readonly theme?: KitTheme;
  readonly initialText?: string;
  /** A note under the field. */
  readonly hint?: string;
}

function TextInputSheet({ title, onSubmit, theme, initialText, hint }: TextInputSheetOptions) {
  const navigator = useNavigator();
  const { close } = useRoute();
  // Each opening edits its own copy of the text.
  const [controller] = useState(() => new TextController(initialText ?? ''));
  const submit = (text: string) => {
    onSubmit(text);
    close();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    navigator.handleBack();
  };
  return (
    <div className="kit-sheet" onKeyDown={onKeyDown}>
      <div className="ui-barrier ui-barrier--dim" aria-hidden="true" onClick={() => close()} />
      <div role="dialog" aria-modal="true" aria-label={title} className="kit-sheet__panel">
        <h2 className="kit-sheet__title">{title}</h2>
        <div
          className="kit-sheet__divider"
          style={{ background: themeColor(theme, 'weakDividerColor', 0xffe5e6e9) }}
        />
        <TextField label={title} hideLabel controller={controller} autoFocus onSubmit={submit} />
        {hint !== undefined && <p className="kit-sheet__hint">{hint}</p>}
        <button
          type="button"
          className="kit-sheet__confirm"
          style={{ color: themeColor(theme, 'primaryColor', 0xff147aff) }}
          onClick={() => submit(controller.text)}
        >
          {translate('确定')}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the kit's sheet for editing one text from the bottom of the screen.
 * "确定" or the keyboard's submit hands the text to `onSubmit` and closes it;
 * a tap outside it or the back action closes it without a call.
 */
export function showTextInputSheet(navigator: NavigatorModel, options: TextInputSheetOptions): void {
  void navigator.push({ opaque: false, transition: popupTransition, page: <TextInputSheet {...options} /> });
}
