/*
 * Checks which device and version headers the VAS provider sends with a full session, a partial
 * one and none. Each test prepares the browser's navigator or the manifest loader if it needs to,
 * then calls one helper that initializes the environment with the provider and returns the headers
 * of interest. The provider gets its session through a callback, so the helper only has to hand
 * over a model or null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "@/orvane_network_kit/api_environment";
import { AppVersionParser } from "@/orvane_network_kit/framework/app_version_parser";
import { UI_TOOLKIT_VERSION_HEADER } from "@/orvane_network_kit/framework/default_request_header_provider";
import { PACKAGE_MANIFEST_FILE } from "@/orvane_network_kit/framework/package_manifest";
import { AssetLocator } from "../res/asset_locator";
import { SessionModel } from "./session_model";
import { hostSessionEvent } from "./testing/session_events";
import { VASRequestHeaderProvider } from "./vas_request_header_provider";

/**
 * The header names differ from some of the session event's keys: "Device-Type" is filled from
 * deviceType, and "App-Version" from the version inside the settings text.
 */
const DEVICE_HEADERS = ["Device-Manufacturer", "Device-Type", "OS-Version", "Platform", "App-Version"];

async function headers(session: SessionModel | null): Promise<Record<string, string | undefined>> {
  ApiEnvironment.instance.initializeLoggedIn(
    "vas",
    "uat-gw.example.test",
    "key",
    "UAT",
    "sid",
    new DeviceArguments("DEVICE-1"),
    new LocalizationArguments(518525, "hu"),
    new VASRequestHeaderProvider(() => session),
  );
  // Asks through the environment, so the provider is exercised as it was registered there.
  const map = await ApiEnvironment.instance.requestHeaderProvider.provideNewHeader(true);
  // A header the provider did not set appears as undefined, so a comparison with an expected value
  // fails on it.
  return Object.fromEntries(
    [...DEVICE_HEADERS, UI_TOOLKIT_VERSION_HEADER].map((name) => [name, map.get(name)]),
  );
}

beforeEach(() => {
  AssetLocator.instance.packagePrefix = "packages/vas/";
});
// A navigator left stubbed would change the OS version that later tests see.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the VAS request headers", () => {
  it("without a session are the defaults, with the device's own OS version", async () => {
    // The OS version is taken from the user agent: "Android 13" gives "13".
    vi.stubGlobal("navigator", {
      userAgent: "Mozilla/5.0 (Linux; Android 13; Devphone 7) AppleWebKit/537.36",
    });
    expect(await headers(null)).toMatchObject({
      "Device-Manufacturer": "unspecified",
      "Device-Type": "unspecified",
      "OS-Version": "13",
      Platform: "android",
      "App-Version": "unspecified",
    });
  });

  // The OS version is overridden to "14.1" so that it differs from the fixture's "14". The app
  // version 8.1.1 comes out of the JSON text in the event's settings.
  it("take the session's values", async () => {
    expect(await headers(SessionModel.fromEvent(hostSessionEvent({ "OS-Version": "14.1" })))).toMatchObject({
      "Device-Manufacturer": "Brand",
      "Device-Type": "Phone 7",
      "OS-Version": "14.1",
      Platform: "android",
      "App-Version": "8.1.1",
    });
  });

  it("take the default for each value the session lacks or has empty", async () => {
    vi.stubGlobal("navigator", { userAgent: "Mozilla/5.0 (X11; Linux x86_64)" });
    // Covers three ways to lack a value: undefined removes the key from the event, the device type
    // is empty, and the platform is null.
    const session = SessionModel.fromEvent(
      hostSessionEvent({
        deviceManufacturer: undefined,
        deviceType: "",
        "OS-Version": undefined,
        Platform: null,
      }),
    );
    // With no Android version in the user agent, the OS version becomes the first item in its
    // parentheses, "X11", while the platform still defaults to "android".
    expect(await headers(session)).toMatchObject({
      "Device-Manufacturer": "unspecified",
      "Device-Type": "unspecified",
      "OS-Version": "X11",
      Platform: "android",
    });
  });

  it("send the module version from the package manifest under the VAS asset prefix", async () => {
    // The manifest echoes the requested name in a trailing comment line, so the version has to be
    // picked out from among other lines.
    const read = vi.fn(async (name: string) => `name: vas\nversion: 4.5.6\n# ${name}`);
    AppVersionParser.setLoaderForTesting(read);
    expect((await headers(null))[UI_TOOLKIT_VERSION_HEADER]).toBe("4.5.6");
    // Pins the full path, since the loader answers any name and the version alone would not show a
    // wrong prefix.
    expect(read).toHaveBeenCalledWith(`packages/vas/${PACKAGE_MANIFEST_FILE}`);
  });
});
