/** The poll plugin's asset package, where its pictures lie. */
export const POLL_ASSET_PACKAGE = 'corvell_cloud_chat_vote_plugin';
