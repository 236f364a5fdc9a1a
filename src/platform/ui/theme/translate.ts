import { createContext, useContext } from 'react';

/** Turns a text as written in the code into the reader's language. */
export type Translate = (text: string) => string;

const asWritten: Translate = (text) => text;

/** The kit binds its translator here; without it texts show as written. */
export const TranslateContext = createContext<Translate>(asWritten);

export function useTranslate(): Translate {
  return useContext(TranslateContext);
}
