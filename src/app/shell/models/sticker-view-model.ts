import { ChangeNotifier } from '../../../platform/notifier';

/** A custom face package of the sticker plugin. */
export interface CustomFacePackage {
  readonly name: string;
  readonly menuIcon: string;
  readonly files: readonly string[];
  readonly isEmoji: boolean;
}

/** A face pack as the sticker panel shows it. */
export interface FacePack {
  readonly name: string;
  readonly basePath: string;
  readonly items: readonly string[];
  readonly menuIcon: string;
  readonly isEmoji: boolean;
}

export const CUSTOM_FACE_ROOT = 'assets/custom_face_resource/';

/** The custom face packs of the sticker panel; empty until the packages are loaded after the session restore. */
export class StickerViewModel extends ChangeNotifier {
  private packs: readonly FacePack[] = [];

  get customFacePacks(): readonly FacePack[] {
    return this.packs;
  }

  loadCustomFacePacks(packages: readonly CustomFacePackage[]): void {
    this.packs = packages.map((pkg) => ({
      name: pkg.name,
      basePath: CUSTOM_FACE_ROOT + pkg.name,
      items: pkg.files,
      menuIcon: pkg.menuIcon,
      isEmoji: pkg.isEmoji,
    }));
    this.notifyListeners();
  }
}
