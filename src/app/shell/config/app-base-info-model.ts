import { ChangeNotifier } from '../../../platform/notifier';
import { AppBaseInfo, type ApiChannel } from '../records';
import { setApiChannels } from '../server';
import { AppBaseInfoLoader } from './app-base-info-loader';

export const EMPTY_APP_BASE_INFO = 'app base info is empty';

/** Owns the configuration record in use and loads it; the previous record stays when a load fails. */
export class AppBaseInfoModel extends ChangeNotifier {
  private record: AppBaseInfo = AppBaseInfo.empty;
  private loading = false;

  constructor(
    private readonly loader: Pick<AppBaseInfoLoader, 'loadAppBaseInfo'> = new AppBaseInfoLoader(),
    private readonly publishChannels: (channels: readonly ApiChannel[]) => void = setApiChannels,
  ) {
    super();
  }

  get appBaseInfo(): AppBaseInfo {
    return this.record;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  /** A load while another runs answers the current record at once. */
  async load(force = false): Promise<AppBaseInfo> {
    if (this.loading) return this.record;
    this.loading = true;
    try {
      const record = AppBaseInfo.fromJson(await this.loader.loadAppBaseInfo(force));
      if (AppBaseInfo.isEmpty(record)) throw new Error(EMPTY_APP_BASE_INFO);
      this.record = record;
      this.publishChannels(record.apiChannels);
      this.notifyListeners();
      return record;
    } finally {
      this.loading = false;
    }
  }
}
