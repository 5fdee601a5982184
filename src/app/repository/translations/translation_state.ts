/** Whether a language change is still fetching its texts. */
export const TranslationState = {
  ready: 'ready',
  loading: 'loading',
} as const;

export type TranslationState = (typeof TranslationState)[keyof typeof TranslationState];
