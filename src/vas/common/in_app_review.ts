import { logger } from "@/platform/log";
import { InAppReview } from "@/platform/review";
import { purchaseSucceeded } from "@/vas/singleton/purchase_succeeded";

function report(error: unknown): void {
  logger.debug("IN_APP_REVIEW", `the review was not requested: ${String(error)}`);
}

/**
 * Asks the platform for its rating dialog when the platform offers one and a vignette purchase
 * has just gone through; the request itself is not waited for. Never fails: errors are only
 * written to the debug log.
 */
export async function inAppRequestReview(): Promise<void> {
  try {
    if ((await InAppReview.isAvailable()) && purchaseSucceeded) {
      InAppReview.requestReview().catch(report);
    }
  } catch (error) {
    report(error);
  }
}
