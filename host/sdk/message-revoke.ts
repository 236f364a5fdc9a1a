import type { StringKeyedMap } from '../../src/platform/channel';
import { ElemType } from '../../src/im/model';
import { parseChat } from './chats';
import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { outranks } from './message-audience';
import { revokeMarker } from './cloud-data';
import { Status, decodeBody, type MessageRow } from './message-store';

/** The element keys that hold what a message says. */
const CONTENT_KEYS = [
  'textElem',
  'customElem',
  'imageElem',
  'soundElem',
  'videoElem',
  'fileElem',
  'locationElem',
  'faceElem',
  'mergerElem',
] as const;

/**
 * Whether the actor may take the message back: the sender within the window
 * (counted as the program counts it, whole seconds rounded up), or a member who
 * outranks the sender, at any time. "revokeByAdmin" may be claimed only by the latter.
 */
export function requireRevokeRight(
  core: SdkCore,
  row: MessageRow,
  actor: string,
  claimsAdmin: boolean,
): void {
  const above = outranks(core, parseChat(row.chat), actor, row.sender);
  const age = Math.ceil(core.now() / 1000) - row.timestamp;
  const ownInTime = row.sender === actor && age < core.revokeWindowSeconds;
  if (above || ownInTime) {
    if (claimsAdmin && !above)
      refuse(SdkCode.notPermitted, '"revokeByAdmin" is only for an administrator above the sender');
    return;
  }
  refuse(
    SdkCode.notPermitted,
    row.sender === actor
      ? `only the sender within ${core.revokeWindowSeconds} s, or an administrator above them, may revoke this message`
      : 'only the sender (or an administrator above them) may revoke this message',
  );
}

/** Revoked by the SDK's call or by an accepted marker. */
export function isRevoked(row: MessageRow): boolean {
  if (row.status === Status.revoked) return true;
  const cloud = decodeBody(row.body).get('cloudCustomData');
  return typeof cloud === 'string' && revokeMarker(cloud);
}

/**
 * Empties what the stored message says, so that no viewer reads a revoked
 * message again; the element type and the cloud data (with its marker) stay.
 */
export function emptyContent(body: StringKeyedMap, elemType: number): void {
  for (const key of CONTENT_KEYS) body.delete(key);
  if (elemType === ElemType.text) body.set('textElem', new Map([['text', '']]));
  if (elemType === ElemType.custom)
    body.set(
      'customElem',
      new Map([
        ['data', ''],
        ['desc', ''],
        ['extension', ''],
      ]),
    );
}
