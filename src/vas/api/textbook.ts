import { LocalisationItem } from "@/orvane_network_kit/models/localisation_item";
import { asJsonObject, type JsonObject, readArray } from "@/utility/json";

export { LocalisationItem };

/** A downloaded text catalogue: language code → its texts. */
export class Textbook {
  constructor(readonly localisations: ReadonlyMap<string, LocalisationItem>) {}

  /** The "localisation" array is required; a later language entry replaces an earlier one. */
  static fromJson(json: JsonObject): Textbook {
    const localisations = new Map<string, LocalisationItem>();
    readArray(json, "localisation").forEach((element, index) => {
      const item = LocalisationItem.fromJson(asJsonObject(element, `"localisation"[${index}]`));
      localisations.set(item.languageCode, item);
    });
    return new Textbook(localisations);
  }

  get(languageCode: string): LocalisationItem | undefined {
    return this.localisations.get(languageCode);
  }
}
