import { AppVersionParser } from "@/orvane_network_kit/framework/app_version_parser";
import {
  DefaultRequestHeaderProvider,
  type HeaderValue,
} from "@/orvane_network_kit/framework/default_request_header_provider";
import { AssetLocator } from "./asset_locator";
import type { SessionModel } from "./session_model";

/**
 * The Kova app's device and version headers, from the session the provider was made for; a
 * header whose value the session lacks is left out.
 */
export class KOVARequestHeaderProvider extends DefaultRequestHeaderProvider {
  constructor(readonly sessionSupplier: () => SessionModel) {
    super();
  }

  deviceManufacturerProvider(): HeaderValue {
    return this.sessionSupplier().deviceManufacturer;
  }

  deviceTypeProvider(): HeaderValue {
    return this.sessionSupplier().deviceType;
  }

  osVersionProvider(): HeaderValue {
    return this.sessionSupplier().osVersion;
  }

  platformProvider(): HeaderValue {
    return this.sessionSupplier().platform;
  }

  appVersionProvider(): HeaderValue {
    return this.sessionSupplier().appVersion;
  }

  /** The Kova module's version from the package manifest under the Kova asset prefix. */
  uiToolkitVersionProvider(): HeaderValue {
    return AppVersionParser.parse(AssetLocator.instance.packagePrefix);
  }
}
