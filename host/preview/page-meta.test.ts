/*
 * Pins down what `readPageMeta` takes from a whole page given as one string: which value wins,
 * what counts as absent and where reading stops. Each table row pairs a piece of HTML with the
 * exact values expected, and a separate case covers the length limits.
 */
import { readPageMeta } from './page-meta';

describe('readPageMeta', () => {
  it.each([
    {
      name: 'og values over the plain ones, the first of each',
      html: `<head><title>Plain</title><meta name="description" content="plain text">
        <meta property="og:title" content="First"><meta property="og:title" content="Second">
        <meta property="og:description" content="og text"><meta property="og:image" content="/a.png"></head>`,
      meta: { title: 'First', description: 'og text', image: '/a.png' },
    },
    {
      name: 'names and properties in any letter case, entities decoded',
      html: '<HEAD><TITLE>Fish &amp; chips</TITLE><META NAME="Description" CONTENT="&lt;b&gt;bold&lt;/b&gt;"></HEAD>',
      meta: { title: 'Fish & chips', description: '<b>bold</b>' },
    },
    {
      name: 'nothing from the body',
      html: '<head></head><body><title>Body title</title><meta property="og:image" content="/b.png"></body>',
      meta: {},
    },
    {
      name: 'empty values as absent',
      html: '<head><title>  </title><meta property="og:title" content=""><meta property="og:image" content=" "></head>',
      meta: {},
    },
    {
      name: 'a page without a head',
      html: '<title>Bare</title><p>text',
      meta: { title: 'Bare' },
    },
  ])('reads $name', ({ html, meta }) => {
    // `toEqual` treats an undefined property like a missing one, so `{}` means no value was found,
    // while an unexpected value still fails.
    expect(readPageMeta(html)).toEqual(meta);
  });

  it('cuts a long title and description to what a card can show', () => {
    const meta = readPageMeta(
      `<title>${'t'.repeat(1000)}</title><meta name="description" content="${'d'.repeat(2000)}">`,
    );
    // Both inputs exceed their limits, 1000 characters against 200 and 2000 against 500, so the
    // exact lengths prove the cut.
    expect([meta.title?.length, meta.description?.length]).toEqual([200, 500]);
  });
});
