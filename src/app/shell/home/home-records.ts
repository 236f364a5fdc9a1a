import { integer, jsonRecord, text, truth, type JsonRecordOf } from '../json';
import { LinkItem } from '../records';

const upgradeInfoShape = {
  /** Shown to the user. */
  version: text,
  /** The newest build's number, compared with this build's. */
  versionCode: integer,
  description: text,
  /** Where the new build is downloaded. */
  url: text,
  /** The user cannot go on without upgrading. */
  isForce: truth,
};

/** The operator server's newest build. */
export type UpgradeInfo = JsonRecordOf<typeof upgradeInfoShape>;
export const UpgradeInfo = jsonRecord('UpgradeInfo', upgradeInfoShape);

const publicMessageShape = {
  /** The bar above the conversation list. */
  announcement: LinkItem.kind,
  /** The picture shown over the home page once it opens. */
  popup: LinkItem.kind,
};

/** The operator's announcement and popup. */
export type PublicMessage = JsonRecordOf<typeof publicMessageShape>;
export const PublicMessage = jsonRecord('PublicMessage', publicMessageShape, {
  omitWhenAbsent: ['announcement', 'popup'],
});
