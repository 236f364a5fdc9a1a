import { MethodChannel, mapOf } from '../../../platform/channel';

export const LUMO_CORE_CHANNEL = 'lumocore';
/** The toast durations and gravities of the native toast service. */
export const TOAST_DURATION_SHORT = 0;
export const TOAST_GRAVITY_BOTTOM = 1;

/** The channel to the native core: a toast service. */
export class LumoCoreChannel {
  private static shared: LumoCoreChannel | undefined;
  readonly channel = new MethodChannel(LUMO_CORE_CHANNEL);

  static get instance(): LumoCoreChannel {
    return (LumoCoreChannel.shared ??= new LumoCoreChannel());
  }

  async showToast(content: string, duration: number, gravity: number): Promise<void> {
    await this.channel.invokeMethod(
      'showToast',
      mapOf([
        ['content', content],
        ['duration', duration],
        ['gravity', gravity],
      ]),
    );
  }
}

/** A short toast at the bottom, as the calling kit shows all of its toasts. */
export function showCoreToast(content: string): Promise<void> {
  return LumoCoreChannel.instance.showToast(content, TOAST_DURATION_SHORT, TOAST_GRAVITY_BOTTOM);
}
