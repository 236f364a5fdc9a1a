import { IconGlyph } from '../../../platform/ui';
import type { CallRecordInfo } from './call-record-info';

// Material Icons "call", "videocam" and "video_call".
const VOICE_ICON = 0xe0b0;
const VIDEO_ICON = 0xe04b;
const OWN_VIDEO_ICON = 0xe070;

/** The record's icon: the phone for audio, the camera otherwise, the own camera on outgoing video calls. */
function iconOf(record: CallRecordInfo): { readonly name: string; readonly codePoint: number } {
  if (record.mediaType === 'audio') return { name: 'voice_call', codePoint: VOICE_ICON };
  return record.direction === 'outcoming'
    ? { name: 'video_call_self', codePoint: OWN_VIDEO_ICON }
    : { name: 'video_call', codePoint: VIDEO_ICON };
}

/** A one-to-one call record: the icon before an incoming record's line, after an outgoing one's. */
export function CallRecordView({ record }: { record: CallRecordInfo }) {
  const icon = iconOf(record);
  const glyph = (
    <span className="app-call-record__icon" data-icon={icon.name} aria-hidden>
      <IconGlyph codePoint={icon.codePoint} size={16} />
    </span>
  );
  const incoming = record.direction === 'incoming';
  return (
    <span className="app-call-record" data-direction={record.direction}>
      {incoming && glyph}
      <span className="app-call-record__text">{record.text}</span>
      {!incoming && glyph}
    </span>
  );
}

/** A group's call record: a centred grey line, nothing for a hidden one. */
export function GroupCallRecordView({ record }: { record: CallRecordInfo }) {
  if (record.excluded) return null;
  return <div className="app-call-record-group">{record.text}</div>;
}
