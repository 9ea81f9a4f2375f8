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
    if (typeof element !== "string") throw new TypeError(`"${key}"[${index}]: expected a text`);
    return element;
  });
}

/** A banner picture in both languages. */
export class BannerItemImageModel {
  constructor(
    readonly hu: string,
    readonly en: string,
  ) {}

  static fromJson(json: JsonObject): BannerItemImageModel {
    return new BannerItemImageModel(readString(json, "hu"), readString(json, "en"));
  }
}

/** A banner's target in both languages. */
export class BannerItemLinkModel {
  constructor(
    readonly hu: string,
    readonly en: string,
  ) {}

  static fromJson(json: JsonObject): BannerItemLinkModel {
    return new BannerItemLinkModel(readString(json, "hu"), readString(json, "en"));
  }

  /** The Hungarian link while the texts are Hungarian, else (also before any choice) the English one. */
  get localized(): string {
    return TextbookLocator.instance.locale.value?.languageCode === "hu" ? this.hu : this.en;
  }
}

/** One dashboard banner that the host hands over. */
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
    // Required although not kept: a banner without them is malformed.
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

/** The host's banners, wrapped as {"result": [banners]}. */
export class BannerModel {
  constructor(readonly result: readonly BannerItemModel[]) {}

  /** No "result" gives no banners; one banner that does not read fails the whole read. */
  static fromJson(json: JsonObject): BannerModel {
    const list = readArrayOrNull(json, "result") ?? [];
    return new BannerModel(
      list.map((element, index) => BannerItemModel.fromJson(asJsonObject(element, `"result"[${index}]`))),
    );
  }
}
