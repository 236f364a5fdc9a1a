/** The platform the kit runs on; fixed for the life of the program. */
export interface PlatformFlags {
  readonly isAndroid: boolean;
  readonly isIOS: boolean;
  readonly isMobile: boolean;
  readonly isWindows: boolean;
  readonly isMacOS: boolean;
  readonly isLinux: boolean;
  readonly isDesktop: boolean;
  readonly isWeb: boolean;
}

let flags: PlatformFlags | undefined;

/** The kit presents itself as the Android mobile client it stands for, whatever page hosts it. */
export function platformFlags(): PlatformFlags {
  flags ??= Object.freeze({
    isAndroid: true,
    isIOS: false,
    isMobile: true,
    isWindows: false,
    isMacOS: false,
    isLinux: false,
    isDesktop: false,
    isWeb: false,
  });
  return flags;
}
