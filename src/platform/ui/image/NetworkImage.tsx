import { useState, type CSSProperties, type ReactNode } from 'react';
import './image.css';

export interface NetworkImageProps {
  readonly src: string;
  /** Empty for a picture that only decorates. */
  readonly alt: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: 'cover' | 'contain' | 'fill';
  /** Shown while the picture loads. */
  readonly placeholder?: ReactNode;
  /** Shown when it cannot be loaded (or there is no address); the placeholder when not given. */
  readonly errorView?: ReactNode;
  readonly radius?: number;
  readonly className?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

function Loader(props: NetworkImageProps) {
  const { src, alt, fit = 'cover', placeholder, errorView } = props;
  const [phase, setPhase] = useState<Phase>(src ? 'loading' : 'failed');
  if (phase === 'failed') return <>{errorView ?? placeholder ?? null}</>;
  return (
    <>
      {phase === 'loading' && placeholder}
      <img
        className="ui-network-image__img"
        data-phase={phase}
        src={src}
        alt={alt}
        decoding="async"
        loading="lazy"
        style={{ objectFit: fit }}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </>
  );
}

/** A picture from an address, with a placeholder while it loads and an error view when it fails. */
export function NetworkImage(props: NetworkImageProps) {
  const style: CSSProperties = { width: props.width, height: props.height, borderRadius: props.radius };
  return (
    <span
      className={props.className ? `ui-network-image ${props.className}` : 'ui-network-image'}
      style={style}
    >
      {/* A new address starts over from the placeholder. */}
      <Loader key={props.src} {...props} />
    </span>
  );
}
