/*
 * Draws the card shared by the user and group code pages and saves it as a picture. The refs mark
 * the elements whose layout is measured, so the saved PNG follows what is on screen. Saving hands
 * a render function to the gallery helper, which decides when to call it.
 */
import { useRef } from 'react';
import { ContactPageFrame } from '../../../kit/contacts';
import { useAppRoot } from '../../shell';
import { measureCard, renderCardPng } from './card-drawing';
import { QrCodeImage } from './QrCodeImage';
import { qrFileName, saveQrImageToGallery } from './save-qr-image';
import './qr.css';

export interface QrCardProps {
  readonly kind: 'user' | 'group';
  readonly name: string;
  /** Undefined while the key has not arrived: no code, and nothing to save. */
  readonly payload: string | undefined;
  readonly line: string;
}

/** A code page: the name, the code and its line in a centred column, "保存到相册" at the bottom. */
export function QrCardPage({ kind, name, payload, line }: QrCardProps) {
  const root = useAppRoot();
  const card = useRef<HTMLDivElement>(null);
  const nameText = useRef<HTMLParagraphElement>(null);
  const code = useRef<HTMLDivElement>(null);
  const lineText = useRef<HTMLParagraphElement>(null);

  const save = () => {
    // The button is disabled in this state too; the check also narrows payload to a string for
    // render below.
    if (payload === undefined) return;
    const render = () => {
      // The refs are null once the page is gone, and null tells the helper there is no picture.
      if (!card.current || !nameText.current || !code.current || !lineText.current)
        return Promise.resolve(null);
      const drawing = measureCard(card.current, nameText.current, code.current, lineText.current);
      // The pixel ratio keeps the PNG as sharp as the screen; 1 stands in when the window reports
      // none.
      return renderCardPng(drawing, payload, window.devicePixelRatio || 1);
    };
    void saveQrImageToGallery(render, qrFileName(kind, new Date()), { toast: (text) => root.toast(text) });
  };

  return (
    <ContactPageFrame title="">
      <div className="qr-card-page">
        <div className="qr-card" ref={card}>
          <p className="qr-card__name" ref={nameText}>
            {name}
          </p>
          <div className="qr-card__code" ref={code}>
            {payload !== undefined && <QrCodeImage payload={payload} label={name} />}
          </div>
          <p className="qr-card__line" ref={lineText}>
            {line}
          </p>
        </div>
        <button type="button" className="qr-card-page__save" disabled={payload === undefined} onClick={save}>
          保存到相册
        </button>
      </div>
    </ContactPageFrame>
  );
}
