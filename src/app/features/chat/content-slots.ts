import type { ReactNode } from 'react';
import type { ImMessage } from '../../../im/model';
import type { ChatViewModel } from '../../../chat/model';

/** What the other features draw inside the chat's custom messages; each empty until its feature fills it. */
export interface CustomContentSlots {
  /** The application's own kinds (red packets, cards, invitations); undefined leaves the message to the rest. */
  readonly decodeAppCustomMessage?: (message: ImMessage, chatModel: ChatViewModel) => ReactNode | undefined;
  /** A customer-service message's own view, without a frame. */
  readonly customerServiceView?: (message: ImMessage, chatModel: ChatViewModel) => ReactNode;
  /** The poll card, drawn inside the wide frame. */
  readonly pollCard?: (message: ImMessage, chatModel: ChatViewModel) => ReactNode;
}

let slots: CustomContentSlots = {};

/** Adds a feature's views; the ones it leaves out stay as they were. */
export function fillCustomContentSlots(next: CustomContentSlots): void {
  slots = { ...slots, ...next };
}

export function customContentSlots(): CustomContentSlots {
  return slots;
}

/** Tests put the slots back as they were. */
export function resetCustomContentSlots(next: CustomContentSlots = {}): void {
  slots = next;
}
