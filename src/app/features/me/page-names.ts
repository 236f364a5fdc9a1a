/** The me area's pages. */
declare module '../../shell/pages/page-registry' {
  interface PageParams {
    settingsPage: Record<string, never>;
    myProfilePage: Record<string, never>;
    changePasswordPage: Record<string, never>;
    skinPickerPage: Record<string, never>;
    aboutPage: Record<string, never>;
    myQrCodePage: Record<string, never>;
  }
}

/**
 * Makes this a module, so the block above extends the registry's existing interface instead of
 * declaring a module anew.
 */
export {};
