import { isWebAddress, urlLauncher } from '../../../platform/device';

/** The addresses the wide panels link to: build settings, each hidden while unset or not a web address. */
export interface WideLinks {
  readonly website?: string;
  readonly sdkList?: string;
  readonly sourceCode?: string;
  readonly privacyPolicy?: string;
  readonly userAgreement?: string;
  readonly collectedInfo?: string;
  readonly sharedInfo?: string;
  readonly feedback?: string;
}

function setting(value: unknown): string | undefined {
  const text = typeof value === 'string' ? value.trim() : '';
  return text !== '' && isWebAddress(text) ? text : undefined;
}

export function wideLinks(env: Record<string, unknown> = import.meta.env): WideLinks {
  return {
    website: setting(env.VITE_LINK_WEBSITE),
    sdkList: setting(env.VITE_LINK_SDK_LIST),
    sourceCode: setting(env.VITE_LINK_SOURCE_CODE),
    privacyPolicy: setting(env.VITE_LINK_PRIVACY_POLICY),
    userAgreement: setting(env.VITE_LINK_USER_AGREEMENT),
    collectedInfo: setting(env.VITE_LINK_COLLECTED_INFO),
    sharedInfo: setting(env.VITE_LINK_SHARED_INFO),
    feedback: setting(env.VITE_LINK_FEEDBACK),
  };
}

/** The one-line notice under the about-us panel's links; none while unset. */
export function legalNotice(env: Record<string, unknown> = import.meta.env): string | undefined {
  const text = typeof env.VITE_LEGAL_NOTICE === 'string' ? env.VITE_LEGAL_NOTICE.trim() : '';
  return text === '' ? undefined : text;
}

/** Opens in a new tab without opener; only web addresses leave the program. */
export function openLink(url: string): void {
  urlLauncher().openExternal(url);
}
