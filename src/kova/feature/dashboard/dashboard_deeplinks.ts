import type { DashboardRuleModel } from "@/kova/domain/dashboard/dashboard_rules";
import { maskMsisdn } from "@/platform/log";
import {
  PurchaseChips,
  PurchaseOfferTabs,
  purchaseChipOfCategory,
} from "../../domain/addons/purchase_offer_kinds";

/** What a dashboard link asks for. */
export interface DashboardLinkParams {
  readonly msisdn: string | null;
  readonly reconciliation: string | null;
  /** The second path segment, when the path has one. */
  readonly path: string | null;
  /** Only for "services": the query's category, "voice" without one. */
  readonly category: string | null;
}

/** A parsed link: its path segments and its query; none for a text that is no link. */
export interface ParsedLink {
  readonly segments: readonly string[];
  readonly query: URLSearchParams;
}

/**
 * Reads a link leniently: "scheme://host/a/b?x=y" gives the segments ["a", "b"]; a text that
 * is no absolute link gives none.
 */
export function parseLink(link: string | null | undefined): ParsedLink | null {
  if (link === null || link === undefined || link.trim() === "") return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  const segments = url.pathname
    .split("/")
    .filter((segment) => segment !== "")
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    });
  return { segments, query: url.searchParams };
}

/** The number a pending link names; none for no link or one that does not parse. */
export function pendingLinkMsisdn(link: string | null | undefined): string | null {
  return parseLink(link)?.query.get("msisdn") ?? null;
}

/** Whether the link is one for the dashboard (its first path segment). */
export function isDashboardLink(parsed: ParsedLink): boolean {
  return parsed.segments[0] === "dashboard";
}

export function dashboardLinkParams(parsed: ParsedLink): DashboardLinkParams {
  const path = parsed.segments.length >= 2 ? (parsed.segments[1] ?? null) : null;
  return {
    msisdn: parsed.query.get("msisdn"),
    reconciliation: parsed.query.get("reconciliation"),
    path,
    category: path === "services" ? (parsed.query.get("category") ?? "voice") : null,
  };
}

/** "true" in any case and with blanks around it; anything else, or none, is false. */
export function reconciliationFlag(text: string | null): boolean {
  return text !== null && text.trim().toLowerCase() === "true";
}

/** The add-ons chip and tab a category opens: no match is the minutes; roaming is one-off. */
export function categorySelection(category: string): { chip: PurchaseChips; tab: PurchaseOfferTabs } {
  const chip = purchaseChipOfCategory(category) ?? PurchaseChips.minutes;
  return { chip, tab: chip === PurchaseChips.roaming ? PurchaseOfferTabs.once : PurchaseOfferTabs.renew };
}

/** What a link's path opens, when the rule allows it. */
export type DashboardPathAction =
  | { readonly kind: "chat" }
  | { readonly kind: "finances" }
  | { readonly kind: "subscription" }
  | { readonly kind: "changeCard" }
  | { readonly kind: "consent" }
  | { readonly kind: "none" };

/**
 * The path's action under the rule: the chat while its tab may be used, finances and the card
 * change with the finances rule, the subscription page and the consents with the subscription
 * rule; everything else (the services, whose category acts, and unknown paths) nothing.
 */
export function dashboardPathAction(
  path: string | null,
  rule: DashboardRuleModel,
  contactAvailable: boolean,
): DashboardPathAction {
  const item = rule.rule;
  switch (path) {
    case "chat":
      return contactAvailable ? { kind: "chat" } : { kind: "none" };
    case "finances":
      return item.finances ? { kind: "finances" } : { kind: "none" };
    case "subscription":
      return item.functions.subscriptions ? { kind: "subscription" } : { kind: "none" };
    case "finances_change_card":
      return item.finances ? { kind: "changeCard" } : { kind: "none" };
    case "consent":
      return item.functions.subscriptions ? { kind: "consent" } : { kind: "none" };
    default:
      return { kind: "none" };
  }
}

/** The link for a log line: a number in its query shows only its last digits. */
export function maskedLink(link: string | null | undefined): string {
  if (link === null || link === undefined) return "none";
  return link.replace(
    /([?&]msisdn=)([^&#]*)/gi,
    (_m, head: string, value: string) => `${head}${maskMsisdn(value)}`,
  );
}

/** The parameters for a log line, the number masked. */
export function maskedParams(params: DashboardLinkParams): string {
  return JSON.stringify({ ...params, msisdn: params.msisdn === null ? null : maskMsisdn(params.msisdn) });
}
