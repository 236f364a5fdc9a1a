import type { ApiHandler } from '../api/router';

/** "/generate_204": what the address probe times; an empty answer, never cached. */
export const generate204Handler: ApiHandler = () => ({
  status: 204,
  headers: { 'cache-control': 'no-store' },
  body: '',
});
