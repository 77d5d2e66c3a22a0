// Over-the-air text overrides: language name ("en", "zh", "zh_CN", "vi", "ms") → key → text.
// The text tables ask here first and use their built-in text only when there is no override.

export class TextOverrides {
  private readonly byLanguage = new Map<string, Map<string, string>>();

  get size(): number {
    return this.byLanguage.size;
  }

  lookupText(language: string, key: string): string | null {
    return this.byLanguage.get(language)?.get(key) ?? null;
  }

  /**
   * The override with its placeholders filled: each entry of args, in order, replaces every occurrence
   * of its placeholder (braces included, e.g. "{symbol}") in the text produced so far.
   */
  lookupTextWithArgs(language: string, key: string, args: ReadonlyArray<readonly [string, unknown]>): string | null {
    let text = this.lookupText(language, key);
    if (text === null) return null;
    for (const [placeholder, value] of args) text = text.split(placeholder).join(String(value));
    return text;
  }

  /** Replaces the overrides of each given language; other languages keep theirs. */
  apply(texts: ReadonlyMap<string, ReadonlyMap<string, string>>): void {
    for (const [language, map] of texts) this.byLanguage.set(language, new Map(map));
  }
}

/** Texts read without any override (tests, and texts made outside an app). */
export const NO_OVERRIDES: Pick<TextOverrides, 'lookupText' | 'lookupTextWithArgs'> = {
  lookupText: () => null,
  lookupTextWithArgs: () => null,
};
