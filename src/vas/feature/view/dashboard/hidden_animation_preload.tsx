import { useEffect } from "react";
import { AssetBundle } from "@/platform/assets";
import { logger } from "@/platform/log";
import { startTimer } from "@/platform/timers";
import { LottieUtil } from "@/vas/res";

/** How long after the home appears the result animations start to load. */
export const ANIMATION_PRELOAD_DELAY_MS = 1000;

/**
 * Never drawn: loads the six animations of the parking and payment results while the home is
 * shown, after the home's own start, so that those screens play them at once.
 */
export function HiddenAnimationPreload() {
  useEffect(() => {
    const timer = startTimer(ANIMATION_PRELOAD_DELAY_MS, () => {
      const assets = [
        LottieUtil.ssp_failed,
        LottieUtil.ssp_progress,
        LottieUtil.ssp_success,
        LottieUtil.payment_failed,
        LottieUtil.payment_success,
        LottieUtil.payment_progress,
      ];
      for (const asset of assets) {
        AssetBundle.loadJson(asset).catch((error: unknown) =>
          logger.debug("ANIMATION", `${asset} was not preloaded: ${String(error)}`),
        );
      }
    });
    return () => timer.cancel();
  }, []);
  return <div hidden data-animation-preload="" />;
}
