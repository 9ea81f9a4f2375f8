import { RE2JS } from "re2js";

/**
 * A regular expression that matches in time linear in the text's length (RE2's engine), for
 * patterns that come from outside: a backtracking engine can take exponential time on them.
 * Its syntax is RE2's: no backreferences and no lookaround, which fail to compile.
 */
export class LinearPattern {
  readonly #pattern: RE2JS;

  private constructor(
    readonly source: string,
    pattern: RE2JS,
  ) {
    this.#pattern = pattern;
  }

  /**
   * The pattern compiled, or a thrown error when it does not compile. Without `unicode`, Unicode
   * classes (`\p{…}`) are refused, as a non-Unicode pattern cannot mean them.
   */
  static compile(source: string, options: { unicode: boolean }): LinearPattern {
    const flags = options.unicode ? 0 : RE2JS.DISABLE_UNICODE_GROUPS;
    return new LinearPattern(source, RE2JS.compile(source, flags));
  }

  /** Whether the pattern matches somewhere in the text. */
  test(text: string): boolean {
    return this.#pattern.test(text);
  }
}
