import {
  asJsonObject,
  type JsonObject,
  readArray,
  readArrayOrNull,
  readBool,
  readObject,
  readString,
} from "@/utility/json";
import { currentLanguageCode } from "../util/current_language_code";
import { readStringList } from "./json_readers";

/** A banner picture in both languages. */
export class BannerItemImageModel {
  constructor(
    readonly en: string,
    readonly hu: string,
  ) {}

  static fromJson(json: JsonObject): BannerItemImageModel {
    return new BannerItemImageModel(readString(json, "en"), readString(json, "hu"));
  }

  /** The picture of the gateway environment's language: "hu" gives the Hungarian one, others English. */
  get localized(): string {
    return currentLanguageCode() === "hu" ? this.hu : this.en;
  }
}

/** A banner's target in both languages. */
export class BannerItemLinkModel {
  constructor(
    readonly en: string,
    readonly hu: string,
  ) {}

  static fromJson(json: JsonObject): BannerItemLinkModel {
    return new BannerItemLinkModel(readString(json, "en"), readString(json, "hu"));
  }

  /** The link of the gateway environment's language: "hu" gives the Hungarian one, others English. */
  get localized(): string {
    return currentLanguageCode() === "hu" ? this.hu : this.en;
  }
}

/** One home-screen banner. */
export class BannerItemModel {
  constructor(
    readonly image: BannerItemImageModel,
    readonly type: string,
    /** The apps that show the banner; empty: every app. */
    readonly pageVisibility: readonly string[],
    readonly link: BannerItemLinkModel,
  ) {}

  static fromJson(json: JsonObject): BannerItemModel {
    // Required although not kept: a banner without them is malformed.
    readString(json, "id");
    readString(json, "redirectlevel");
    readBool(json, "tavisevent");
    readArray(json, "segmentlist");
    return new BannerItemModel(
      BannerItemImageModel.fromJson(readObject(json, "image")),
      readString(json, "type"),
      readStringList(json, "pageVisibility"),
      BannerItemLinkModel.fromJson(readObject(json, "link")),
    );
  }
}

/** The banners that the host hands over, wrapped as {"result": [banners]}. */
export class BannerModel {
  constructor(readonly result: readonly BannerItemModel[]) {}

  /** No "result" gives no banners; one banner that fails fails the whole read. */
  static fromJson(json: JsonObject): BannerModel {
    const list = readArrayOrNull(json, "result") ?? [];
    return new BannerModel(
      list.map((element, index) => BannerItemModel.fromJson(asJsonObject(element, `"result"[${index}]`))),
    );
  }
}
