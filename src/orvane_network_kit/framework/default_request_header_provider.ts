import { v4 as uuidV4 } from "uuid";
import { ApiEnvironment } from "../api_environment";
import type { RequestHeaderProvider } from "./request_header_provider";

/** A header value that a provider gives now or later; null leaves the header out. */
export type HeaderValue = string | null | Promise<string | null>;

/** The header that carries the module's own version (the UI layer's build). */
export const UI_TOOLKIT_VERSION_HEADER = "UI-Toolkit-Version";

/**
 * The headers of every gateway request. The apps' providers extend this and give the device and
 * version values; the base fills in what the gateway environment knows and the message ids.
 */
export abstract class DefaultRequestHeaderProvider implements RequestHeaderProvider {
  /** The component name of the current access level. */
  componentProvider(): string | null {
    return ApiEnvironment.instance.baseEnv.componentName;
  }

  abstract deviceManufacturerProvider(): HeaderValue;
  abstract deviceTypeProvider(): HeaderValue;
  abstract osVersionProvider(): HeaderValue;
  abstract platformProvider(): HeaderValue;
  abstract appVersionProvider(): HeaderValue;
  /** Sent as `UI_TOOLKIT_VERSION_HEADER`; both apps give `AppVersionParser.parse(prefix)`. */
  abstract uiToolkitVersionProvider(): HeaderValue;

  /**
   * The headers of one request, in sending order. Fails (before anything is sent) while the
   * environment has no level or no device arguments.
   */
  async provideNewHeader(addAppsidToHeader = true): Promise<Map<string, string>> {
    const environment = ApiEnvironment.instance;
    const level = environment.baseEnv;
    const localization = environment.localization;
    const appsid = environment.isAuthorized ? environment.authorizedEnv.appsid : null;
    const entries: Map<string, string>[] = [
      this.conditionalEntry("deviceId", environment.deviceArguments.deviceId),
      this.conditionalEntry("component", level.componentName),
      this.conditionalEntry("apikey", level.apiKey),
      this.conditionalEntry("appsid", appsid, { condition: addAppsidToHeader }),
      this.conditionalEntry("lang", localization.initialized ? localization.value.languageCode : null),
      this.conditionalEntry("Msg-Ctx-Corr-Id", uuidV4()),
      this.conditionalEntry("Msg-Ctx-Id", uuidV4()),
      this.conditionalEntry("Msg-Ctx-Env", level.environmentName),
      this.conditionalEntry("Msg-Ctx-Src", "APP"),
      this.conditionalEntry("Msg-Ctx-Src-Module", this.componentProvider()),
      this.conditionalEntry("Device-Manufacturer", await this.deviceManufacturerProvider()),
      this.conditionalEntry("Device-Type", await this.deviceTypeProvider()),
      this.conditionalEntry("OS-Version", await this.osVersionProvider()),
      this.conditionalEntry("Platform", await this.platformProvider()),
      this.conditionalEntry("App-Version", await this.appVersionProvider()),
      this.conditionalEntry(UI_TOOLKIT_VERSION_HEADER, await this.uiToolkitVersionProvider()),
    ];
    const headers = new Map<string, string>();
    for (const entry of entries) for (const [name, value] of entry) headers.set(name, value);
    return headers;
  }

  /** The one entry name → value when the value is not null and the condition holds, else none. */
  conditionalEntry(
    name: string,
    value: string | null | undefined,
    options: { condition?: boolean } = {},
  ): Map<string, string> {
    const entry = new Map<string, string>();
    if (value !== null && value !== undefined && (options.condition ?? true)) entry.set(name, value);
    return entry;
  }
}
