/*
 * Checks how icon paths are built and kept, and that the catalogue and the asset package match in
 * both directions. The tests set the global asset prefix before reading members. Because a member
 * keeps the path of its first read, the order of reads and prefix changes matters.
 */
import { describe, expect, it } from "vitest";
import { AssetBundle } from "@/platform/assets";
import { GlobalLottieStyle } from "../common/components/global_pages/global_lottie";
import { KovaAssetPrefix } from "./asset_prefix";
import { kovaAssetPaths } from "./kova_assets";
import { MIcon, mIconAssets } from "./m_icon";

/**
 * Names passed to `getTransactionIcon` at run time. They are not catalogue members, so the
 * comparison with the package has to add them by hand.
 */
const TRANSACTION_FILES = [
  "transaction_successful.svg",
  "transaction_in_progress.svg",
  "transaction_unsuccessful.svg",
];

describe("MIcon", () => {
  it("joins the prefix, the icon folder and the file with no separator added", () => {
    KovaAssetPrefix.set("packages/kova/");
    expect(MIcon.close).toBe("packages/kova/assets/icons/close_x.svg");
    expect(MIcon.getTransactionIcon("transaction_successful.svg")).toBe(
      "packages/kova/assets/icons/transaction_successful.svg",
    );
    // A prefix with no final slash shows that the parts are simply joined.
    KovaAssetPrefix.set("pkg");
    expect(MIcon.getTransactionIcon("x.svg")).toBe("pkgassets/icons/x.svg");
  });

  it("keeps each member from its first read, whatever the prefix does later", () => {
    // Must be the first read of `calendar`, made while the prefix is empty; the later read then
    // has to give the same path.
    expect(MIcon.calendar).toBe("assets/icons/calendar.svg");
    KovaAssetPrefix.set("packages/kova/");
    expect(MIcon.calendar).toBe("assets/icons/calendar.svg");
    // A member read for the first time takes the prefix known by then.
    expect(MIcon.bankCardEdit).toBe("packages/kova/assets/icons/bank_card_edit.svg");
  });

  it("keeps look-alike members apart", () => {
    KovaAssetPrefix.set("packages/kova/");
    // The slash and the `$` pin the whole file name, so "close.svg" can't be satisfied by
    // "addon_close.svg".
    expect(MIcon.userProfile).toMatch(/\/user_profil\.svg$/);
    expect(MIcon.profileSelectionBottomSheetUserProfile).toMatch(/\/user_profile\.svg$/);
    expect(MIcon.historyFailed).toMatch(/\/close\.svg$/);
    expect(MIcon.close).toMatch(/\/close_x\.svg$/);
  });

  it("names 83 files of our own package, each a different one, plus the payment-history icons", () => {
    KovaAssetPrefix.set("packages/kova/");
    expect(mIconAssets).toHaveLength(83);
    const paths = mIconAssets.map((name) => MIcon[name]);
    expect(new Set(paths).size).toBe(83);
    const named = [...paths, ...TRANSACTION_FILES.map((file) => MIcon.getTransactionIcon(file))];
    // Comparing the filtered list with an empty one makes a failure print the missing paths.
    expect(named.filter((path) => !AssetBundle.has(path))).toEqual([]);
    // And the package holds nothing that no one names (the illustrations are named by theirs).
    const illustrations = GlobalLottieStyle.values
      .filter((style) => style !== GlobalLottieStyle.unselected)
      .flatMap((style) => [style.jsonAsset, style.bgAsset]);
    // Sorted lists compare in both directions: an unnamed file, a missing file or a path named
    // twice fails.
    expect([...kovaAssetPaths].sort()).toEqual([...named, ...illustrations].sort());
    expect(MIcon.visa).toMatch(/\.png$/);
    expect(MIcon.dashboardBackground).toMatch(/\.jpeg$/);
  });

  it("gives the two check glyphs, the full one a disc with the mark cut out", () => {
    expect(MIcon.cartCheckIcon.strokes).not.toBe("");
    // The "zM" is where the disc's outline closes and the mark's begins, in one path.
    expect(MIcon.cartCheckIconFull.fills).toMatch(/^M12 2a10 10 .*zM/);
  });
});
