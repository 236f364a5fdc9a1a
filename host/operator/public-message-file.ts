import { readFileSync } from 'node:fs';

/** The operator's public message, kept readable beside this file and read at every request. */
export const PUBLIC_MESSAGE_FILE = new URL('./public-message.json', import.meta.url);

export type LinkJson = Readonly<Record<string, unknown>>;

/** "announcement" and "popup", each a link item; an absent one is left out. */
export interface PublicMessageJson {
  readonly announcement?: LinkJson;
  readonly popup?: LinkJson;
}

export type PublicMessageRead =
  | { readonly ok: true; readonly value: PublicMessageJson; readonly missing: boolean }
  | { readonly ok: false; readonly problem: string };

type FieldKind = 'text' | 'address' | 'flag' | 'integer' | 'any';

/** The link item's keys and what each may hold (besides null). */
const LINK_FIELDS: Readonly<Record<string, FieldKind>> = {
  id: 'text',
  image: 'address',
  url: 'address',
  title: 'text',
  icon: 'any',
  openInNewWindow: 'flag',
  openInBrowser: 'flag',
  contentType: 'text',
  content: 'text',
  materialIcon: 'integer',
  jwt: 'flag',
  headless: 'flag',
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Web pages, the client's offline packages and paths of this server; never scripts or local files. */
function isAddress(value: string): boolean {
  if (value === '') return true;
  if (value.startsWith('/')) return !value.startsWith('//');
  return /^(https?|offline):\/\/./i.test(value);
}

function fieldProblem(kind: FieldKind, value: unknown): string | undefined {
  if (value === null || kind === 'any') return undefined;
  if (kind === 'flag') return typeof value === 'boolean' ? undefined : 'must be true, false or null';
  if (kind === 'integer') return Number.isSafeInteger(value) ? undefined : 'must be a whole number or null';
  if (typeof value !== 'string') return 'must be a text or null';
  if (kind === 'address' && !isAddress(value))
    return 'must be an http, https or offline address, or a path of this server';
  return undefined;
}

function linkProblem(name: string, link: Record<string, unknown>): string | undefined {
  for (const [key, value] of Object.entries(link)) {
    const kind = LINK_FIELDS[key];
    if (!kind) return `"${name}" has an unknown key "${key}"`;
    const problem = fieldProblem(kind, value);
    if (problem) return `"${name}.${key}" ${problem}`;
  }
  return undefined;
}

/** Checks the message as the client will decode it; an unknown key is most likely a typing slip. */
export function checkPublicMessage(json: unknown): PublicMessageRead {
  if (!isObject(json)) return { ok: false, problem: 'does not hold a JSON object' };
  const value: { announcement?: LinkJson; popup?: LinkJson } = {};
  for (const [key, link] of Object.entries(json)) {
    if (key !== 'announcement' && key !== 'popup')
      return { ok: false, problem: `has an unknown key "${key}" (only "announcement" and "popup")` };
    if (link === null) continue;
    if (!isObject(link)) return { ok: false, problem: `"${key}" must be an object or null` };
    const problem = linkProblem(key, link);
    if (problem) return { ok: false, problem };
    value[key] = link;
  }
  return { ok: true, value, missing: false };
}

/** A missing file is no public message; one that cannot be read or checked is a problem to report. */
export function readPublicMessage(file: URL | string): PublicMessageRead {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return { ok: true, value: {}, missing: true };
    return { ok: false, problem: `cannot be read (${(error as Error).message})` };
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { ok: false, problem: `is not JSON (${(error as Error).message})` };
  }
  return checkPublicMessage(json);
}
