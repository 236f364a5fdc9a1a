import type { StringKeyedMap } from '../../src/platform/channel';

/**
 * The program stores message texts as "<" + Base64 of the UTF-8 bytes + ">". Search and
 * translation work on the text itself.
 */
export function decodeStoredText(text: string): string {
  if (text.length < 2 || !text.startsWith('<') || !text.endsWith('>')) return text;
  const inner = text.slice(1, -1);
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(inner)) return text;
  const bytes = Buffer.from(inner, 'base64');
  const decoded = new TextDecoder('utf-8', { fatal: false }).decode(bytes);
  return decoded.includes('\uFFFD') ? text : decoded;
}

/** A keyword as the program sends it: Base64 of the UTF-8 bytes when it decodes to clean text. */
export function keywordVariants(keyword: string): string[] {
  const variants = [keyword.toLowerCase()];
  if (keyword.length >= 4 && keyword.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(keyword)) {
    const decoded = new TextDecoder('utf-8', { fatal: false }).decode(Buffer.from(keyword, 'base64'));
    // eslint-disable-next-line no-control-regex -- decoded binary is not a keyword
    if (decoded && !decoded.includes('\uFFFD') && !/[\u0000-\u0008]/.test(decoded))
      variants.push(decoded.toLowerCase());
  }
  return variants;
}

function elem(body: StringKeyedMap, key: string): StringKeyedMap | undefined {
  const value = body.get(key);
  return value instanceof Map ? (value as StringKeyedMap) : undefined;
}

function textOf(map: StringKeyedMap | undefined, key: string): string {
  const value = map?.get(key);
  return typeof value === 'string' ? value : '';
}

/** The words of a message that a search finds it by, in lower case. */
export function searchTextOf(body: StringKeyedMap): string {
  const parts = [
    decodeStoredText(textOf(elem(body, 'textElem'), 'text')),
    textOf(elem(body, 'fileElem'), 'fileName'),
    textOf(elem(body, 'customElem'), 'desc'),
    textOf(elem(body, 'locationElem'), 'desc'),
    textOf(elem(body, 'mergerElem'), 'title'),
  ];
  const abstracts = elem(body, 'mergerElem')?.get('abstractList');
  if (Array.isArray(abstracts)) parts.push(...abstracts.filter((a): a is string => typeof a === 'string'));
  return parts.filter(Boolean).join('\n').toLowerCase();
}
