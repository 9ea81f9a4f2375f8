/** Status codes that the request framework itself looks at. */
export const StatusCode = Object.freeze({
  OK: "OK",
  expiredSession: "GSV_EXPIRED_SESSION",
  missingCacheRecord: "GSV_MISSING_CACHE_RECORD",

  /** True for the codes that ask for a new session identifier before the request is repeated. */
  appsidRenewalNeeded(status: string | null | undefined): boolean {
    return status === "GSV_EXPIRED_SESSION" || status === "GSV_MISSING_CACHE_RECORD";
  },
});
