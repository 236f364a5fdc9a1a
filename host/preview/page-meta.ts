import { Parser } from 'htmlparser2';

/** What a preview shows of a page; absent values are left out. */
export interface PageMeta {
  readonly title?: string;
  readonly description?: string;
  /** The picture's address as the page gives it (maybe relative). */
  readonly image?: string;
}

/** A card shows a line or two: longer values are cut here rather than stored with the message. */
const MAX_TITLE = 200;
const MAX_DESCRIPTION = 500;
const MAX_IMAGE_ADDRESS = 2048;

function clean(text: string | undefined, max: number): string | undefined {
  const value = text?.replace(/\s+/g, ' ').trim().slice(0, max);
  return value || undefined;
}

/**
 * Reads a page's title, description and picture as its text arrives, and says when it
 * has them all: the values live in the head, so the body never needs to be read.
 */
export class PageMetaReader {
  private readonly found: Record<'ogTitle' | 'title' | 'ogDescription' | 'description' | 'image', string> = {
    ogTitle: '',
    title: '',
    ogDescription: '',
    description: '',
    image: '',
  };
  private inTitle = false;
  private titleSeen = false;
  private headDone = false;
  // A piece of text may run past the head: what follows it is ignored.
  private readonly parser = new Parser({
    onopentag: (name, attribs) => {
      if (!this.headDone) this.open(name, attribs);
    },
    ontext: (text) => {
      if (this.inTitle && !this.headDone) this.found.title += text;
    },
    onclosetag: (name) => {
      if (this.headDone) return;
      if (name === 'title' && this.inTitle) {
        this.inTitle = false;
        this.titleSeen = true;
      }
      if (name === 'head') this.headDone = true;
    },
  });

  /** True once the head is over: whatever follows changes nothing. */
  get done(): boolean {
    return this.headDone;
  }

  write(text: string): void {
    if (!this.headDone) this.parser.write(text);
  }

  end(): PageMeta {
    if (!this.headDone) this.parser.end();
    const { ogTitle, title, ogDescription, description, image } = this.found;
    const meta: { -readonly [K in keyof PageMeta]: PageMeta[K] } = {};
    const values = {
      title: clean(ogTitle, MAX_TITLE) ?? clean(title, MAX_TITLE),
      description: clean(ogDescription, MAX_DESCRIPTION) ?? clean(description, MAX_DESCRIPTION),
      image: clean(image, MAX_IMAGE_ADDRESS),
    };
    for (const key of ['title', 'description', 'image'] as const) if (values[key]) meta[key] = values[key];
    return meta;
  }

  private open(name: string, attribs: Record<string, string>): void {
    if (name === 'body') this.headDone = true;
    else if (name === 'title' && !this.titleSeen) this.inTitle = true;
    else if (name === 'meta') {
      const key = (attribs.property ?? attribs.name ?? '').trim().toLowerCase();
      const content = attribs.content ?? '';
      const slot =
        key === 'og:title'
          ? 'ogTitle'
          : key === 'og:description'
            ? 'ogDescription'
            : key === 'description'
              ? 'description'
              : key === 'og:image' || key === 'og:image:url'
                ? 'image'
                : undefined;
      // The first of each wins, as crawlers read them.
      if (slot && !this.found[slot]) this.found[slot] = content;
    }
  }
}

/** The values of a whole page at once. */
export function readPageMeta(html: string): PageMeta {
  const reader = new PageMetaReader();
  reader.write(html);
  return reader.end();
}
