import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { BannerModel } from "@/vas/api/banner_model";
import type { ParkingTransaction } from "@/vas/api/parking_transaction";
import type { VasAccountInfoItem } from "@/vas/api/vas_account_info_item";
import { backendTime } from "@/vas/database/backend_clock";
import { currentParkingRepository, vasAccountInfoRepository } from "@/vas/database/key_value_repositories";
import { MobileBalanceModel } from "@/vas/database/mobile_balance_model";
import { accountDetailsRepository } from "@/vas/database/single_value_repositories";
import { ParkingTransactionConverter } from "@/vas/feature/repository/parking/parking_transaction_converter";
import { BlockedCategoriesConverter } from "@/vas/singleton/blocked_categories_converter";
import { MethodChannelLocator } from "@/vas/singleton/method_channel_locator";
import type { CurrentParkingModel } from "../../../database/current_parking_model";

/** The VAS home's data source. */
export interface DashboardRepository {
  getCurrentParkingList(): Promise<CurrentParkingModel[]>;
  getMobileBalance(): Promise<MobileBalanceModel>;
  getBanners(): Promise<BannerModel | null>;
  getBlockedServices(): Promise<string[]>;
}

const identity = (transaction: ParkingTransaction) => transaction;
const newestFirst = (a: ParkingTransaction, b: ParkingTransaction) =>
  b.transactionSequenceStart.compareTo(a.transactionSequenceStart);

/**
 * The VAS home's data, from the caches, the back-end clock and the host. Every failure fails the
 * operation's promise; the dashboard locator turns it into its holders' errors.
 */
export class DashboardRepositoryImpl implements DashboardRepository {
  readonly #wrapSubscriptions: (items: readonly VasAccountInfoItem[]) => void;

  /** @param wrapSubscriptions told of every account list the balance read (the numbers the pages offer). */
  constructor(wrapSubscriptions: (items: readonly VasAccountInfoItem[]) => void) {
    this.#wrapSubscriptions = wrapSubscriptions;
  }

  /**
   * The running parkings converted at the back-end time, newest sequence start first. The clock
   * and the list are independent reads, so both are asked for at once; the clock's failure
   * counts first, as it is read first.
   */
  async getCurrentParkingList(): Promise<CurrentParkingModel[]> {
    const time = backendTime();
    const transactions = currentParkingRepository().getConvertedList(identity, { comparator: newestFirst });
    // Read below, after the clock; until then its failure is not left unhandled.
    transactions.catch(() => {});
    const now = await time;
    return (await transactions).map((transaction) =>
      ParkingTransactionConverter.convertToCurrentParkingModel(transaction, now),
    );
  }

  /**
   * The selected number's balance with its tariff name (the selected subscription's price-plan
   * name, else its code); the account list also goes to `wrapSubscriptions`. No selected number
   * fails.
   */
  async getMobileBalance(): Promise<MobileBalanceModel> {
    await ApiEnvironment.instance.syncAuthentication();
    // The account list and the account details are independent reads, so both are asked for at
    // once; the list and its selected number are checked first, as they are read first.
    const detailsRead = accountDetailsRepository().get();
    detailsRead.catch(() => {});
    const items = await vasAccountInfoRepository().getList();
    const selected = items.find((item) => item.isSelectedSubscription);
    if (selected === undefined) throw new Error("no selected phone number");
    const details = await detailsRead;
    this.#wrapSubscriptions(items);
    const subscription = details.account.selectedSubscription;
    const tariff = subscription === null ? null : (subscription.pricePlanName ?? subscription.pricePlan);
    return new MobileBalanceModel(selected.balance, selected.msisdn, tariff);
  }

  /** The host's banners for the VAS pages (no visibility list, or one naming "vas"); null for none. */
  async getBanners(): Promise<BannerModel | null> {
    const model = await MethodChannelLocator.instance.getDashboardBanners();
    if (model === null) return null;
    return new BannerModel(
      model.result.filter((item) => item.pageVisibility.length === 0 || item.pageVisibility.includes("vas")),
    );
  }

  /** The service names blocked for the selected number; no selected number fails. */
  async getBlockedServices(): Promise<string[]> {
    return vasAccountInfoRepository().getSelectedConverted((item) =>
      BlockedCategoriesConverter.convert(item),
    );
  }
}
