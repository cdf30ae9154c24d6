/** One language's interface texts, text key to text. */
export type StringTable = Record<string, string>;
