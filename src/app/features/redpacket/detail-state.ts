import { ChangeNotifier } from '../../../platform/notifier';
import type { WebApiResponse } from '../../shell';
import { NETWORK_ERROR_TEXT } from './open-flow';
import type { RedPacket } from './records';

export interface DetailServices {
  readonly fetchDetail: (id: string) => Promise<WebApiResponse<RedPacket>>;
  readonly showLoading: () => void;
  readonly hideLoading: () => void;
  readonly toast: (text: string) => void;
  readonly close: () => void;
  /** Told of every loaded packet (the bubble marks itself taken when the user is listed). */
  readonly onLoaded?: (packet: RedPacket) => void;
}

/** The detail page's one load: the packet with its receipts, or a word and the page closes. */
export class RedPacketDetailState extends ChangeNotifier {
  private loaded: RedPacket | undefined;
  private started = false;

  constructor(
    private readonly id: string,
    private readonly services: DetailServices,
  ) {
    super();
  }

  get packet(): RedPacket | undefined {
    return this.loaded;
  }

  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const s = this.services;
    s.showLoading();
    try {
      const answer = await s.fetchDetail(this.id);
      if (!answer.success) {
        s.toast(answer.message);
        s.close();
        return;
      }
      if (answer.data) {
        s.onLoaded?.(answer.data);
        this.loaded = answer.data;
        this.notifyListeners();
      }
    } catch {
      s.toast(NETWORK_ERROR_TEXT);
    } finally {
      s.hideLoading();
    }
  }
}
