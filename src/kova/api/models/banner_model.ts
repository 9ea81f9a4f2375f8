import { TextbookLocator } from "@/kova/singleton/textbook_locator";
import {
  asJsonObject,
  type JsonObject,
  readArray,
  readArrayOrNull,
  readBool,
  readObject,
  readString,
} from "@/utility/json";

function readTexts(json: JsonObject, key: string): string[] {
  return readArray(json, key).map((element, index) => {
    if (typeof element !== "string") throw new TypeError(`"${key}"[${index}]: expected text`);
    return element;
  });
}

/** A banner's picture address per language. */
export class BannerItemImageModel {
  constructor(
    readonly hu: string,
    readonly en: string,
  ) {}

  static fromJson(json: JsonObject): BannerItemImageModel {
    return new BannerItemImageModel(readString(json, "hu"), readString(json, "en"));
  }

  /** The Hungarian picture while the catalogue's language is "hu", else (also before any) the English one. */
  get localized(): string {
    return TextbookLocator.instance.locale.value?.languageCode === "hu" ? this.hu : this.en;
  }
}

/** A banner's link per language. */
export class BannerItemLinkModel {
  constructor(
    readonly hu: string,
    readonly en: string,
  ) {}

  static fromJson(json: JsonObject): BannerItemLinkModel {
    return new BannerItemLinkModel(readString(json, "hu"), readString(json, "en"));
  }

  /** The Hungarian link while the catalogue's language is "hu", else (also before any) the English one. */
  get localized(): string {
    return TextbookLocator.instance.locale.value?.languageCode === "hu" ? this.hu : this.en;
  }
}

/** One dashboard banner. "redirectlevel", "tavisevent" and "segmentlist" are required but not kept. */
export class BannerItemModel {
  constructor(
    readonly id: string,
    readonly image: BannerItemImageModel,
    readonly type: string,
    /** The pages on which the banner may show. */
    readonly pageVisibility: readonly string[],
    readonly link: BannerItemLinkModel,
  ) {}

  static fromJson(json: JsonObject): BannerItemModel {
    readString(json, "redirectlevel");
    readBool(json, "tavisevent");
    readTexts(json, "segmentlist");
    return new BannerItemModel(
      readString(json, "id"),
      BannerItemImageModel.fromJson(readObject(json, "image")),
      readString(json, "type"),
      readTexts(json, "pageVisibility"),
      BannerItemLinkModel.fromJson(readObject(json, "link")),
    );
  }
}

/** The banners the host hands over, under "result"; a malformed banner fails the whole list. */
export class BannerModel {
  constructor(readonly result: readonly BannerItemModel[]) {}

  static fromJson(json: JsonObject): BannerModel {
    return new BannerModel(
      (readArrayOrNull(json, "result") ?? []).map((element, index) =>
        BannerItemModel.fromJson(asJsonObject(element, `"result"[${index}]`)),
      ),
    );
  }
}
