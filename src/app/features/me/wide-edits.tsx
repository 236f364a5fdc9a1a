import { useState } from 'react';
import { translate } from '../../../kit/i18n';
import { showKitPopup } from '../../../kit/ui';
import { TextController, TextField, type ViewHost } from '../../../platform/ui';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The wide layout's edit popups start at the tap, but keep 400 to the right and 100 below inside the window. */
export function wideEditAnchor(
  tap: Point,
  screen = { width: window.innerWidth, height: window.innerHeight },
): Point {
  return {
    x: Math.max(0, Math.min(tap.x, screen.width - 400)),
    y: Math.max(0, Math.min(tap.y, screen.height - 100)),
  };
}

function TextEdit({
  title,
  initialText,
  hint,
  submit,
}: {
  title: string;
  initialText: string;
  hint?: string;
  submit: (text: string) => void;
}) {
  const [controller] = useState(() => new TextController(initialText));
  return (
    <div className="me-wide-edit">
      <TextField label={title} hideLabel controller={controller} autoFocus onSubmit={submit} />
      {hint !== undefined && <p className="me-wide-edit__hint">{hint}</p>}
      <button type="button" className="me-wide-edit__confirm" onClick={() => submit(controller.text)}>
        {translate('确定')}
      </button>
    </div>
  );
}

/** The wide layout's one-text edit: a popup at the tap instead of the bottom sheet. */
export function showWideTextEdit(
  host: ViewHost,
  at: Point,
  options: { title: string; initialText: string; hint?: string; onSubmit: (text: string) => void },
): void {
  void showKitPopup(
    (close) => (
      <TextEdit
        title={options.title}
        initialText={options.initialText}
        hint={options.hint}
        submit={(text) => {
          close();
          options.onSubmit(text);
        }}
      />
    ),
    host,
    { title: options.title, anchor: wideEditAnchor(at), radius: 4, barrier: false },
  );
}

/** The wide layout's choice menu at the tap: each entry runs its action, then the menu closes. */
export function showWideMenu(
  host: ViewHost,
  at: Point,
  label: string,
  entries: readonly { readonly label: string; readonly run: () => Promise<unknown> }[],
): void {
  void showKitPopup(
    (close) => (
      <div className="me-wide-menu" role="menu" aria-label={label}>
        {entries.map((entry) => (
          <button
            key={entry.label}
            type="button"
            role="menuitem"
            onClick={() =>
              void entry
                .run()
                .catch((error: unknown) => console.warn(`${entry.label}: ${String(error)}`))
                .finally(close)
            }
          >
            {entry.label}
          </button>
        ))}
      </div>
    ),
    host,
    { label, anchor: at, radius: 4, barrier: false },
  );
}
