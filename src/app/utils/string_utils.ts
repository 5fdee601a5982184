/** Operations on a text that may be absent. */
export const StringUtils = {
  /** None for an absent or empty text, else the text. */
  getNullOrValue(text: string | null | undefined): string | null {
    return text === null || text === undefined || text === '' ? null : text;
  },

  /** "" for an absent or empty text, else the text. */
  getEmptyOrValue(text: string | null | undefined): string {
    return text ?? '';
  },

  /** At most `length` characters, the cut ones replaced by "..."; `length` must be at least 4. */
  limitWithDots(text: string, length: number): string {
    if (length <= 3) throw new RangeError('String must be at least 4 character long to limit it with dots.');
    if (length >= text.length) return text;
    return `${text.slice(0, length - 3)}...`;
  },

  upperCaseFirstLetter(text: string): string {
    if (text === '') return text;
    return text[0].toUpperCase() + text.slice(1);
  },

  /**
   * The present, non-empty texts in list order, each after the first preceded by the
   * separator and one space.
   */
  castStringFromList(texts: readonly (string | null | undefined)[], separator: string): string {
    return texts.filter((text): text is string => text !== null && text !== undefined && text !== '').join(`${separator} `);
  },
};
