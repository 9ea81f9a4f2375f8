import type { UtilityLegacyGatewayDataSourceImpl } from "@/kova/data/datasources/utility/remote/utility_legacy_gateway_data_source";

/** Holds what it is built from; its operations come with the screens that use it. */
export class ServerTimeRepositoryImpl {
  constructor(readonly dataSource: UtilityLegacyGatewayDataSourceImpl) {}
}
