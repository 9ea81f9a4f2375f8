/*
 * Answers the app's eSIM questions from two sides: the host, over the method channel, for
 * capability and start-up, and the after-sales gateway for availability, token and status. The
 * session channel serves only to recognise devices for which the host's capability answer is
 * overruled. Host failures are wrapped in the device exceptions, while gateway calls go through
 * the shared exception mapping.
 */
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { mapGatewayExceptions } from "@/kova/data/datasources/request_extensions";
import { ESimAvailibilityMapper, ESimTokenMapper } from "@/kova/data/mappers/after_sales_converters";
import {
  DeviceESimCompatibleException,
  DeviceESimInitializationException,
  type DeviceRepository,
} from "@/kova/domain/device/device_repository";
import type { ESimAvailability, ESimToken } from "@/kova/domain/device/esim_models";
import type { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import type { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import type { SessionModel } from "@/kova/singleton/session_model";

/** Devices of this maker take no eSIM through the host, whatever it answers. */
function isHuaweiDevice(session: SessionModel | null): boolean {
  // Without a session nothing marks the device, so the host's answer stands.
  if (session === null) return false;
  // Either sign is enough, in any letter case: "HUAWEI" or "Hms" matches, and a missing field
  // counts as no match.
  return (
    session.deviceManufacturer?.toLowerCase() === "huawei" ||
    session.notifServiceType?.toLowerCase() === "hms"
  );
}

export class DeviceRepositoryImpl implements DeviceRepository {
  constructor(
    private readonly methodChannel: MethodChannelLocator,
    private readonly sessionChannel: SessionChannelLocator,
    private readonly afterSales: AfterSalesLegacyGatewayDataSource,
  ) {}

  async isESimCompatible(): Promise<boolean> {
    try {
      const holder = this.sessionChannel.session;
      // The value is read only when the holder has data; otherwise null reaches the check, which
      // then gives false.
      const huawei = isHuaweiDevice(holder.hasData ? holder.value : null);
      // The host is asked on every device, also where its answer is overruled.
      const capable = (await this.methodChannel.eSimCapabilityCheck()) === true;
      // Because the host was awaited first, its failure raises the exception on overruled devices
      // too, rather than giving false.
      return huawei ? false : capable;
    } catch (error) {
      throw new DeviceESimCompatibleException(error);
    }
  }

  /** The host's one-time eSIM start-up: later calls share the first run and its result. */
  async initializeESim(): Promise<unknown> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // unwrapped.
      return await this.methodChannel.eSimInitialization();
    } catch (error) {
      throw new DeviceESimInitializationException(error);
    }
  }

  getESimAvailability(): Promise<ESimAvailability> {
    return mapGatewayExceptions(async () =>
      ESimAvailibilityMapper.toDomainModel(await this.afterSales.getESimAvailability()),
    );
  }

  getESimToken(resourceId: string): Promise<ESimToken> {
    return mapGatewayExceptions(async () =>
      ESimTokenMapper.toDomainModel(await this.afterSales.getESimToken(resourceId)),
    );
  }

  setESimStatus(
    downloaded: boolean,
    resourceId: string,
    errorCode: string | null,
    errorMessage: string | null,
  ): Promise<void> {
    // The error code and message go on unchanged, null included.
    return mapGatewayExceptions(() =>
      this.afterSales.setESimStatus(downloaded, resourceId, errorCode, errorMessage),
    );
  }
}
