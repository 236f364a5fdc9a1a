import { ChangeNotifier } from '../../../platform/notifier';

/** One face of an extra tab: its file name and its position in its pack. */
export interface StickerItemData {
  readonly unicode?: number;
  readonly name: string;
  readonly index: number;
}

/** One extra tab of the face panel, in the form the sticker panel takes. */
export interface StickerGroupData {
  readonly name: string;
  readonly path?: string;
  readonly stickers: readonly StickerItemData[];
  readonly iconSticker: StickerItemData;
  readonly isEmoji: boolean;
  readonly fromPluginPackage: boolean;
}

/** The application's extra face-panel tabs; empty until they are loaded after the start-up sign-in check. */
export class StickerViewModel extends ChangeNotifier {
  private list: readonly StickerGroupData[] = [];

  get groups(): readonly StickerGroupData[] {
    return this.list;
  }

  /** Replaces the list; listeners hear of it only when it changed. */
  setGroups(groups: readonly StickerGroupData[]): void {
    const same = groups.length === this.list.length && groups.every((group, at) => group === this.list[at]);
    if (same) return;
    this.list = Object.freeze([...groups]);
    this.notifyListeners();
  }
}

type StickerGroupLoader = (model: StickerViewModel) => void | Promise<void>;

let loader: StickerGroupLoader | undefined;

/** The application's features hand in how the extra tabs are made. */
export function registerCustomStickerLoader(load: StickerGroupLoader | undefined): void {
  loader = load;
}

/** Fills the model with the registered tabs; a failing loader leaves the list as it was. */
export async function loadCustomStickerGroups(model: StickerViewModel): Promise<void> {
  try {
    await loader?.(model);
  } catch (error) {
    console.error('loadCustomStickerGroups', error);
  }
}
