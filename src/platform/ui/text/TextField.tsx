import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useNotifierSelector } from '../../notifier';
import { applyFilters, maxLength as limitTo, type InputFilter } from './input-filters';
import { TextController } from './text-controller';
import './text.css';

export interface TextFieldProps {
  /** The field's name for the reader; shown above the field unless `hideLabel`. */
  readonly label: string;
  readonly hideLabel?: boolean;
  /** Holds the text; without one the field keeps its own. */
  readonly controller?: TextController;
  readonly placeholder?: string;
  readonly filters?: readonly InputFilter[];
  /** In characters as a reader counts them. */
  readonly maxLength?: number;
  /** Shows dots instead of the text (passwords). */
  readonly obscure?: boolean;
  readonly multiline?: boolean;
  readonly rows?: number;
  readonly type?: 'text' | 'tel' | 'email' | 'search' | 'url';
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoComplete?: string;
  readonly autoFocus?: boolean;
  readonly disabled?: boolean;
  readonly readOnly?: boolean;
  readonly onChange?: (text: string) => void;
  /** Enter in a one-line field. */
  readonly onSubmit?: (text: string) => void;
  /** Views at the end of the field (a clear or reveal button). */
  readonly trailing?: ReactNode;
  readonly className?: string;
}

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * A labelled text field. Filters and the length limit apply to every edit,
 * typed or pasted, but wait while an input method is composing, so that
 * pinyin or kana can be typed into a field that only keeps the result.
 */
export function TextField(props: TextFieldProps) {
  const { label, hideLabel, filters = [], maxLength, obscure, multiline, className } = props;
  const [own] = useState(() => new TextController());
  const controller = props.controller ?? own;
  const text = useNotifierSelector(controller, (c) => c.text);
  const [composing, setComposing] = useState<string | null>(null);
  const field = useRef<Editable>(null);
  const caret = useRef<number | null>(null);
  const id = useId();

  useLayoutEffect(() => {
    if (caret.current === null || !field.current) return;
    field.current.setSelectionRange(caret.current, caret.current);
    caret.current = null;
  });

  const commit = (element: Editable) => {
    const raw = element.value;
    const all = maxLength === undefined ? filters : [...filters, limitTo(maxLength)];
    const kept = applyFilters(all, raw, controller.text);
    if (kept !== raw) {
      // Keep the caret where the user was typing rather than at the end.
      const at = (element.selectionStart ?? raw.length) - (raw.length - kept.length);
      caret.current = Math.max(0, Math.min(kept.length, at));
    }
    if (kept !== controller.text) {
      controller.setText(kept);
      props.onChange?.(kept);
    }
  };

  const onChange = (event: ChangeEvent<Editable>) => {
    if (composing !== null) setComposing(event.currentTarget.value);
    else commit(event.currentTarget);
  };
  const onCompositionStart = (event: CompositionEvent<Editable>) => setComposing(event.currentTarget.value);
  const onCompositionEnd = (event: CompositionEvent<Editable>) => {
    setComposing(null);
    commit(event.currentTarget);
  };
  const onKeyDown = (event: KeyboardEvent<Editable>) => {
    if (event.key === 'Enter' && !multiline && composing === null) props.onSubmit?.(controller.text);
  };

  const shared = {
    id,
    value: composing ?? text,
    placeholder: props.placeholder,
    autoFocus: props.autoFocus,
    disabled: props.disabled,
    readOnly: props.readOnly,
    autoComplete: props.autoComplete,
    onChange,
    onCompositionStart,
    onCompositionEnd,
    onKeyDown,
    className: 'ui-text-field__input',
  };

  return (
    <div className={className ? `ui-text-field ${className}` : 'ui-text-field'}>
      <label htmlFor={id} className={hideLabel ? 'ui-visually-hidden' : 'ui-text-field__label'}>
        {label}
      </label>
      <div className="ui-text-field__box">
        {multiline ? (
          <textarea {...shared} ref={field as RefObject<HTMLTextAreaElement>} rows={props.rows ?? 3} />
        ) : (
          <input
            {...shared}
            ref={field as RefObject<HTMLInputElement>}
            type={obscure ? 'password' : (props.type ?? 'text')}
            inputMode={props.inputMode}
            enterKeyHint={props.onSubmit ? 'done' : undefined}
          />
        )}
        {props.trailing}
      </div>
    </div>
  );
}
