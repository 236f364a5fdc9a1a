import type { ReactNode } from 'react';
import type { ImConversation, ImMessage } from '../../../im/model';
import type { DynamicCard, GroupInvitation, RedPacketMessage, WebPageCard } from './payloads';

// The kinds and their views apart from the decoding, so that registering a view at start weighs nothing.

export const RED_PACKET = 'RED_PACKET';
export const WEBVIEW_MSG = 'WEBVIEW_MSG';
export const DYNAMIC_MSG = 'DYNAMIC_MSG';
export const INVITE_TO_GROUP_MSG = 'INVITE_TO_GROUP_MSG';

/** A received application message: its kind and decoded payload. */
export type AppMessage =
  | { readonly kind: typeof RED_PACKET; readonly payload: RedPacketMessage }
  | { readonly kind: typeof WEBVIEW_MSG; readonly payload: WebPageCard }
  | { readonly kind: typeof DYNAMIC_MSG; readonly payload: DynamicCard }
  | { readonly kind: typeof INVITE_TO_GROUP_MSG; readonly payload: GroupInvitation };

export type AppMessageKind = AppMessage['kind'];

/** What a kind's view is given. */
export interface AppMessageViewContext {
  readonly message: ImMessage;
  readonly conversation: ImConversation | undefined;
}

type PayloadOf<K extends AppMessageKind> = Extract<AppMessage, { kind: K }>['payload'];
export type AppMessageView<K extends AppMessageKind> = (
  payload: PayloadOf<K>,
  context: AppMessageViewContext,
) => ReactNode;

type AnyView = (payload: unknown, context: AppMessageViewContext) => ReactNode;
const views = new Map<AppMessageKind, AnyView>();

/** The view of one kind; the features that draw a kind register it once at start. */
export function registerAppMessageView<K extends AppMessageKind>(kind: K, view: AppMessageView<K>): void {
  views.set(kind, view as unknown as AnyView);
}

/** Forgets the registered views (tests). */
export function clearAppMessageViews(): void {
  views.clear();
}

/** The view registered for a kind. */
export function appMessageViewFor(kind: AppMessageKind): AnyView | undefined {
  return views.get(kind);
}
