import { logger } from "@/platform/log";
import type { NetworkSecurityCategories } from "../api/models/network_security_categories";
import type {
  NetSecSubscriptionStatus,
  NetworkSecurityDetails,
} from "../api/models/network_security_details";
import type { NetworkSecurityUserSettings } from "../api/models/network_security_user_settings";
import type {
  NSCustomerContentFilterReport,
  NSCustomerReport,
  NSGlobalReport,
  NSUserContentFilterReport,
  NSUserReport,
} from "../api/models/reports";
import type { NetworkSecurityAvailableSocList } from "../api/models/service";
import { CAGroupItemModel, CAGroupModel, CAVeskorStatus, type TextLookup } from "./ca_group_model";
import { CTNCategory, CTNURLsModel } from "./ctn_urls_model";
import { AnalyticsTotalModel, CAAnalyticsModel, ReportCategory } from "./report_model";
import { ServiceActivateModel } from "./service_activate_model";

// The wire models become the screens' display models here; none of these makes a request.

export type { TextLookup };

export const NetSecSubscriptionStatusConverter = Object.freeze({
  /** The display state of the same name; none for a state the gateway did not name. */
  asCAVeskorStatus(status: NetSecSubscriptionStatus): CAVeskorStatus | null {
    return CAVeskorStatus.tryByName(status.name) ?? null;
  },
});

export const NetworkSecurityDetailsConverter = Object.freeze({
  /**
   * One group per customer account, in the gateway's order. A number whose protection state is
   * unknown can be neither shown nor offered, so it is left out of its group (with a log line)
   * instead of failing the whole list.
   */
  asCAGroupModels(details: NetworkSecurityDetails, texts: TextLookup): CAGroupModel[] {
    return details.assignedCustomers.map((customer) => {
      const items: CAGroupItemModel[] = [];
      for (const subscription of customer.subscriptions) {
        const status = NetSecSubscriptionStatusConverter.asCAVeskorStatus(subscription.veskor);
        if (status === null) {
          logger.debug("NETSEC_GROUPS", "a number with an unknown service state was left out");
          continue;
        }
        items.push(
          new CAGroupItemModel(
            subscription.id,
            subscription.nickName ?? "",
            subscription.msisdn,
            subscription.productDesc,
            status,
            customer.customerAccountId,
          ),
        );
      }
      return new CAGroupModel(customer.customerAccountId, customer.customerName ?? "", items, texts);
    });
  },
});

export const NetworkSecurityNetworkReportConverter = Object.freeze({
  asCAAnalyticsModel(report: NSGlobalReport): CAAnalyticsModel {
    return new CAAnalyticsModel(report.total);
  },
});

export const NetworkSecurityNetworkAllTotalReportConverter = Object.freeze({
  asAnalyticsModel(report: NSUserReport | NSCustomerReport): AnalyticsTotalModel {
    return new AnalyticsTotalModel(report.total);
  },
});

export const NetworkSecurityCategoryReportConverter = Object.freeze({
  asCategoryList(report: NSUserContentFilterReport | NSCustomerContentFilterReport): ReportCategory[] {
    return report.data.map((category) => new ReportCategory(category.id, category.name));
  },
});

export const NetworkSecurityUserSettingsConverter = Object.freeze({
  asCTNURLsModel(settings: NetworkSecurityUserSettings): CTNURLsModel {
    const lists = settings.settings;
    return new CTNURLsModel([...lists.allowedUrls], [...lists.blockedUrls], [...lists.blockedCategories]);
  },
});

export const NetworkSecurityCategoriesConverter = Object.freeze({
  asCTNCategoryList(categories: NetworkSecurityCategories): CTNCategory[] {
    return categories.categories.map(
      (category) => new CTNCategory(category.ispCategoryId, category.ispCategoryName),
    );
  },
});

export const NetworkSecuritySocListConverter = Object.freeze({
  /** The first offer as the activation screen shows it; none when there is no offer. */
  tryExtractServiceActivateModel(list: NetworkSecurityAvailableSocList): ServiceActivateModel | null {
    const first = list.socList[0];
    if (first === undefined) return null;
    return new ServiceActivateModel(first.servicePrice, first.description ?? "", first.unitOfMeasure ?? "");
  },
});
