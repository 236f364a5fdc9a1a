import { createHttpClient, type AxiosInstance } from '../../../platform/http';
import { locator } from '../../../platform/locator';
import { CoreServicesKey } from '../../../kit/core';

/** What a page offers for its preview; any of it may be missing. */
export interface PagePreview {
  readonly title?: string;
  readonly description?: string;
  readonly image?: string;
}

/** Reads a page's preview from an http(s) address; undefined when it cannot be read. */
export type PreviewFetcher = (address: string) => Promise<PagePreview | undefined>;

/** The signed-in user, as the host's signed endpoints check it. */
export interface PreviewSigner {
  readonly userID: string;
  readonly userSig: string;
}

const PREVIEW_PATH = '/preview';
const PREVIEW_TIMEOUT_MS = 10_000;

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** Picture addresses the card may load: the host's own, or http(s). */
function pictureAddress(value: unknown): string | undefined {
  const address = textOf(value);
  if (address === undefined) return undefined;
  if (address.startsWith('/') && !address.startsWith('//')) return address;
  return /^https?:\/\//i.test(address) ? address : undefined;
}

function signerFromSession(): PreviewSigner | undefined {
  try {
    const core = locator.get(CoreServicesKey);
    return { userID: core.loginUserID, userSig: core.userSig };
  } catch {
    // Not signed in: there is nobody to sign for.
    return undefined;
  }
}

/**
 * Pages are never fetched from the page itself: the host fetches them (it
 * refuses private addresses and caps size and time) and answers their title,
 * description and picture. Its endpoint is signed like uploads.
 */
export function hostPreviewFetcher(
  http: AxiosInstance = createHttpClient({
    connectTimeoutMs: PREVIEW_TIMEOUT_MS,
    receiveTimeoutMs: PREVIEW_TIMEOUT_MS,
  }),
  signer: () => PreviewSigner | undefined = signerFromSession,
): PreviewFetcher {
  return async (address) => {
    const signed = signer();
    if (!signed) return undefined;
    try {
      const answer = await http.get<unknown>(PREVIEW_PATH, {
        params: { url: address },
        headers: { 'x-user-id': signed.userID, 'x-user-sig': signed.userSig },
        responseType: 'json',
      });
      const body = answer.data;
      if (typeof body !== 'object' || body === null) return undefined;
      const fields = body as Record<string, unknown>;
      return {
        title: textOf(fields.title),
        description: textOf(fields.description),
        image: pictureAddress(fields.image),
      };
    } catch {
      // A page that cannot be read has no preview; the next bubble start tries again.
      return undefined;
    }
  };
}
