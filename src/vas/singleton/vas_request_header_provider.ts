import { AppVersionParser } from "@/orvane_network_kit/framework/app_version_parser";
import {
  DefaultRequestHeaderProvider,
  type HeaderValue,
} from "@/orvane_network_kit/framework/default_request_header_provider";
import { deviceOperatingSystemVersion } from "@/platform/device_info/device_os_version";
import { AssetLocator } from "../res/asset_locator";
import type { SessionModel } from "./session_model";

/** The session's value, or the fallback when there is no session or it names none (or an empty one). */
function orElse(value: string | null | undefined, fallback: string): string {
  return value === null || value === undefined || value === "" ? fallback : value;
}

/**
 * The VAS app's device and version headers, from the session the provider was made for. Without
 * a session (the standalone mode) every header takes its default.
 */
export class VASRequestHeaderProvider extends DefaultRequestHeaderProvider {
  constructor(readonly sessionProvider: () => SessionModel | null) {
    super();
  }

  deviceManufacturerProvider(): HeaderValue {
    return orElse(this.sessionProvider()?.deviceManufacturer, "unspecified");
  }

  deviceTypeProvider(): HeaderValue {
    return orElse(this.sessionProvider()?.deviceType, "unspecified");
  }

  osVersionProvider(): HeaderValue {
    const session = this.sessionProvider();
    return orElse(session?.osVersion, deviceOperatingSystemVersion());
  }

  platformProvider(): HeaderValue {
    return orElse(this.sessionProvider()?.platform, "android");
  }

  appVersionProvider(): HeaderValue {
    return orElse(this.sessionProvider()?.appVersion, "unspecified");
  }

  /** The module's version from the package manifest under the VAS asset prefix. */
  uiToolkitVersionProvider(): HeaderValue {
    return AppVersionParser.parse(AssetLocator.instance.packagePrefix);
  }
}
