/*
 * Asks whether to resend a message and reports through close: true for "确定" and no value for "取消".
 * A caller must therefore take undefined as a no.
 */
import './send.css';

/** The resend question, shown as written in every language. */
export function ResendDialog({ close }: { readonly close: (result?: boolean) => void }) {
  return (
    <div className="resend-dialog">
      <p className="resend-dialog__text">您确定要重发这条消息么？</p>
      <div className="resend-dialog__actions">
        <button type="button" className="resend-dialog__button" onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className="resend-dialog__button resend-dialog__button--primary"
          onClick={() => close(true)}
        >
          确定
        </button>
      </div>
    </div>
  );
}
