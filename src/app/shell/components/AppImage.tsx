import { NetworkImage } from '../../../platform/ui';

type Fit = 'cover' | 'contain' | 'fill';

export interface AssetImageViewProps {
  readonly name: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: Fit;
  readonly format?: 'png' | 'svg' | 'jpg';
  /** Tints a one-colour picture. */
  readonly color?: string;
  readonly alt?: string;
}

export function assetImagePath(name: string, format = 'png'): string {
  return `assets/images/${name}.${format}`;
}

/** A packaged picture under "assets/images/". */
export function AssetImageView({
  name,
  width,
  height,
  fit = 'cover',
  format = 'png',
  color,
  alt = '',
}: AssetImageViewProps) {
  const src = assetImagePath(name, format);
  if (color) {
    const mask = `url("${src}") center / ${fit === 'fill' ? '100% 100%' : fit} no-repeat`;
    return (
      <span
        role={alt ? 'img' : undefined}
        aria-label={alt || undefined}
        className="app-asset-image"
        style={{ width, height, background: color, mask, WebkitMask: mask }}
      />
    );
  }
  return <img className="app-asset-image" src={src} alt={alt} style={{ width, height, objectFit: fit }} />;
}

export interface AppImageProps {
  /** A web address, or the name of a packaged picture. */
  readonly source: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: Fit;
  readonly format?: 'png' | 'svg' | 'jpg';
  readonly placeholder?: string;
  readonly alt?: string;
}

/** A picture from the web or from the package; the placeholder while a web picture loads or when it fails. */
export function AppImage({
  source,
  width,
  height,
  fit = 'cover',
  format = 'png',
  placeholder = 'none',
  alt = '',
}: AppImageProps) {
  if (source !== '' && !source.startsWith('http')) {
    return <AssetImageView name={source} width={width} height={height} fit={fit} format={format} alt={alt} />;
  }
  const fallback = (
    <AssetImageView name={placeholder} width={width} height={height} fit={fit} format={format} alt={alt} />
  );
  return (
    <NetworkImage src={source} alt={alt} width={width} height={height} fit={fit} placeholder={fallback} />
  );
}
