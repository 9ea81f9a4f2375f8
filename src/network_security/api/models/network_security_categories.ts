import { asJsonObject, type JsonObject, readString, readStringOrNull } from "@/utility/json";

/** One content category that a number can block. */
export class ISPCategory {
  constructor(
    readonly ispCategoryId: string,
    readonly ispCategoryName: string,
  ) {}

  static fromJson(json: JsonObject): ISPCategory {
    return new ISPCategory(
      readString(json, "isp_category_id"),
      readStringOrNull(json, "isp_category_name") ?? "",
    );
  }
}

/** The content categories; one element that does not parse fails the whole list. */
export class NetworkSecurityCategories {
  constructor(readonly categories: readonly ISPCategory[]) {}

  static fromJsonList(json: unknown): NetworkSecurityCategories {
    if (!Array.isArray(json)) throw new TypeError("the categories are not a list");
    return new NetworkSecurityCategories(
      json.map((element: unknown) => ISPCategory.fromJson(asJsonObject(element, "a category"))),
    );
  }
}
