import { anyJson, integer, jsonRecord, text, truth, type JsonRecordOf } from '../json';

const linkItemShape = {
  id: text,
  image: text,
  url: text,
  title: text,
  /** Kept as it came. */
  icon: anyJson,
  openInNewWindow: truth,
  openInBrowser: truth,
  contentType: text,
  content: text,
  /** A code point of the "MaterialIcons" font. */
  materialIcon: integer,
  /** The page is opened with a web-page token. */
  jwt: truth,
  /** The page is shown without a title bar. */
  headless: truth,
};

/** A configured link: a home tab, a profile entry, a group's notice link. */
export type LinkItem = JsonRecordOf<typeof linkItemShape>;
export const LinkItem = jsonRecord('LinkItem', linkItemShape);
