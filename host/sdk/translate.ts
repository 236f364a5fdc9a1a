import { SdkCode, refuse } from './codes';
import type { SdkCore } from './core';
import { decodeStoredText } from './message-text';

/** What every stand-in translation starts with, so that nobody takes it for a real one. */
export const STAND_IN_LABEL = '[stand-in translation';

/** The host has no translation service: it answers each text, labelled, as it came. */
export function standInTranslation(text: string, targetLanguage: string): string {
  return `${STAND_IN_LABEL} → ${targetLanguage}] ${decodeStoredText(text)}`;
}

export function registerTranslate(core: SdkCore): void {
  core.define('translateText', {}, ({ args }) => {
    const texts = args.texts('texts', { max: 100 });
    const target = args.id('targetLanguage');
    args.optText('sourceLanguage');
    if (texts.some((text) => text.length > 12000))
      refuse(SdkCode.invalidParameters, 'a text to translate may hold at most 12000 characters');
    return new Map(texts.map((text) => [text, standInTranslation(text, target)]));
  });
}
