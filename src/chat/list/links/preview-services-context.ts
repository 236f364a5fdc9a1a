import { createContext, use } from 'react';
import { linkPreviewServices, type LinkPreviewServices } from './link-preview';

/** Where text bubbles fetch and store previews; the real services unless a test gives others. */
export const LinkPreviewServicesContext = createContext<LinkPreviewServices | null>(null);

export function useLinkPreviewServices(): LinkPreviewServices {
  return use(LinkPreviewServicesContext) ?? linkPreviewServices();
}
