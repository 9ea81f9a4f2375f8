import { SubscriptionNicknameSuccess } from "@/kova/api/after_sales_results";
import { BannerModel } from "@/kova/api/models/banner_model";
import {
  KovaShipmentTrackingRequestBatch,
  KovaSubscriptionDataRequestBatch,
  SelectSubscriptionRequestBatch,
  SubscriptionNicknameRequest,
} from "@/kova/api/requests/account_requests";
import type { Cart } from "@/kova/common/model/cart";
import type { ShipmentTrackingModel } from "@/kova/common/model/delivery_models";
import type { DashboardSubscriptionStatusModel } from "@/kova/common/model/shared_models";
import { CartManager } from "@/kova/data/cart/cart_manager";
import {
  KovaShipmentTrackingDataExtension,
  KovaSubscriptionDataExtension,
} from "@/kova/data/mappers/dashboard_mappers";
import { AccountDetailsConverter } from "@/kova/data/shared/account/account_details_converter";
import {
  GetAllBankCardsException,
  GetAllSavedCardsNullOrEmptyException,
  GetSubscriptionStatusException,
  GetSubscriptionStatusNullException,
} from "@/kova/domain/dashboard/dashboard_exceptions";
import {
  type AccountDetailsEntity,
  type AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import type { GetBankCardsUseCase } from "@/kova/domain/shared/account/account_management_use_cases";
import type { BankCardData } from "@/kova/domain/shared/account/account_operations";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { ApiEnvironment } from "@/orvane_network_kit/api_environment";
import { StatusCode } from "@/orvane_network_kit/framework/status_code";
import { Completer } from "@/platform/lang";
import { logger } from "@/platform/log";

/** The app whose banners the dashboard shows; a banner without any visibility shows everywhere. */
const BANNER_PAGE = "kova";

/** What the dashboard asks of the gateway, the host and the account beyond the shared repositories. */
export interface DashboardLegacyRepository {
  getSubscriptionStatus(): Promise<DashboardSubscriptionStatusModel>;
  getAllBankCards(): Promise<readonly BankCardData[]>;
  getBankCardData(): Promise<BankCardData | null>;
  selectSubscription(subscription: AccountSubscriptionModel): Promise<boolean>;
  setNickname(nickname: string, subscriptionId: string): Promise<AccountDetailsEntity | null>;
  getShipmentTracking(subscriptionId: string): Promise<ShipmentTrackingModel | null>;
  getCart(): Promise<Cart | null>;
  getBanners(): Promise<BannerModel | null>;
  orderStatus(account: AccountDetailsEntity): boolean;
  updateSession(): Promise<void>;
  logout(): Promise<boolean>;
}

export class DashboardLegacyRepositoryImpl implements DashboardLegacyRepository {
  constructor(readonly getBankCards: GetBankCardsUseCase) {}

  /** Every failure, also a refused or empty answer and a status without a dashboard form, wrapped once more. */
  async getSubscriptionStatus(): Promise<DashboardSubscriptionStatusModel> {
    try {
      const result = await new KovaSubscriptionDataRequestBatch().run();
      if (result.statusCode !== StatusCode.OK) throw new GetSubscriptionStatusException(result);
      if (result.payload === null) throw new GetSubscriptionStatusNullException();
      return KovaSubscriptionDataExtension.asDashboardSubscriptionStatusModel(result.payload);
    } catch (error) {
      throw new GetSubscriptionStatusException(error);
    }
  }

  /** An empty list is its own failure; any other failure is wrapped with its stack. */
  async getAllBankCards(): Promise<readonly BankCardData[]> {
    try {
      const cards = (await this.getBankCards.execute()).cards;
      if (cards.length === 0) throw new GetAllSavedCardsNullOrEmptyException();
      return cards;
    } catch (error) {
      if (error instanceof GetAllSavedCardsNullOrEmptyException) throw error;
      throw new GetAllBankCardsException(error);
    }
  }

  /** The first preferred card; none when there is none or the cards cannot be read. */
  async getBankCardData(): Promise<BankCardData | null> {
    try {
      return (await this.getBankCards.execute()).cards.find((card) => card.isPreferredCard) ?? null;
    } catch (error) {
      logger.debug("DASHBOARD", `the preferred card could not be read: ${String(error)}`);
      return null;
    }
  }

  /** True only when the gateway answers "OK". */
  async selectSubscription(subscription: AccountSubscriptionModel): Promise<boolean> {
    logger.debug("DASHBOARD", `select subscription ${subscription.id}`);
    const result = await new SelectSubscriptionRequestBatch(subscription.id).run();
    return result.statusCode === StatusCode.OK;
  }

  /** The account with the new nickname; none when the gateway refuses it. */
  async setNickname(nickname: string, subscriptionId: string): Promise<AccountDetailsEntity | null> {
    const response = await new SubscriptionNicknameRequest(subscriptionId, nickname).run();
    if (response instanceof SubscriptionNicknameSuccess)
      return AccountDetailsConverter.asAccountDetailsModel(response.account);
    return null;
  }

  /** None when the answer has no payload; an unknown shipping type fails. */
  async getShipmentTracking(subscriptionId: string): Promise<ShipmentTrackingModel | null> {
    logger.debug("DASHBOARD", `shipment tracking of ${subscriptionId}`);
    const result = await new KovaShipmentTrackingRequestBatch(subscriptionId).run();
    const payload = result.payload;
    return payload === null ? null : KovaShipmentTrackingDataExtension.asShipmentTrackingModel(payload);
  }

  getCart(): Promise<Cart | null> {
    return CartManager.instance.getCartIfExists({ synchronizeExisting: true });
  }

  /** The host's banners that may show in this app, in their order; none when the host gives none. */
  async getBanners(): Promise<BannerModel | null> {
    const banners = await MethodChannelLocator.instance.getDashboardBanners();
    if (banners === null) return null;
    return new BannerModel(
      banners.result.filter(
        (item) => item.pageVisibility.length === 0 || item.pageVisibility.includes(BANNER_PAGE),
      ),
    );
  }

  /** The selected subscription is an order whose delivery is under way. */
  orderStatus(account: AccountDetailsEntity): boolean {
    const selected = account.selectedSubscription;
    return selected !== null && selected.status === AccountSubscriptionStatus.order && selected.isInProgress;
  }

  /** Completes when the host reports the renewed session identifier. */
  async updateSession(): Promise<void> {
    const renewed = new Completer<void>();
    await MethodChannelLocator.instance.updateAppsid(renewed);
    await renewed.promise;
  }

  /** Back to the base access level first; the host's logout is asked for and not waited for. */
  async logout(): Promise<boolean> {
    ApiEnvironment.instance.revokeAuthorization();
    void MethodChannelLocator.instance.logout();
    return true;
  }
}
