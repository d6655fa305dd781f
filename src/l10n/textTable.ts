/** One text in both languages: Portuguese first, the app's default. */
export type TextPair = readonly [pt: string, en: string];

/** A group of texts, keyed by the accessor name the screens read them by. */
export type TextTable = Readonly<Record<string, TextPair>>;
