import { jsonObjectOf, type ImMessage } from '../../../im/model';
import { decodeCloudCustomData, replyInfoOf } from '../../model';

/** Revoked, and whether an administrator did it. */
export interface RevokeStatus {
  readonly revoked: boolean;
  readonly byAdmin: boolean;
}

const NOT_REVOKED: RevokeStatus = Object.freeze({ revoked: false, byAdmin: false });
const REVOKED: RevokeStatus = Object.freeze({ revoked: true, byAdmin: false });

/** The revoke marker of the cloud data; anything unreadable counts as not revoked. */
function revokeMarkerOf(message: ImMessage): RevokeStatus {
  const data = decodeCloudCustomData(message);
  if (!data) return NOT_REVOKED;
  const revoked = data.isRevoke ?? false;
  const byAdmin = data.revokeByAdmin ?? false;
  if (typeof revoked !== 'boolean' || typeof byAdmin !== 'boolean') return NOT_REVOKED;
  return { revoked, byAdmin };
}

/** A quoted message's revoke status: status 6, or the marker in its cloud data. */
export function revokeInfoOf(message: ImMessage): RevokeStatus {
  return message.status === 6 ? REVOKED : revokeMarkerOf(message);
}

/**
 * A row's revoke status. Status 6 always counts; the cloud-data marker only in
 * a chat that revokes by marking (`adminRevokeEnabled`).
 */
export function rowRevokeStatus(message: ImMessage, adminRevokeEnabled: boolean): RevokeStatus {
  if (message.status === 6) return REVOKED;
  return adminRevokeEnabled ? revokeMarkerOf(message) : NOT_REVOKED;
}

/** Shown as a reply: a text message whose cloud data holds a reply reference that reads. */
export function hasValidReplyInfo(message: ImMessage): boolean {
  return message.cloudCustomData !== '' && replyInfoOf(message) !== undefined;
}

/** The summary of a quoted message that a reply carries as its abstract. */
export interface QuotedMessageInfo {
  readonly summary?: string;
  readonly elemType?: number;
  readonly msgID?: string;
  /** Seconds. */
  readonly timestamp?: number;
  readonly seq?: string;
}

const textOr = (value: unknown) => (typeof value === 'string' ? value : undefined);
const integerOr = (value: unknown) => (Number.isSafeInteger(value) ? (value as number) : undefined);

/** Reads the abstract as a summary record; undefined when it is no JSON object. A value of another kind is left out. */
export function readQuotedMessageInfo(abstract: string): QuotedMessageInfo | undefined {
  const map = jsonObjectOf(abstract);
  return (
    map && {
      summary: textOr(map.summary),
      elemType: integerOr(map.elemType),
      msgID: textOr(map.msgID),
      timestamp: integerOr(map.timestamp),
      seq: textOr(map.seq),
    }
  );
}

/** The record as a reply's abstract: its keys in their order, absent values as null. */
export function quotedMessageInfoJson(info: QuotedMessageInfo): string {
  return JSON.stringify({
    summary: info.summary ?? null,
    elemType: info.elemType ?? null,
    msgID: info.msgID ?? null,
    timestamp: info.timestamp ?? null,
    seq: info.seq ?? null,
  });
}

/** Enough to stand in for the quoted message: its msgID and seq. */
export function isValidQuotedMessageInfo(info: QuotedMessageInfo): boolean {
  return (info.msgID ?? '') !== '' && (info.seq ?? '') !== '';
}
