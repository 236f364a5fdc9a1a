/** The card views in one chunk, loaded the first time a card is drawn. */
export { DynamicCardView } from './DynamicCardView';
export { GroupInvitationView } from './GroupInvitationView';
export { WebPageCardView } from './WebPageCardView';
