/** Every http(s) origin a configuration record links to (link items at any depth), and the operator's own. */
export function trustedWebOrigins(record: unknown, operatorAddresses: readonly string[]): string[] {
  const origins = new Set<string>();
  const add = (text: unknown) => {
    if (typeof text !== 'string' || !URL.canParse(text)) return;
    const url = new URL(text);
    if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
  };
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk);
    else if (typeof value === 'object' && value !== null) {
      const item = value as Record<string, unknown>;
      add(item.url);
      Object.values(item).forEach(walk);
    }
  };
  walk(record);
  operatorAddresses.forEach(add);
  return [...origins];
}
