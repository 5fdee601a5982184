import { createContext, useContext } from 'react';

/** What the kit's views need of the translations: the text of a key (the key when missing). */
export interface TextLookup {
  get(key: string): string;
}

const keysOnly: TextLookup = { get: (key) => key };

/**
 * The app root provides its `TextProvider` here. Views read texts inside an observer, so
 * they follow a change of language.
 */
export const TextsContext = createContext<TextLookup>(keysOnly);

export function useTexts(): TextLookup {
  return useContext(TextsContext);
}
