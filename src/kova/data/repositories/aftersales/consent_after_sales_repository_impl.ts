import type { AfterSalesLegacyGatewayDataSourceImpl } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import { KovaConsentConverter } from "@/kova/data/mappers/kova_consent_converter";
import type { ConsentModel } from "@/kova/domain/consent/models/consent";

/** The customer's consent settings: read in a language, and saved back. */
export interface ConsentAfterSalesRepository {
  getConsent(language: string): Promise<ConsentModel>;
  submitConsent(model: ConsentModel): Promise<void>;
}

/** Over the after-sales data source; gateway failures as the domain's, others as they are. */
export class ConsentAfterSalesRepositoryImpl implements ConsentAfterSalesRepository {
  constructor(readonly afterSales: AfterSalesLegacyGatewayDataSourceImpl) {}

  getConsent(language: string): Promise<ConsentModel> {
    return mapGatewayExceptions(async () =>
      KovaConsentConverter.asConsentModel(await this.afterSales.getCustomerConsents(), language),
    );
  }

  submitConsent(model: ConsentModel): Promise<void> {
    return mapGatewayExceptions(() =>
      this.afterSales.setCustomerConsents(KovaConsentConverter.toSettingList(model)),
    );
  }
}
