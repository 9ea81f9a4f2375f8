/*
 * Fetches the three counts and the categories of a protection report and packs them into one
 * model. Each loader holds the parameters of one request and leaves running it to its base class.
 * The repository makes a loader per request and passes it through a shared helper that syncs
 * authentication and unwraps the payload, then gives the payload to a converter. It also picks the
 * groups and numbers that count as shown.
 */
import { ApiEnvironment } from "../api/api_environment";
import type { RequestBatchResult } from "../api/framework/request_batch_result";
import type {
  NSCustomerContentFilterReport,
  NSCustomerReport,
  NSUserContentFilterReport,
  NSUserReport,
} from "../api/models/reports";
import { NetworkSecurityAllCategoryReportRequestBatch } from "../api/requests/network_security_all_category_report_request";
import { NetworkSecurityAllTotalReportRequestBatch } from "../api/requests/network_security_all_total_report_request";
import { NetworkSecurityCategoryReportRequestBatch } from "../api/requests/network_security_category_report_request";
import { NetworkSecurityTotalReportRequestBatch } from "../api/requests/network_security_total_report_request";
import { type AnalyticsInterval, AnalyticsReportId } from "../api/requests/request_vocabulary";
import { BatchLoader, payloadOf } from "./batch_loader";
import { ALL_USERS_ITEM_ID, CAGroupItemModel, type CAGroupModel, CAVeskorStatus } from "./ca_group_model";
import {
  NetworkSecurityCategoryReportConverter,
  NetworkSecurityNetworkAllTotalReportConverter,
  type TextLookup,
} from "./display_converters";
import { type ReportCategory, ReportModel } from "./report_model";

/**
 * One count for one number. The parameters are fixed at construction, so a stored result belongs
 * to them; another number, interval or count needs another loader.
 */
export class AnalyticsTotalReportLoader extends BatchLoader<NSUserReport> {
  constructor(
    readonly customerAccountId: string,
    readonly msisdn: string,
    readonly interval: AnalyticsInterval,
    readonly reportId: AnalyticsReportId,
  ) {
    super();
  }

  /**
   * With false, a load that was already started is returned again, even one that failed; with true
   * a new batch runs and takes its place. The batch is built inside the callback, so none is made
   * when the stored load serves.
   */
  ensureAnalyticsReport(forceRefresh: boolean): Promise<RequestBatchResult<NSUserReport>> {
    return this.ensure(
      forceRefresh,
      () =>
        new NetworkSecurityTotalReportRequestBatch(
          this.customerAccountId,
          this.interval,
          this.msisdn,
          this.reportId,
        ),
    );
  }
}

/**
 * Takes no report id: a single request brings the categories, while the counts need one request
 * each.
 */
export class AnalyticsCategoryReportLoader extends BatchLoader<NSUserContentFilterReport> {
  constructor(
    readonly customerAccountId: string,
    readonly msisdn: string,
    readonly interval: AnalyticsInterval,
  ) {
    super();
  }

  ensureAnalyticsReport(forceRefresh: boolean): Promise<RequestBatchResult<NSUserContentFilterReport>> {
    return this.ensure(
      forceRefresh,
      () => new NetworkSecurityCategoryReportRequestBatch(this.customerAccountId, this.interval, this.msisdn),
    );
  }
}

/**
 * Asks for a whole customer account, so it takes no number.
 */
export class AnalyticsAllTotalReportLoader extends BatchLoader<NSCustomerReport> {
  constructor(
    readonly customerAccountId: string,
    readonly interval: AnalyticsInterval,
    readonly reportId: AnalyticsReportId,
  ) {
    super();
  }

  ensureAnalyticsReport(forceRefresh: boolean): Promise<RequestBatchResult<NSCustomerReport>> {
    return this.ensure(
      forceRefresh,
      () =>
        new NetworkSecurityAllTotalReportRequestBatch(this.customerAccountId, this.interval, this.reportId),
    );
  }
}

export class AnalyticsAllCategoryReportLoader extends BatchLoader<NSCustomerContentFilterReport> {
  constructor(
    readonly customerAccountId: string,
    readonly interval: AnalyticsInterval,
  ) {
    super();
  }

  ensureAnalyticsReport(forceRefresh: boolean): Promise<RequestBatchResult<NSCustomerContentFilterReport>> {
    return this.ensure(
      forceRefresh,
      () => new NetworkSecurityAllCategoryReportRequestBatch(this.customerAccountId, this.interval),
    );
  }
}

