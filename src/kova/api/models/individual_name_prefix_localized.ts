import { type JsonObject, readString } from "@/utility/json";
import {
  type LocalizedValue,
  localizedNameOf,
  parseLovValue,
  readLocalizedValues,
} from "./localized_value_list";

/** One language's name of a name prefix. */
export class IndividualNamePrefixLocalizedValueModel implements LocalizedValue {
  constructor(
    readonly lang: string,
    readonly text: string,
  ) {}
}

/** A name prefix of the reference lists: its code and its names by language. */
export class IndividualNamePrefixLocalized {
  constructor(
    readonly name: string,
    readonly value: readonly IndividualNamePrefixLocalizedValueModel[],
  ) {}

  static fromJson(json: JsonObject): IndividualNamePrefixLocalized {
    return new IndividualNamePrefixLocalized(
      readString(json, "name"),
      readLocalizedValues(json, (lang, text) => new IndividualNamePrefixLocalizedValueModel(lang, text)),
    );
  }

  /** The entries of a list-of-values text (a JSON array of entries), in order; fails on anything else. */
  static fromLOVValue(text: string): IndividualNamePrefixLocalized[] {
    return parseLovValue(text, IndividualNamePrefixLocalized.fromJson);
  }

  /** The name in the catalogue's current language, else the first name, else "unknown". */
  get localizedName(): string {
    return localizedNameOf(this.value);
  }
}
