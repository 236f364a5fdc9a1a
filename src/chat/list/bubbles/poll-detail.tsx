import type { ReactNode } from 'react';
import { DeviceType, type ViewHost } from '../../../platform/ui';
import { getDeviceType, showKitPopup } from '../../../kit/ui';

/** One option of a poll, as the poll plugin records it. */
export interface PollOption {
  readonly index: number;
  readonly option: string;
}

/** The poll plugin's detail of one option: a popup on a desktop, a page otherwise. */
export function showPollDetail(host: ViewHost, option: PollOption, detail: ReactNode): void {
  if (getDeviceType() === DeviceType.Desktop) {
    void showKitPopup(() => detail, host, {
      title: option.option,
      width: window.innerWidth * 0.4,
      height: window.innerWidth * 0.5,
    });
    return;
  }
  void host.navigator.push({ page: detail });
}
