/** What the program knows about itself; an unknown value is the empty text. */
export interface ApplicationInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  readonly installerStore: string;
}

const builtIn: ApplicationInfo = {
  appName: 'lumo-chat',
  packageName: 'lumo-chat',
  // Set by the build from package.json.
  version: (import.meta.env.VITE_APP_VERSION as string | undefined) ?? '',
  buildNumber: '',
  buildSignature: '',
  installerStore: '',
};

let current: ApplicationInfo = builtIn;

export function applicationInfo(): ApplicationInfo {
  return current;
}

/** Replaces the application information (tests); `null` restores the built-in one. */
export function setApplicationInfo(next: ApplicationInfo | null): void {
  current = next ?? builtIn;
}
