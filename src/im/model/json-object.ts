/**
 * The JSON object a text holds (a message's custom, cloud or local data, say);
 * undefined for anything else: no text, malformed JSON, a list, null or a scalar.
 * Never throws.
 */
export function jsonObjectOf(text: unknown): Record<string, unknown> | undefined {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
