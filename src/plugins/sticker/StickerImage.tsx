import type { StickerItem } from '../../chat/composer/faces';
import { assetUrl } from '../../platform/device';
import { STICKER_ASSET_PACKAGE, isWebAddress } from './asset-urls';

export interface StickerImageProps {
  readonly sticker: StickerItem;
  /** The group's path: an asset folder or a web address. */
  readonly path: string;
  /** 60 × 60 when true, else 30 × 30. */
  readonly isBig: boolean;
  /** When set, the picture lies centred in a square of this size. */
  readonly boxSize?: number;
  readonly fromPluginPackage: boolean;
  /** A small face of an emoji group. */
  readonly isEmojiAsset: boolean;
  /** The picture's text: the face's token, or the sticker's name. */
  readonly alt: string;
}

/** Where a face's picture comes from: the network only for web addresses, the plugin's package only for its own small faces. */
export function stickerImageSource(
  sticker: StickerItem,
  path: string,
  fromPluginPackage: boolean,
  isEmojiAsset: boolean,
): string {
  const full = `${path}/${sticker.name}`;
  if (isWebAddress(full)) return full;
  return assetUrl(full, isEmojiAsset && fromPluginPackage ? STICKER_ASSET_PACKAGE : undefined);
}

/** One face picture at a fixed size; loaded when it comes near the view, animated by the browser. */
export function StickerImage({
  sticker,
  path,
  isBig,
  boxSize,
  fromPluginPackage,
  isEmojiAsset,
  alt,
}: StickerImageProps) {
  const size = isBig ? 60 : 30;
  const image = (
    <img
      className="sticker-image"
      src={stickerImageSource(sticker, path, fromPluginPackage, isEmojiAsset)}
      alt={alt}
      width={size}
      height={size}
      loading="lazy"
      decoding="async"
      draggable={false}
    />
  );
  if (boxSize === undefined) return image;
  return (
    <span className="sticker-image__box" style={{ width: boxSize, height: boxSize }}>
      {image}
    </span>
  );
}
