import { MethodChannel } from "../host/channels";
import { HostTimeoutError } from "../host/errors";

/** The host's channel for the platform's in-app review (the store's rating dialog). */
export const IN_APP_REVIEW_CHANNEL = "com.palvero.vudarudiz/in_app_review";

/** How long the host may take to say whether a review dialog can be shown. */
export const REVIEW_AVAILABILITY_TIMEOUT_MS = 3000;

/**
 * The platform's in-app review, which only the host can reach: "isAvailable" answers true when
 * the store may show its rating dialog now; "requestReview" asks it to (the store decides whether
 * it really appears, and tells nobody).
 */
export const InAppReview = Object.freeze({
  /**
   * Whether a review dialog can be asked for. A host that does not answer within
   * `REVIEW_AVAILABILITY_TIMEOUT_MS` counts as "no"; a failed call fails.
   */
  async isAvailable(): Promise<boolean> {
    try {
      const answer = await new MethodChannel(IN_APP_REVIEW_CHANNEL).invokeMethod("isAvailable", null, {
        timeoutMs: REVIEW_AVAILABILITY_TIMEOUT_MS,
      });
      return answer === true;
    } catch (error) {
      if (error instanceof HostTimeoutError) return false;
      throw error;
    }
  },

  /** Asks for the rating dialog; completes when the host has taken the request. */
  async requestReview(): Promise<void> {
    await new MethodChannel(IN_APP_REVIEW_CHANNEL).invokeMethod("requestReview");
  },
});
