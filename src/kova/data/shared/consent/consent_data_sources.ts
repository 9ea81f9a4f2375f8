import type { AfterSalesLegacyGatewayDataSourceImpl } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";

/** Holds what it is built from; its operations come with the screens that use it. */
export class ConsentDataSourcesImpl {
  constructor(readonly afterSales: AfterSalesLegacyGatewayDataSourceImpl) {}
}
