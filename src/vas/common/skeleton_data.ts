import { BannerItemImageModel, BannerItemLinkModel, BannerItemModel, BannerModel } from "../api/banner_model";
import { MobileBalanceModel } from "../database/mobile_balance_model";

// Placeholder content drawn blurred under the shimmer while the real data loads. The picture is
// an inline 400 × 200 grey image, so a placeholder never costs a download.
const PLACEHOLDER_PICTURE = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="200"><rect width="400" height="200" fill="#cccccc"/></svg>',
)}`;
const PLACEHOLDER_MSISDN = "36300000000";

function placeholderBanner(): BannerItemModel {
  return new BannerItemModel(
    new BannerItemImageModel(PLACEHOLDER_PICTURE, PLACEHOLDER_PICTURE),
    "1",
    ["vas"],
    new BannerItemLinkModel(PLACEHOLDER_PICTURE, PLACEHOLDER_PICTURE),
  );
}

/** Three placeholder rows of the blocked-services list. */
export const skeletonBlockedServices: readonly string[] = Object.freeze(["1", "2", "3"]);

/** Two equal placeholder banners of the VAS home. */
export const skeletonBannerModal = new BannerModel(Object.freeze([placeholderBanner(), placeholderBanner()]));

/** A placeholder balance line: 3500 on a made-up prepaid number. */
export const skeletonBalanceModal = new MobileBalanceModel(3500, PLACEHOLDER_MSISDN, "Prepaid");
