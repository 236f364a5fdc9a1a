/*
 * Drives the opening of message addresses and the mapping of a card to its page. The fixture wraps
 * a BrowserUrlOpener, so the decision on a scheme is the opener's own, and writes confirm, open
 * and failure calls into one list. Comparing that list checks their order as well as their number.
 */
import { BrowserUrlOpener } from '../../../platform/device';
import { dynamicCardPage, openMessageUrl } from './message-links';

function deps(
  answer = true,
  opener = new BrowserUrlOpener(
    ['wirl'],
    () => null,
    () => undefined,
  ),
) {
  const events: string[] = [];
  // Bound because the recorder below calls it as a plain function, which would lose "this".
  const open = opener.open.bind(opener);
  return {
    events,
    value: {
      opener: {
        canOpen: (url: string) => opener.canOpen(url),
        // The comma expression records the call, then returns what the opener returned.
        open: (url: string) => (events.push(`open ${url}`), open(url)),
      },
      confirm: (address: string) => (events.push(`confirm ${address}`), Promise.resolve(answer)),
      cannotOpen: () => events.push('cannot open'),
    },
  };
}

describe('opening an address from a message', () => {
  it.each([
    { text: 'www.x.com', events: ['open http://www.x.com'] },
    { text: ' https://x ', events: ['open https://x'] },
    { text: 'HTTPS://x.example/a?b=1', events: ['open HTTPS://x.example/a?b=1'] },
    // Other schemes of the opener ask first.
    { text: 'tel:10086', events: ['confirm tel:10086', 'open tel:10086'] },
    {
      text: 'mailto:help@example.com',
      events: ['confirm mailto:help@example.com', 'open mailto:help@example.com'],
    },
    { text: 'wirl://pay?order=1', events: ['confirm wirl://pay?order=1', 'open wirl://pay?order=1'] },
    // Schemes no application here takes.
    { text: 'javascript:alert(1)', events: ['cannot open'] },
    { text: 'intent://x#Intent;end', events: ['cannot open'] },
    { text: 'alipays://platformapi', events: ['cannot open'] },
    { text: '', events: ['cannot open'] },
    { text: 'http://[::1', events: ['cannot open'] },
  ])('$text', async ({ text, events }) => {
    const fixture = deps();
    await openMessageUrl(text, fixture.value);
    expect(fixture.events).toEqual(events);
  });

  it('opens nothing when the user cancels', async () => {
    const fixture = deps(false);
    await openMessageUrl('sms:10086', fixture.value);
    expect(fixture.events).toEqual(['confirm sms:10086']);
  });

  it('says it cannot open when the opener throws', async () => {
    const fixture = deps();
    // Replaces the recording open, so the list holds only the report made after the throw is
    // caught.
    fixture.value.opener.open = () => {
      throw new Error('blocked');
    };
    await openMessageUrl('https://x.example/', fixture.value);
    expect(fixture.events).toEqual(['cannot open']);
  });
});

describe('dynamic card click', () => {
  // An empty address counts as a missing one; a missing title becomes '' and missing flags become
  // false.
  it.each([
    { card: {}, page: undefined },
    { card: { url: '' }, page: undefined },
    {
      card: { url: 'https://a.example/p' },
      page: { url: 'https://a.example/p', title: '', jwt: false, headless: false },
    },
    {
      card: { url: 'https://a.example/p', title: '活动', jwt: true, headless: true },
      page: { url: 'https://a.example/p', title: '活动', jwt: true, headless: true },
    },
  ])('$card opens $page', ({ card, page }) => expect(dynamicCardPage(card)).toEqual(page));
});
