import { fileIconFor } from './file-type-icon';
import { kitAssetUrl } from './kit-assets';
import './shared-views.css';

/** A file's type as a picture, in a square of `size` with 4 of margin inside. */
export function FileTypeIcon({ extension, size = 50 }: { extension?: string; size?: number }) {
  return (
    <span className="kit-file-type-icon" style={{ width: size, height: size }}>
      <img src={kitAssetUrl(fileIconFor(extension))} alt="" draggable={false} />
    </span>
  );
}
