import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import { asJsonObject, type JsonObject, readArrayOrNull, readString } from "@/utility/json";

/** One language's name of a list entry. */
export interface LocalizedValue {
  readonly lang: string;
  readonly text: string;
}

/** The entry's value list: an empty list when "value" is missing or null; each element needs "lang" and "text". */
export function readLocalizedValues<V>(json: JsonObject, make: (lang: string, text: string) => V): V[] {
  return (readArrayOrNull(json, "value") ?? []).map((element, index) => {
    const value = asJsonObject(element, `"value"[${index}]`);
    return make(readString(value, "lang"), readString(value, "text"));
  });
}

/** The JSON text of a list-of-values entry: an array whose every element is an entry object. */
export function parseLovValue<T>(text: string, fromJson: (json: JsonObject) => T): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError("the list of values is not an array");
  return json.map((element, index) => fromJson(asJsonObject(element, `[${index}]`)));
}

/**
 * The name in the catalogue's current language (compared without case); else the first name;
 * "unknown" when there is none.
 */
export function localizedNameOf(values: readonly LocalizedValue[]): string {
  const current = TextbookLocator.instance.locale.value?.languageCode.toLowerCase() ?? null;
  const match = current === null ? undefined : values.find((value) => value.lang.toLowerCase() === current);
  return (match ?? values[0])?.text ?? "unknown";
}
