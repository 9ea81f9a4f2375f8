import { type JsonObject, readString } from "@/utility/json";
import {
  type LocalizedValue,
  localizedNameOf,
  parseLovValue,
  readLocalizedValues,
} from "./localized_value_list";

/** One language's name of a document type. */
export class IndividualPersonalIdCardTypeLocalizedValueModel implements LocalizedValue {
  constructor(
    readonly lang: string,
    readonly text: string,
  ) {}
}

/** A document type of the reference lists: its code and its names by language. */
export class IndividualPersonalIdCardTypeLocalized {
  constructor(
    readonly name: string,
    readonly value: readonly IndividualPersonalIdCardTypeLocalizedValueModel[],
  ) {}

  static fromJson(json: JsonObject): IndividualPersonalIdCardTypeLocalized {
    return new IndividualPersonalIdCardTypeLocalized(
      readString(json, "name"),
      readLocalizedValues(
        json,
        (lang, text) => new IndividualPersonalIdCardTypeLocalizedValueModel(lang, text),
      ),
    );
  }

  /** The entries of a list-of-values text (a JSON array of entries), in order; fails on anything else. */
  static fromLOVValue(text: string): IndividualPersonalIdCardTypeLocalized[] {
    return parseLovValue(text, IndividualPersonalIdCardTypeLocalized.fromJson);
  }

  /** The name in the catalogue's current language, else the first name, else "unknown". */
  get localizedName(): string {
    return localizedNameOf(this.value);
  }
}
