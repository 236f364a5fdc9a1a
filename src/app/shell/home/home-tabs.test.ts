/*
 * Checks how the application's configuration becomes the ordered list of home tabs. Each case
 * passes raw JSON through the real record parser and then the tab builder, so field names and
 * defaults are covered together. The table compares the whole list in reduced form, and the last
 * test looks at one web page in full.
 */
import { AppBaseInfo } from '../records';
import { Glyph, buildHomeTabs } from './home-tabs';
import { useSimplifiedChinese } from './test-fixtures';

beforeAll(useSimplifiedChinese);

const config = (links: Record<string, unknown>) =>
  AppBaseInfo.fromJson({ appName: 'Lumo', sdkAppId: '1', ...links });
/**
 * Leaves out the key and the badge and reduces the page to its kind, so the table does not cover
 * those.
 */
const shape = (links: Record<string, unknown>) =>
  buildHomeTabs(config(links)).map(({ label, glyph, showsAppBar, page }) => ({
    label,
    glyph,
    showsAppBar,
    page: page.kind,
  }));

const fixed = {
  messages: { label: '消息', glyph: Glyph.chat, showsAppBar: true, page: 'messages' },
  contacts: { label: '通讯录', glyph: Glyph.contacts, showsAppBar: true, page: 'contacts' },
  me: { label: '我的', glyph: Glyph.person, showsAppBar: true, page: 'me' },
};

describe('the home tabs', () => {
  // The last row names the third page before the second, yet B precedes C: the order comes from
  // the builder's key list. B has no icon and falls back to the language glyph.
  it.each([
    { what: 'no configured page', links: {}, tabs: [fixed.messages, fixed.contacts, fixed.me] },
    {
      // The first page has the explore glyph whatever it names, and no bar.
      what: 'the first page only',
      links: { appIndex: { title: '发现', url: 'https://d', materialIcon: 1 } },
      tabs: [
        fixed.messages,
        fixed.contacts,
        { label: '发现', glyph: Glyph.explore, showsAppBar: false, page: 'web' },
        fixed.me,
      ],
    },
    {
      what: 'the second and third pages',
      links: { appIndex_3: { title: 'C', materialIcon: 0xe850 }, appIndex_2: { title: 'B' } },
      tabs: [
        fixed.messages,
        fixed.contacts,
        { label: 'B', glyph: Glyph.language, showsAppBar: true, page: 'web' },
        { label: 'C', glyph: 0xe850, showsAppBar: true, page: 'web' },
        fixed.me,
      ],
    },
  ])('are built from $what', ({ links, tabs }) => {
    expect(shape(links)).toEqual(tabs);
  });

  it('opens a configured page with its address and token flag, and no title', () => {
    // Skips messages and contacts, which come before the configured pages.
    const [, , web] = buildHomeTabs(config({ appIndex: { title: '发现', url: 'https://d', jwt: true } }));
    expect(web?.page).toEqual({ kind: 'web', url: 'https://d', title: '', jwt: true });
  });
});
