/** The network-wide count of the last 24 hours. */
export class CAAnalyticsModel {
  constructor(readonly total: number) {}
}

/** One count of a report. */
export class AnalyticsTotalModel {
  constructor(readonly total: number) {}
}

/** A content category that had blocks; its count is not shown. */
export class ReportCategory {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** One protection report: of one number, or summed over the user's accounts. */
export class ReportModel {
  constructor(
    readonly totalBlockedThreats: number,
    readonly totalRequests: number,
    readonly totalContentFilterBlocks: number,
    readonly categories: readonly ReportCategory[],
  ) {}
}
