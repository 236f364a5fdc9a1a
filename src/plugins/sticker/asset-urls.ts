/** The sticker plugin's asset package, where its own packs' pictures and the delete key lie. */
export const STICKER_ASSET_PACKAGE = 'qorin_ui_kit_sticker_plugin';

/** The delete key's picture, inside the plugin's asset package. */
export const DELETE_KEY_ASSET = 'images/delete_emoji.png';

/** Only these addresses are fetched from the network; anything else is one of our assets. */
export function isWebAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}
