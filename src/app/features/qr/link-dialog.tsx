import { showDialog, type NavigatorModel } from '../../../platform/ui';
import { AppDialog } from '../../shell';

/** The scanned link, shown before it leaves the program; true on "确定". */
export async function confirmScannedLink(navigator: NavigatorModel, url: string): Promise<boolean> {
  const answer = await showDialog<boolean>(navigator, {
    label: url,
    className: 'app-dialog-card',
    content: (close) => (
      <AppDialog
        title={url}
        content={null}
        onCancel={() => close(false)}
        onConfirm={() => close(true)}
      />
    ),
  });
  return answer === true;
}
