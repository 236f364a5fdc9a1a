/** The kit's packaged pictures, by their name inside the kit's asset package. */
export const KIT_ASSET_PACKAGE = 'corvell_cloud_chat_uikit';

export function kitAssetUrl(name: string): string {
  return `assets/packages/${KIT_ASSET_PACKAGE}/${name}`;
}

export const DEFAULT_C2C_HEAD = 'images/default_c2c_head.png';
export const DEFAULT_GROUP_HEAD = 'images/default_group_head.png';
