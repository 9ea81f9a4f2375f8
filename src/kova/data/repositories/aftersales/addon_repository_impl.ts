import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import {
  AddOnPurchaseResponseMapper,
  AddOnsMapper,
  ProratedPriceMapper,
  RoamingCountryDataMapper,
  SOCOfferTransactionIdMapper,
} from "@/kova/data/mappers/addon_mappers";
import type {
  AddOnPurchaseResult,
  AddOns,
  ProratedPrice,
  RoamingCountryData,
  SOCOfferTransactionId,
} from "@/kova/domain/addons/addon_models";
import type { AddonRepository } from "@/kova/domain/addons/addon_repository";

/**
 * The subscriber's add-ons over the after-sales gateway. Gateway failures come out as the
 * domain's exceptions; only the order turns every result code into one of its four results.
 */
export class AddonRepositoryImpl implements AddonRepository {
  constructor(readonly afterSales: AfterSalesLegacyGatewayDataSource) {}

  getAddOns(): Promise<AddOns> {
    return mapGatewayExceptions(async () => AddOnsMapper.toDomainModel(await this.afterSales.getAddOns()));
  }

  getRoamingCountryData(): Promise<RoamingCountryData> {
    return mapGatewayExceptions(async () =>
      RoamingCountryDataMapper.toDomainModel(await this.afterSales.getRoamingCountryData()),
    );
  }

  getProratedPrice(socCode: string): Promise<ProratedPrice> {
    return mapGatewayExceptions(async () =>
      ProratedPriceMapper.toDomainModel(await this.afterSales.getAddOnProratedPrice(socCode)),
    );
  }

  purchaseAddOn(socCode: string): Promise<AddOnPurchaseResult> {
    return mapGatewayExceptions(async () =>
      AddOnPurchaseResponseMapper.toDomainModel(await this.afterSales.purchaseAddOn(socCode)),
    );
  }

  /** The gateway receives the code as the service id. */
  cancelAddOn(socCode: string): Promise<SOCOfferTransactionId> {
    return mapGatewayExceptions(async () =>
      SOCOfferTransactionIdMapper.toDomainModel(await this.afterSales.cancelAddOn(socCode)),
    );
  }

  /** The gateway is always told "confirmed": the flag is the caller's, the cancellation is already chosen. */
  confirmAddOnCancel(_confirmation: boolean, transactionId: string): Promise<void> {
    return mapGatewayExceptions(() => this.afterSales.confirmAddOnCancel(true, transactionId));
  }
}
