import { AfterSalesLegacyGatewayDataSourceImpl } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { type DeviceRepository, DeviceRepositoryImpl } from "./device_repository";

export { DeviceESimInitializationException } from "./device_repository";

/**
 * Starts the host's one-time eSIM initialisation: the first call of the module's life asks the
 * host, later calls share that run and its result.
 */
export class InitializeESimUseCase {
  constructor(
    private readonly repository: DeviceRepository = new DeviceRepositoryImpl(
      MethodChannelLocator.instance,
      SessionChannelLocator.instance,
      new AfterSalesLegacyGatewayDataSourceImpl(),
    ),
  ) {}

  execute(): Promise<unknown> {
    return this.repository.initializeESim();
  }
}
