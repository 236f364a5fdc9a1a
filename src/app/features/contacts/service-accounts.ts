/** The customer-service accounts of this build ("VITE_SERVICE_USER_IDS", comma-separated; none by default). */
export function serviceUserIDs(env: Readonly<Record<string, unknown>> = import.meta.env): string[] {
  const value = env.VITE_SERVICE_USER_IDS;
  if (typeof value !== 'string') return [];
  return value
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
}
