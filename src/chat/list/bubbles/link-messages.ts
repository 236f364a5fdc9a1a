import { jsonObjectOf, type ImCustomElem } from '../../../im/model';
import { urlLauncher } from '../../../platform/device';

/** A link message's data: the address and the text shown before it. */
export interface LinkMessageData {
  readonly link?: string;
  readonly text?: string;
}

/** A hyperlinks message's extension: a title, one named link and a description. */
export interface HyperlinksMessageData {
  readonly title?: string;
  readonly description?: string;
  readonly hyperlinks?: { readonly key?: string; readonly value?: string };
}

type Json = Record<string, unknown>;

/** An optional text field; a value of another kind makes the whole record unreadable. */
function optionalText(object: Json, key: string): string | undefined | null {
  const value = object[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : null;
}

/** The element's data read as a link message, undefined when it is none. */
export function parseLinkMessage(elem: ImCustomElem | undefined): LinkMessageData | undefined {
  const object = jsonObjectOf(elem?.data);
  if (!object) return undefined;
  const link = optionalText(object, 'link');
  const text = optionalText(object, 'text');
  if (link === null || text === null || optionalText(object, 'businessID') === null) return undefined;
  return { link, text };
}

/** The element's extension read as a hyperlinks message, undefined when it is none. */
export function parseHyperlinksMessage(elem: ImCustomElem | undefined): HyperlinksMessageData | undefined {
  const object = jsonObjectOf(elem?.extension);
  if (!object) return undefined;
  const title = optionalText(object, 'title');
  const description = optionalText(object, 'description');
  if (title === null || description === null) return undefined;
  const raw = object.hyperlinks_text;
  if (raw === undefined || raw === null) return { title, description };
  if (typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const key = optionalText(raw as Json, 'key');
  const value = optionalText(raw as Json, 'value');
  if (key === null || value === null) return undefined;
  return { title, description, hyperlinks: { key, value } };
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** An address as typed: one without a scheme gets "http://" in front. */
export function normalizeUrl(address: string): string {
  return SCHEME.test(address) ? address : `http://${address}`;
}

/**
 * Opens an address taken from a message in a new tab. Only web addresses leave
 * the page; anything else, or a refusal, calls `cannotOpen`.
 */
export function openUrlExternally(address: string, cannotOpen: () => void): void {
  const trimmed = address.trim();
  if (trimmed === '' || !urlLauncher().openExternal(normalizeUrl(trimmed))) cannotOpen();
}
