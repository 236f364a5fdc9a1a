/*
 * A full page lets the user frame part of a picture and settles with that part as a Blob. The
 * cropper reports position, zoom and the framed pixels into local state; finishing passes the last
 * reported area to cropPicture and closes the route with the result. Cancelling closes it with
 * undefined.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { translate } from '../../../../kit/i18n';
import { useRoute, type NavigatorModel } from '../../../../platform/ui';
import { cropPicture, type PickedPicture } from './picture';
import './crop.css';

interface Preset {
  readonly label: string;
  /**
   * The value 'own' stands for the picture's own ratio, which is known only once a picture is
   * given and is worked out during render.
   */
  readonly aspect: number | 'own';
}

const PRESETS: readonly Preset[] = [
  { label: '原始', aspect: 'own' },
  { label: '1:1', aspect: 1 },
  { label: '3:2', aspect: 3 / 2 },
  { label: '4:3', aspect: 4 / 3 },
  { label: '16:9', aspect: 16 / 9 },
];

/** "剪裁图片": a rectangular frame starting at the picture's own aspect; "完成" hands back the crop. */
export function CropPage({ picture }: { picture: PickedPicture }) {
  const { close } = useRoute();
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // The selected button is found by object identity, so the state has to hold an entry of PRESETS
  // and not a copy.
  const [preset, setPreset] = useState<Preset>(PRESETS[0]!);
  // Stays undefined until the cropper first reports a frame, and the finish button is disabled
  // until then.
  const [area, setArea] = useState<Area | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // An 800 by 400 picture under 'own' gives 2.
  const aspect = preset.aspect === 'own' ? picture.width / picture.height : preset.aspect;
  const done = async () => {
    if (!area || busy) return;
    setBusy(true);
    try {
      close(await cropPicture(picture, area));
    } catch {
      // Only a failure clears the flag, so the user can try again with the same frame; after
      // success the page is closing anyway.
      setBusy(false);
    }
  };
  return (
    <div className="crop-page" role="dialog" aria-label="剪裁图片">
      <div className="crop-page__bar">
        <button type="button" onClick={() => close(undefined)}>
          {translate('取消')}
        </button>
        <h1>剪裁图片</h1>
        <button type="button" disabled={!area || busy} onClick={() => void done()}>
          {translate('完成')}
        </button>
      </div>
      <div className="crop-page__area">
        <Cropper
          image={picture.url}
          crop={crop}
          zoom={zoom}
          aspect={aspect}
          restrictPosition
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="crop-page__ratios" role="group" aria-label="比例">
        {PRESETS.map((option) => (
          <button
            key={option.label}
            type="button"
            aria-pressed={option === preset}
            onClick={() => setPreset(option)}
          >
            {option.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Settles with the cropped picture, or nothing when the crop was cancelled. */
export function openCropPage(navigator: NavigatorModel, picture: PickedPicture): Promise<Blob | undefined> {
  return navigator.push<Blob>({ page: <CropPage picture={picture} /> });
}
