import { defineEnum, type EnumOf } from "@/platform/lang";

/** The dashboard's three bottom tabs. */
export const DashboardContent = defineEnum("DashboardContent", ["contact", "home", "purchase"]);
export type DashboardContent = EnumOf<typeof DashboardContent>;

/** The analytics screen name of each tab. */
export const dashboardContentScreenName: Readonly<Record<DashboardContent["name"], string>> = Object.freeze({
  contact: "unknown",
  home: "kova_aftersales_dashboard",
  purchase: "kova_aftersales_services",
});
