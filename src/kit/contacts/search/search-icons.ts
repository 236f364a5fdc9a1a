// Material Icons code points of the search screens.
export const SEARCH_ICON = 0xe8b6;
export const CLEAR_ICON = 0xe5c9;
export const CHEVRON_ICON = 0xe5cc;
export const CHECK_ICON = 0xe5ca;
export const CONTACT_ICON = 0xe7fd;
export const GROUP_ICON = 0xe7ef;
export const HISTORY_ICON = 0xe0b7;
