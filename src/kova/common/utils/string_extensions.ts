import { isJsonObject, type JsonObject } from "@/utility/json";

/** The plain letter of each accented lower-case letter that searches and comparisons ignore. */
function plainLetter(codePoint: number): string | null {
  if (codePoint >= 224 && codePoint <= 229) return "a";
  if (codePoint >= 232 && codePoint <= 235) return "e";
  if (codePoint >= 236 && codePoint <= 239) return "i";
  if (codePoint >= 242 && codePoint <= 246) return "o";
  if (codePoint >= 249 && codePoint <= 252) return "u";
  return null;
}

/**
 * The text in lower case with the accented Latin-1 vowels (à to å, è to ë, ì to ï, ò to ö, ù to ü)
 * made plain. The double-acute ő and ű are not Latin-1 letters and stay as they are.
 */
export function toSimplifiedLowercaseString(text: string): string {
  let result = "";
  for (const character of text.toLowerCase()) {
    result += plainLetter(character.codePointAt(0) ?? 0) ?? character;
  }
  return result;
}

/** Every run of white space as one blank, without a blank at either end. */
export function removeUnnecessaryWhitespaces(text: string): string {
  return text.replace(/\s+/g, " ").replace(/^ /, "").replace(/ $/, "");
}

/** True only for "true" in any letter case, blanks around it allowed. */
export function toBool(text: string): boolean {
  return text.trim().toLowerCase() === "true";
}

/**
 * The list under `key` as a map from each element's "lang" text (through `keyMapper`) to its
 * value under `valueKey` (through `valueMapper`); a later element of the same language wins. No
 * list gives an empty map; an element that is not an object, or has no "lang" text, fails.
 */
export function listAsMap<K, V>(
  json: JsonObject,
  key: string,
  valueKey: string,
  keyMapper: (lang: string) => K,
  valueMapper: (value: unknown) => V,
): Map<K, V> {
  const map = new Map<K, V>();
  const list = json[key];
  if (list === undefined || list === null) return map;
  if (!Array.isArray(list)) throw new TypeError(`"${key}": expected a list`);
  for (const [index, element] of list.entries()) {
    if (!isJsonObject(element)) throw new TypeError(`"${key}"[${index}]: expected an object`);
    const lang = element.lang;
    if (typeof lang !== "string") throw new TypeError(`"${key}"[${index}].lang: expected text`);
    map.set(keyMapper(lang), valueMapper(element[valueKey]));
  }
  return map;
}

export const RequiredLabelExtension = Object.freeze({
  /** A form label with "*" after it when the field must be filled in. */
  withRequired(label: string, required: boolean): string {
    return required ? `${label}*` : label;
  },
});
