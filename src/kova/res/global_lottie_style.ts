/*
 * Keeps a closed set of shared illustration objects, in the manner of an enum with fields. While
 * the class loads, the static fields call the private constructor, which records each new object
 * in one private list. `values` and `index` read that list, so the order of declaration is the
 * order of the set. The stored paths are relative; the asset getters put the Kova prefix and the
 * animation folder in front when asked.
 */
import { KovaAssetPrefix } from "@/kova/res/asset_prefix";

/** One illustration: its animation and its background picture, under "assets/animation/". */
export class GlobalLottieStyle {
  /**
   * Has to stay above the members: static fields are set up in source order and the constructor
   * pushes into this list. Below them, the first `new` would throw a TypeError as the class loads.
   */
  static readonly #all: GlobalLottieStyle[] = [];

  /**
   * Stands for no illustration: both paths are null, so both asset getters give an empty string.
   * Declared first, it has index 0.
   */
  static readonly unselected = new GlobalLottieStyle("unselected", null, null);
  static readonly eSIM_Triangle = new GlobalLottieStyle(
    "eSIM_Triangle",
    "sim_selector/eSIM_triangle.json",
    "sim_selector/eSIM_triangle_EXPORT.png",
  );
  static readonly kyc_loading = new GlobalLottieStyle(
    "kyc_loading",
    "kyc_loading/loading-hourglass_sq.json",
    "kyc_loading/images/transparent_bg.png",
  );
  static readonly approved_circle = new GlobalLottieStyle(
    "approved_circle",
    "general_success/APPROVED_circle.json",
    "general_success/APPROVED_circle_EXPORT.png",
  );
  static readonly general_fail = new GlobalLottieStyle(
    "general_fail",
    "general_fail/Close2Shape_square.json",
    "general_fail/Close2Shape_square_EXPORT.png",
  );
  static readonly delivery = new GlobalLottieStyle(
    "delivery",
    "delivery/dlvry_soloicon.json",
    "delivery/transparent_bg.png",
  );
  static readonly package_tracking = new GlobalLottieStyle(
    "package_tracking",
    "package_tracking/Heart_circle.json",
    "package_tracking/Heart_circle_EXPORT.png",
  );
  static readonly general_success_1 = new GlobalLottieStyle(
    "general_success_1",
    "general_success_1/APPROVED_circle.json",
    "general_success_1/APPROVED_circle_EXPORT.png",
  );
  static readonly payment_soloicon = new GlobalLottieStyle(
    "payment_soloicon",
    "payment_soloicon/payment_soloicon.json",
    "payment_soloicon/transparent_bg.png",
  );
  static readonly phone_soloicon = new GlobalLottieStyle(
    "phone_soloicon",
    "phone_soloicon/phone_soloIcon.json",
    "phone_soloicon/transparent_bg.png",
  );
  static readonly general_fail_1 = new GlobalLottieStyle(
    "general_fail_1",
    "general_fail_1/Close2Shape_square.json",
    "general_fail_1/Close2Shape_square_EXPORT.png",
  );
  static readonly global_error = new GlobalLottieStyle(
    "global_error",
    "global_error/Close2Shape_square.json",
    "global_error/Close2Shape_square_EXPORT.png",
  );
  static readonly logout_fail = new GlobalLottieStyle(
    "logout_fail",
    "logout_fail/Close2Shape_square.json",
    "logout_fail/Close2Shape_square_EXPORT.png",
  );
  // Spelt so, while its folder is spelt right.
  static readonly bankcard_replacment = new GlobalLottieStyle(
    "bankcard_replacment",
    "bankcard_replacement/payment_soloicon.json",
    "bankcard_replacement/transparent_bg.png",
  );
  /**
   * Folder and member name differ here, and the picture sits in a `bg-img` subfolder, so a path
   * can't be built from the name.
   */
  static readonly card_replacement_error = new GlobalLottieStyle(
    "card_replacement_error",
    "bankcard_replacement_error/Close2Shape_square.json",
    "bankcard_replacement_error/bg-img/Close2Shape_square_EXPORT.png",
  );
  static readonly card_replacement_success = new GlobalLottieStyle(
    "card_replacement_success",
    "bankcard_replacement_success/APPROVED_circle.json",
    "bankcard_replacement_success/bg-img/APPROVED_circle_EXPORT.png",
  );
  static readonly banana_peel_error = new GlobalLottieStyle(
    "banana_peel_error",
    "banana_peel_error/Close2Shape_square.json",
    "banana_peel_error/Close2Shape_square_EXPORT.png",
  );
  static readonly naming_success = new GlobalLottieStyle(
    "naming_success",
    "naming_success/APPROVED_circle.json",
    "naming_success/APPROVED_circle_EXPORT.png",
  );
  static readonly banana_peel_warning = new GlobalLottieStyle(
    "banana_peel_warning",
    "banana_peel_warning/Importantinfo_square.json",
    "banana_peel_warning/Importantinfo_square_EXPORT.png",
  );

  /**
   * Hands out the internal list itself, not a copy; only the type keeps callers from changing it.
   */
  static get values(): readonly GlobalLottieStyle[] {
    return GlobalLottieStyle.#all;
  }

  /**
   * Private, so no object can be made outside the class and members can be compared with `===`.
   */
  private constructor(
    readonly name: string,
    /** The animation's path under "assets/animation/"; none for `unselected`. */
    readonly json: string | null,
    readonly bg: string | null,
  ) {
    GlobalLottieStyle.#all.push(this);
  }

  /**
   * Found by a search through the list: `eSIM_Triangle` gives 1. A member inserted in the middle
   * shifts the index of those after it.
   */
  get index(): number {
    return GlobalLottieStyle.#all.indexOf(this);
  }

  /** The animation's full asset path (the Kova asset prefix first); "" for `unselected`. */
  get jsonAsset(): string {
    // The prefix is read on each call and not kept: with "packages/kova/", `delivery` gives
    // "packages/kova/assets/animation/delivery/dlvry_soloicon.json".
    return this.json === null ? "" : `${KovaAssetPrefix.value}assets/animation/${this.json}`;
  }

  get bgAsset(): string {
    return this.bg === null ? "" : `${KovaAssetPrefix.value}assets/animation/${this.bg}`;
  }

  toString(): string {
    return `GlobalLottieStyle.${this.name}`;
  }
}
