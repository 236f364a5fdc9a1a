/**
 * Text maps kept in the store as JSON lists of [key, value] pairs, so that keys
 * keep their order (objects would put integer-like keys first).
 */
export function textMapToJson(map: ReadonlyMap<string, string>): string {
  return JSON.stringify([...map]);
}

export function textMapFromJson(text: string | null | undefined): Map<string, string> {
  if (!text) return new Map();
  const value: unknown = JSON.parse(text);
  if (Array.isArray(value)) {
    return new Map(
      value.filter((pair): pair is [string, string] => Array.isArray(pair) && pair.length === 2),
    );
  }
  if (value && typeof value === 'object') return new Map(Object.entries(value as Record<string, string>));
  return new Map();
}

export function textListFromJson(text: string | null | undefined): string[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}
