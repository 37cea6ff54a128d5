/** Turns an answer text into the wanted value, or nothing. */
export interface BaseParser<T> {
  parse(text: string): Promise<T | null | undefined>;
}

/** The value is the text itself. */
export class DefaultParser implements BaseParser<string> {
  async parse(text: string): Promise<string> {
    return text;
  }
}
