import { LocalisationItem } from "@/orvane_network_kit/models/localisation_item";
import { mapList } from "@/orvane_network_kit/utils";
import type { JsonObject } from "@/utility/json";

/**
 * The Kova text catalogue: language code → its texts, from the "localisation" list (a later
 * entry of a language replaces an earlier one). "localisation" must be a list; one element that
 * is not a readable language empties the whole list.
 */
export class Textbook {
  constructor(readonly localisations: ReadonlyMap<string, LocalisationItem>) {}

  static fromJson(json: JsonObject): Textbook {
    const localisations = new Map<string, LocalisationItem>();
    for (const item of mapList(json, "localisation", LocalisationItem.fromJson))
      localisations.set(item.languageCode, item);
    return new Textbook(localisations);
  }

  get(languageCode: string): LocalisationItem | undefined {
    return this.localisations.get(languageCode);
  }

  /** Whether the catalogue holds any of these languages. */
  hasAnyOf(languageCodes: readonly string[]): boolean {
    return languageCodes.some((code) => this.localisations.has(code));
  }
}
