/*
 * Hands out the FAQ straight from the after-sales data source, with no mapping step of its own,
 * and runs the call through mapGatewayExceptions so that a gateway failure surfaces as a domain
 * exception.
 */
import type { FAQ } from "@/kova/common/model/faq_models";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";

/** The FAQ of every language; the data source converts it already. */
export interface FaqRepository {
  getFaqItems(): Promise<FAQ>;
}

export class FaqRepositoryImpl implements FaqRepository {
  constructor(readonly afterSales: AfterSalesLegacyGatewayDataSource) {}

  getFaqItems(): Promise<FAQ> {
    return mapGatewayExceptions(() => this.afterSales.getFAQs());
  }
}
