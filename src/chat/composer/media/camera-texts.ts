/*
 * Builds the camera page's labels by passing Chinese source texts through the translator. The
 * entries are functions, so the lookup happens when a label is asked for, not at import; labels
 * with a parameter translate the inner name first, then the sentence around it.
 */
import { translate, translateWithParams } from '../../../kit/i18n';

export type LensDirection = 'front' | 'back' | 'external';
export type FlashMode = 'off' | 'auto' | 'once' | 'always';

const FLASH_NAMES: Readonly<Record<FlashMode, string>> = {
  off: '关闭',
  auto: '自动',
  once: '拍照时闪光',
  always: '始终闪光',
};

/** The camera page's texts, each through the kit's translator. */
export const KitCameraTexts = {
  shootingTip: () => translate('轻触拍照，长按摄像'),
  shutterLabel: () => translate('拍照按钮'),
  photoMode: () => translate('拍照'),
  videoMode: () => translate('录像'),
  focusLabel: () => translate('手动聚焦'),
  lensLabel(lens: LensDirection): string {
    return translate(lens === 'front' ? '前置' : lens === 'back' ? '后置' : '外置');
  },
  previewLabel(lens: LensDirection): string {
    const name = KitCameraTexts.lensLabel(lens);
    // The key in the last object must match the placeholder. With the name 后置 the second argument
    // reads "后置 画面预览".
    return translateWithParams('{{option1}} 画面预览', `${name} 画面预览`)({ option1: name });
  },
  switchCameraLabel(lens: LensDirection): string {
    const name = KitCameraTexts.lensLabel(lens);
    return translateWithParams('切换至 {{option3}} 摄像头', `切换至 ${name} 摄像头`)({ option3: name });
  },
  flashModeLabel(mode: FlashMode): string {
    const name = translate(FLASH_NAMES[mode]);
    return translateWithParams('闪光模式: {{option2}}', `闪光模式: ${name}`)({ option2: name });
  },
} as const;
