import { defineEnum, type EnumOf } from "@/platform/lang";

/** The dashboard's three bottom tabs. */
export const DashboardContent = defineEnum("DashboardContent", ["contact", "home", "purchase"]);
export type DashboardContent = EnumOf<typeof DashboardContent>;

/** The text key of each tab's label. */
export const dashboardContentTextKey: Readonly<Record<DashboardContent["name"], string>> = Object.freeze({
  contact: "kova_dashboard_menu_chat_btn",
  home: "kova_dashboard_menu_home_btn",
  purchase: "kova_dashboard_menu_addons_btn",
});

/** The analytics screen name of each tab. */
export const dashboardContentScreenName: Readonly<Record<DashboardContent["name"], string>> = Object.freeze({
  contact: "unknown",
  home: "kova_aftersales_dashboard",
  purchase: "kova_aftersales_services",
});
