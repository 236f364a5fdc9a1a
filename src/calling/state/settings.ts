/** Settings of the calling kit that the application may change. */
export const callKitSettings = {
  /** Shown for a participant whose profile has no face address. */
  defaultAvatar: 'assets/calling/default_avatar.png',
};
