import { useSyncExternalStore } from 'react';
import { currentAppLocale, subscribeAppLocale } from '../../kit/i18n';
import { getCallKitTranslator, translateCallText, type CallUser } from '../channels';

const two = (value: number) => (value <= 9 ? `0${value}` : String(value));

/** Minutes and seconds, with the hours in front once there are any. */
export function formatCallDuration(seconds: number): string {
  const t = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(t / 3600);
  const minutes = Math.floor((t % 3600) / 60);
  const rest = t % 60;
  return hours === 0 ? `${two(minutes)}:${two(rest)}` : `${two(hours)}:${two(minutes)}:${two(rest)}`;
}

/** Names come from other users: shown as plain text, bounded. */
const MAX_NAME = 64;

export function boundedName(name: string): string {
  return name.length > MAX_NAME ? `${name.slice(0, MAX_NAME)}…` : name;
}

export function callUserDisplayName(user: CallUser | undefined): string {
  if (!user) return '';
  return boundedName(user.remark || user.nickname || user.id);
}

/** The kit's texts follow the application's language: Chinese, English or Japanese; others keep it. */
export function setCallKitLanguageFromLocale(languageCode: string): void {
  const code = languageCode === 'iw' ? 'he' : languageCode === 'in' ? 'id' : languageCode;
  if (code !== 'zh' && code !== 'en' && code !== 'ja') return;
  const wanted = code === 'zh' ? 'zh-Hans' : code;
  if ((getCallKitTranslator().locale as string) !== wanted) getCallKitTranslator(code);
}

/** Redraws the caller on a language switch, with the kit's texts already in the new language. */
export function useCallKitLanguage(): void {
  const locale = useSyncExternalStore(subscribeAppLocale, currentAppLocale, currentAppLocale);
  setCallKitLanguageFromLocale(locale.languageCode);
}

export const t = translateCallText;