/** The three counts of a report, in the order they are asked for. */
const TOTALS = [
  AnalyticsReportId.totalblockedthreats,
  AnalyticsReportId.totalrequests,
  AnalyticsReportId.totalcontentfilterblocks,
] as const;

/** A fresh loader for every request: each call sends its own. */
async function load<T>(loader: {
  ensureAnalyticsReport(forceRefresh: boolean): Promise<RequestBatchResult<T>>;
}) {
  // Awaited before every request, so the report of one number syncs four times: for three counts
  // and for the categories. If it fails, the request is not sent.
  await ApiEnvironment.instance.syncAuthentication();
  return payloadOf(await loader.ensureAnalyticsReport(true));
}

/**
 * Numbers with any other status are left out of both lists below.
 */
const isShown = (item: CAGroupItemModel) =>
  item.status === CAVeskorStatus.active || item.status === CAVeskorStatus.suspended;

/** The protection reports of the report page; made anew for every use. */
export class AnalyticsReportRepository {
  /**
   * The report of one number, or for the all-users item the report summed over every group (its
   * categories merged by id in first-seen order, a later one replacing the earlier entry). The
   * requests go one at a time; the first that fails fails the call and the rest are not sent.
   */
  async getReportByCAItem(
    groups: readonly CAGroupModel[],
    item: CAGroupItemModel,
    interval: AnalyticsInterval,
  ): Promise<ReportModel> {
    // The id alone decides. This branch ignores the groups; the other one ignores the item's
    // account and number, which are empty on the all-users item.
    if (item.id !== ALL_USERS_ITEM_ID) {
      const totals: number[] = [];
      // Awaited in turn, so the totals land in the order of the list above, which the model's
      // first three arguments rely on.
      for (const reportId of TOTALS) {
        const report = await load(
          new AnalyticsTotalReportLoader(item.customerAccountId, item.msisdn, interval, reportId),
        );
        totals.push(NetworkSecurityNetworkAllTotalReportConverter.asAnalyticsModel(report).total);
      }
      const categories = NetworkSecurityCategoryReportConverter.asCategoryList(
        await load(new AnalyticsCategoryReportLoader(item.customerAccountId, item.msisdn, interval)),
      );
      // A failed request has already thrown, so three totals are present here; the zeros satisfy
      // the type of an indexed read.
      return new ReportModel(totals[0] ?? 0, totals[1] ?? 0, totals[2] ?? 0, categories);
    }
    // One slot per report id. If two groups report 3 and 5 blocked threats, the first slot goes
    // from 0 to 3 to 8.
    const sums = [0, 0, 0];
    const merged = new Map<string, ReportCategory>();
    // Sums the groups as given, without looking at any status. An empty list sends no request and
    // gives zeros and no categories.
    for (const group of groups) {
      for (const [index, reportId] of TOTALS.entries()) {
        const report = await load(
          new AnalyticsAllTotalReportLoader(group.customerAccountId, interval, reportId),
        );
        sums[index] =
          (sums[index] ?? 0) + NetworkSecurityNetworkAllTotalReportConverter.asAnalyticsModel(report).total;
      }
      const categories = NetworkSecurityCategoryReportConverter.asCategoryList(
        await load(new AnalyticsAllCategoryReportLoader(group.customerAccountId, interval)),
      );
      for (const category of categories) merged.set(category.id, category);
    }
    return new ReportModel(sums[0] ?? 0, sums[1] ?? 0, sums[2] ?? 0, [...merged.values()]);
  }

  /** The groups with at least one active or suspended number, in order. */
  getActiveGroups(groups: readonly CAGroupModel[]): CAGroupModel[] {
    // A kept group stays whole, including its numbers that are not shown.
    return groups.filter((group) => group.items.some(isShown));
  }

  /** The all-users item, then every active or suspended number of every group, in order. */
  getActiveItems(texts: TextLookup, groups: readonly CAGroupModel[]): CAGroupItemModel[] {
    // The first item is there even when no number is shown. Its id is what makes the report cover
    // all the groups.
    return [
      new CAGroupItemModel(
        ALL_USERS_ITEM_ID,
        texts.getEntry("networksecurity_riportdetial_allusere_bullet"),
        "",
        "",
        CAVeskorStatus.active,
        "",
      ),
      ...groups.flatMap((group) => group.items.filter(isShown)),
    ];
  }
}
