import { IconAssetPrefix, lazyAssetPaths } from "./asset_prefix";
import "./vas_assets";

let packagePrefix: string | undefined;

const paths = lazyAssetPaths(() => LottieUtil.packagePrefix, {
  payment_progress: "assets/lottie/payment_progress.json",
  payment_success: "assets/lottie/payment_success.json",
  payment_failed: "assets/lottie/payment_failed.json",
  ssp_progress: "assets/lottie/ssp_progress.json",
  ssp_success: "assets/lottie/ssp_success.json",
  ssp_failed: "assets/lottie/ssp_failed.json",
});

/**
 * Asset paths of the vector animations of the payment and parking flows, each the package prefix
 * followed by the file's path, computed on first read and then kept. Play one with
 * `<LottieView asset={LottieUtil.ssp_success} />` (platform/animation).
 */
export const LottieUtil = Object.freeze({
  /** The VAS asset prefix, taken once on first use. */
  get packagePrefix(): string {
    packagePrefix ??= IconAssetPrefix.value;
    return packagePrefix;
  },
  get payment_progress(): string {
    return paths.payment_progress;
  },
  get payment_success(): string {
    return paths.payment_success;
  },
  get payment_failed(): string {
    return paths.payment_failed;
  },
  get ssp_progress(): string {
    return paths.ssp_progress;
  },
  get ssp_success(): string {
    return paths.ssp_success;
  },
  get ssp_failed(): string {
    return paths.ssp_failed;
  },
});
