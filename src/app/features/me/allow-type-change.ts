import { translate } from '../../../kit/i18n';
import type { AppRootState } from '../../shell';
import { serverAllowType } from './allow-type';
import { setChatUserAllowType } from './operator-calls';
import { setSelfInfo } from './own-profile';

/**
 * Who may add me: the operator server first, then the messaging profile. A
 * refusal of either is shown; the row follows the messaging profile only.
 */
export async function changeAllowType(
  root: AppRootState,
  allowType: number,
  send: (serverValue: number) => ReturnType<typeof setChatUserAllowType> = setChatUserAllowType,
): Promise<void> {
  const serverValue = serverAllowType(allowType);
  if (serverValue === undefined) return;
  root.host.loading.show();
  let accepted: boolean;
  try {
    const answer = await send(serverValue);
    accepted = answer.success;
    if (!accepted) root.toast(answer.message);
  } catch {
    root.toast(translate('设置失败'));
    return;
  } finally {
    root.host.loading.hide();
  }
  if (!accepted) return;
  const result = await setSelfInfo(root.models.user, { allowType });
  if (result.code !== 0) root.toast(translate('设置失败'));
}
