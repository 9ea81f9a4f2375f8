/** Status codes that the request framework itself looks at. */
export const StatusCode = Object.freeze({
  OK: "OK",
  expiredSession: "GSV_EXPIRED_SESSION",
  missingCacheRecord: "GSV_MISSING_CACHE_RECORD",
  /** The gateway refused to renew the session identifier. */
  canNotRefresh: "GOR_CAN_NOT_REFRESH",
  /**
   * The module's own status of a renewal that ended without an answer: the renewal request or the
   * renewal delegate failed.
   */
  appsidRenewalFailed: "APPSID_RENEWAL_FAILED",
  /** The module's own status of a renewal delegate that gave no session identifier in time. */
  appsidRenewalTimedOut: "APPSID_RENEWAL_TIMEOUT",

  /** True for the codes that ask for a new session identifier before the request is repeated. */
  appsidRenewalNeeded(status: string | null | undefined): boolean {
    return status === "GSV_EXPIRED_SESSION" || status === "GSV_MISSING_CACHE_RECORD";
  },
});
