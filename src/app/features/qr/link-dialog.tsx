import { showDialog, type NavigatorModel } from '../../../platform/ui';
import { AppDialogButton } from '../../shell';

/**
 * The scanned link, shown before it leaves the program; true on "确定".
 * The scanner's texts stand as written in every language, so the card is laid out
 * here rather than through the shared dialog, whose buttons follow the language.
 */
export async function confirmScannedLink(navigator: NavigatorModel, url: string): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, {
    label: url,
    className: 'app-dialog-card',
    content: (close) => (
      <div className="app-dialog">
        <h2 className="app-dialog__title">{url}</h2>
        <div className="app-dialog__buttons">
          <AppDialogButton label="取消" color="#999" onTap={() => close(false)} />
          <span className="app-dialog__divider" aria-hidden="true" />
          <AppDialogButton label="确定" color="var(--primary-color, #147aff)" onTap={() => close(true)} />
        </div>
      </div>
    ),
  });
  return answer === true;
}
