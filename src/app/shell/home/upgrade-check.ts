import { translate } from '../../../kit/i18n';
import { applicationInfo, urlLauncher, type UrlLauncher } from '../../../platform/device';
import type { NavigatorModel } from '../../../platform/ui';
import { showConfirmDialog } from '../components';
import { WebApiResponse, apiChannels, appApiClient } from '../server';
import { UpgradeInfo } from './home-records';

/** The upgrade check waits this long after the home page opens. */
export const UPGRADE_CHECK_DELAY_MS = 3000;
export const STORE_HINT = '请到应用商店下载最新版本';

/** The operator server's newest build; a plain GET through the one client. */
export async function requestUpgradeInfo(): Promise<WebApiResponse<UpgradeInfo>> {
  const client = appApiClient();
  if (!client.baseAddress) {
    try {
      const first = apiChannels()[0]?.value;
      if (first) client.baseAddress = first;
    } catch {
      // Without an address the request fails on its own, and nothing is offered.
    }
  }
  const response = await client.http.get('/api/app/getUpgradeInfo');
  return WebApiResponse.fromJson(response.data, (json) => UpgradeInfo.fromJson(json));
}

/** This build's number; one that is not a decimal number counts as 0. */
export function currentBuildNumber(buildNumber = applicationInfo().buildNumber): number {
  return /^\d+$/.test(buildNumber) ? Number(buildNumber) : 0;
}

/** The offer to show, or undefined when there is nothing newer than this build. */
export function newerBuild(envelope: WebApiResponse<UpgradeInfo>, current: number): UpgradeInfo | undefined {
  const info = envelope.data;
  if (envelope.success !== true || !info) return undefined;
  const versionCode = info.versionCode ?? 0;
  return versionCode > 0 && current < versionCode ? info : undefined;
}

export interface UpgradeDialogDeps {
  readonly navigator: NavigatorModel;
  readonly toast: (text: string) => void;
  readonly buildNumber?: number;
  readonly launcher?: UrlLauncher;
}

/**
 * Offers the newer build. A forced offer keeps its dialog whatever "确定" does,
 * so the user cannot go on; the download opens only as a web address.
 */
export async function showUpgradeDialog(
  envelope: WebApiResponse<UpgradeInfo>,
  { navigator, toast, buildNumber = currentBuildNumber(), launcher = urlLauncher() }: UpgradeDialogDeps,
): Promise<void> {
  const info = newerBuild(envelope, buildNumber);
  if (!info) return;
  const forced = info.isForce ?? false;
  await showConfirmDialog(navigator, {
    title: `${translate('发现新版本')} ${info.version ?? ''}`.trimEnd(),
    content: info.description ?? '',
    forced,
    onConfirm: () => {
      const url = info.url ?? '';
      if (url === '' || !launcher.openExternal(url)) toast(translate(STORE_HINT));
    },
  });
}
