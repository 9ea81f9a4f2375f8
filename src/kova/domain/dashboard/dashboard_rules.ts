import { DashboardSubscriptionStatus } from "@/kova/common/model/shared_models";
import { DashboardContent } from "@/kova/domain/dashboard/dashboard_content";
import { defineEnum, type EnumOf } from "@/platform/lang";

/** The home tiles that a display rule switches on or off. */
export const DashboardHomeFunction = defineEnum("DashboardHomeFunction", [
  "roaming",
  "subscriptions",
  "faq",
  "settings",
]);
export type DashboardHomeFunction = EnumOf<typeof DashboardHomeFunction>;

/** The text key of each home tile. */
export const dashboardHomeFunctionTextKey: Readonly<Record<DashboardHomeFunction["name"], string>> =
  Object.freeze({
    roaming: "kova_dashboard_roaming_tab",
    subscriptions: "kova_dashboard_subscription_tab",
    faq: "kova_dashboard_faq_tab",
    settings: "kova_dashboard_settings_tab",
  });

export class DashboardRuleItemFunctionsModel {
  constructor(
    readonly roaming: boolean,
    readonly subscriptions: boolean,
    readonly faq: boolean,
    readonly settings: boolean,
    readonly numberPortability: boolean,
  ) {}
}

/** Which bottom tabs may be used: true = usable. */
export class DashboardRuleItemNavigationModel {
  constructor(
    readonly contact: boolean,
    readonly home: boolean,
    readonly purchase: boolean,
  ) {}
}

/** What the dashboard shows for one subscription status. */
export class DashboardRuleItemModel {
  constructor(
    readonly details: boolean,
    readonly finances: boolean,
    readonly quantity: boolean,
    readonly banners: boolean,
    readonly functions: DashboardRuleItemFunctionsModel,
    readonly navigation: DashboardRuleItemNavigationModel,
  ) {}

  /** The four home tiles and whether each is enabled; number portability is read from `functions`. */
  get functionsAvailability(): ReadonlyMap<DashboardHomeFunction, boolean> {
    return new Map<DashboardHomeFunction, boolean>([
      [DashboardHomeFunction.roaming, this.functions.roaming],
      [DashboardHomeFunction.subscriptions, this.functions.subscriptions],
      [DashboardHomeFunction.faq, this.functions.faq],
      [DashboardHomeFunction.settings, this.functions.settings],
    ]);
  }

  /** The tabs that may not be used, always in the order contact, home, purchase. */
  get disabledContent(): DashboardContent[] {
    const usable: Readonly<Record<DashboardContent["name"], boolean>> = {
      contact: this.navigation.contact,
      home: this.navigation.home,
      purchase: this.navigation.purchase,
    };
    return DashboardContent.values.filter((content) => usable[content.name] !== true);
  }
}

/** One server rule: the status text as sent and what it switches. */
export class DashboardRuleModel {
  constructor(
    readonly status: string,
    readonly rule: DashboardRuleItemModel,
  ) {}

  /** The status member whose name equals the text ignoring case; `unknown` when none does. */
  get subscriptionStatus(): DashboardSubscriptionStatus {
    const lower = this.status.toLowerCase();
    return (
      DashboardSubscriptionStatus.values.find((member) => member.name.toLowerCase() === lower) ??
      DashboardSubscriptionStatus.unknown
    );
  }
}

/** The server's display rules in the order it sent them. */
export class DashboardRuleListModel {
  constructor(readonly rules: readonly DashboardRuleModel[]) {}

  /** The first rule for the status, or none. */
  getBy(status: DashboardSubscriptionStatus): DashboardRuleModel | null {
    return this.rules.find((rule) => rule.subscriptionStatus === status) ?? null;
  }
}
