import { asJsonObject, type JsonObject, readArray, readObject, readString } from "@/utility/json";
import { textForm } from "@/utility/text_form";

/** The texts of one language. */
export class LocalisationItem {
  constructor(
    readonly languageCode: string,
    readonly texts: ReadonlyMap<string, string>,
  ) {}

  /** The key's text, or null. */
  get(key: string): string | null {
    return this.texts.get(key) ?? null;
  }

  static fromJson(json: JsonObject): LocalisationItem {
    const texts = readObject(json, "texts");
    return new LocalisationItem(
      readString(json, "languageCode"),
      new Map(Object.entries(texts).map(([key, value]) => [key, textForm(value)])),
    );
  }
}

/** A text catalogue by language code; a later item of a language replaces an earlier one. */
export class Textbook {
  constructor(readonly localisation: ReadonlyMap<string, LocalisationItem>) {}

  language(code: string): LocalisationItem | null {
    return this.localisation.get(code) ?? null;
  }

  static fromJson(json: JsonObject): Textbook {
    const items = readArray(json, "localisation").map((element) =>
      LocalisationItem.fromJson(asJsonObject(element, "a localisation item")),
    );
    return new Textbook(new Map(items.map((item) => [item.languageCode, item])));
  }
}
