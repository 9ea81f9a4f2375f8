/*
 * Fetches dashboard rules and customer allowances through the after-sales data source and turns
 * the answers into domain models. Both methods take the same path: an async closure awaits the
 * gateway call, converts the result, and runs as a whole inside mapGatewayExceptions. Nothing is
 * cached here, so each call asks the data source again.
 */
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import { AllowanceDataExtension, KovaDashboardRulesExtension } from "@/kova/data/mappers/dashboard_mappers";
import type { AllowanceData } from "@/kova/domain/dashboard/allowance_models";
import type { DashboardRepository } from "@/kova/domain/dashboard/dashboard_repository";
import type { DashboardRuleListModel } from "@/kova/domain/dashboard/dashboard_rules";

/** The dashboard's display rules and the customer's allowances; gateway failures as domain exceptions. */
export class DashboardRepositoryImpl implements DashboardRepository {
  constructor(readonly afterSales: AfterSalesLegacyGatewayDataSource) {}

  getKovaDashboardRules(): Promise<DashboardRuleListModel> {
    // The conversion sits inside the closure too, so an error it throws passes through the same
    // mapping.
    return mapGatewayExceptions(async () =>
      KovaDashboardRulesExtension.toDomainModel(await this.afterSales.getKovaDashboardRules()),
    );
  }

  getCustomerAllowancesV2(): Promise<AllowanceData> {
    return mapGatewayExceptions(async () =>
      AllowanceDataExtension.toDomainModel(await this.afterSales.getCustomerAllowancesV2()),
    );
  }
}
