/** The poll plugin's asset package. */
export const POLL_ASSET_PACKAGE = 'corvell_cloud_chat_vote_plugin';

/** A picture of the poll plugin's package, laid out as every asset package is ("/assets/packages/<package>/<path>"). */
export const pollAsset = (path: string): string => `/assets/packages/${POLL_ASSET_PACKAGE}/${path}`;
