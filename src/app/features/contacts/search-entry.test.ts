import type { AppPreferences } from '../../shell';
import { guidedPages } from '../../shell/home/search';

/** A preference store holding one stored text for the guides' key. */
const storing = (stored: string | undefined) =>
  Promise.resolve({
    getString: (key: string) => Promise.resolve(key === 'guidedPage' ? stored : undefined),
  } as unknown as AppPreferences);

describe('the search page is told whether its guide was seen', () => {
  it.each([
    { stored: undefined, guided: false },
    { stored: '["search"]', guided: true },
    // A text that is not a list counts as no guides at all.
    { stored: '"search"', guided: false },
    { stored: '{"search":true}', guided: false },
    { stored: 'not json', guided: false },
    { stored: '["chat", 3, "search"]', guided: true },
  ])('$stored → $guided', async ({ stored, guided }) => {
    expect((await guidedPages(storing(stored))).includes('search')).toBe(guided);
  });
});
