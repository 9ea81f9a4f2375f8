import { isJsonObject, type JsonObject } from "@/utility/json";

/**
 * Text-key overrides of the remote configuration: groups (in the JSON's order, their names
 * meaning nothing) that each map a text key to the key whose text is shown instead.
 */
export class TextbookOverridesConfig {
  readonly #groups: ReadonlyMap<string, ReadonlyMap<string, string>>;

  constructor(groups: ReadonlyMap<string, ReadonlyMap<string, string>>) {
    this.#groups = groups;
  }

  /**
   * Every entry whose value is an object becomes a group; other entries are skipped. A group
   * value that is not a text fails the read.
   */
  static fromJson(json: JsonObject): TextbookOverridesConfig {
    const groups = new Map<string, ReadonlyMap<string, string>>();
    for (const [name, group] of Object.entries(json)) {
      if (!isJsonObject(group)) continue;
      const keys = new Map<string, string>();
      for (const [key, replacement] of Object.entries(group)) {
        if (typeof replacement !== "string")
          throw new TypeError(`"textbookOverrides"."${name}"."${key}": expected text`);
        keys.set(key, replacement);
      }
      groups.set(name, keys);
    }
    return new TextbookOverridesConfig(groups);
  }

  get groups(): ReadonlyMap<string, ReadonlyMap<string, string>> {
    return this.#groups;
  }

  /** The replacement of the first group that names the key; the key itself when none does. */
  getTextbookKeyFromRemote(key: string): string {
    for (const group of this.#groups.values()) {
      const replacement = group.get(key);
      if (replacement !== undefined) return replacement;
    }
    return key;
  }
}
