/*
 * Renders the notice as a button that opens the full text in a dialog with a single confirming
 * action.
 */
import { showDialog, useNavigator, useTranslate } from '../../../platform/ui';
import { AppDialog } from '../../shell';

/** The group's notice above the messages: two lines at most, the whole text in a dialog on a tap. */
export function GroupNoticeBar({ text }: { text: string }) {
  const navigator = useNavigator();
  const translate = useTranslate();
  // The hooks come before this return, so their order stays the same when a notice appears or is
  // cleared.
  if (text === '') return null;
  const title = translate('群公告');
  return (
    <button
      type="button"
      className="app-notice-bar"
      onClick={() =>
        void showDialog<void>(navigator, {
          label: title,
          className: 'app-dialog-card',
          // The dialog receives its own close function, and confirming calls it without a result.
          content: (close) => (
            <AppDialog
              title={title}
              hideCancel
              onConfirm={() => close()}
              content={
                <div className="app-notice-dialog__body" style={{ width: '60vw', maxHeight: '60vw' }}>
                  {text}
                </div>
              }
            />
          ),
        })
      }
    >
      <span className="app-notice-bar__text">{text}</span>
    </button>
  );
}
