import { type JsonObject, readObject, readString } from "@/utility/json";

/** A text of the catalogue as text: texts stay, numbers and the like keep their written form. */
function asText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || typeof value !== "object") return String(value);
  return JSON.stringify(value);
}

/** The texts of one language: key → text. */
export class LocalisationItem {
  constructor(
    readonly languageCode: string,
    readonly texts: ReadonlyMap<string, string>,
  ) {}

  /** "languageCode" and "texts" are required; each text value is turned into text. */
  static fromJson(json: JsonObject): LocalisationItem {
    const languageCode = readString(json, "languageCode");
    const texts = new Map<string, string>();
    for (const [key, value] of Object.entries(readObject(json, "texts"))) texts.set(key, asText(value));
    return new LocalisationItem(languageCode, texts);
  }

  /** The key's text, or undefined. */
  get(key: string): string | undefined {
    return this.texts.get(key);
  }
}
