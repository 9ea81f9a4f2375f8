import { defineEnum, type EnumOf } from "@/platform/lang";

/** A report's period; its name is sent as "dateInterval". */
export const AnalyticsInterval = defineEnum("AnalyticsInterval", ["last24h", "last7d", "last30d"]);
export type AnalyticsInterval = EnumOf<typeof AnalyticsInterval>;

/** Which count a report gives; its name is sent as "reportId". */
export const AnalyticsReportId = defineEnum("AnalyticsReportId", [
  "totalblockedthreats",
  "totalrequests",
  "totalcontentfilterblocks",
  "contentfilterblocksbycategory",
]);
export type AnalyticsReportId = EnumOf<typeof AnalyticsReportId>;

export const AlterSOCOperation = defineEnum("AlterSOCOperation", ["orderSoc", "cancelSoc"]);
export type AlterSOCOperation = EnumOf<typeof AlterSOCOperation>;

/** The lists saved back for a number: addresses allowed and blocked, and blocked category ids. */
export interface UrlSettings {
  readonly allowedUrls: readonly string[];
  readonly blockedUrls: readonly string[];
  readonly blockedCategories: readonly string[];
}
