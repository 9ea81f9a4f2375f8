// Test support: the gateway environment with a header provider of fixed values, and (from the
// platform's test support) HTTP and socket clients whose answers a test writes.
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "../api_environment";
import { DefaultRequestHeaderProvider, type HeaderValue } from "./default_request_header_provider";

export interface DeviceHeaderValues {
  deviceManufacturer: string | null;
  deviceType: string | null;
  osVersion: string | null;
  platform: string | null;
  appVersion: string | null;
  uiToolkitVersion: string | null;
}

export const DEFAULT_DEVICE_HEADERS: DeviceHeaderValues = {
  deviceManufacturer: "Testbrand",
  deviceType: "Testphone 3",
  osVersion: "14",
  platform: "android",
  appVersion: "8.1.1",
  uiToolkitVersion: "0.1.0",
};

/** A provider whose device values a test sets; a null value leaves its header out. */
export class TestHeaderProvider extends DefaultRequestHeaderProvider {
  values: DeviceHeaderValues;

  constructor(values: Partial<DeviceHeaderValues> = {}) {
    super();
    this.values = { ...DEFAULT_DEVICE_HEADERS, ...values };
  }

  deviceManufacturerProvider(): HeaderValue {
    return this.values.deviceManufacturer;
  }
  deviceTypeProvider(): HeaderValue {
    return Promise.resolve(this.values.deviceType);
  }
  osVersionProvider(): HeaderValue {
    return this.values.osVersion;
  }
  platformProvider(): HeaderValue {
    return this.values.platform;
  }
  appVersionProvider(): HeaderValue {
    return this.values.appVersion;
  }
  uiToolkitVersionProvider(): HeaderValue {
    return Promise.resolve(this.values.uiToolkitVersion);
  }
}

export const TEST_DEVICE_ID = "device-1";

/** An authenticated "kova" environment on `host` with the given appsid. */
export function loggedIn(host: string, apiKey: string, appsid: string, provider = new TestHeaderProvider()) {
  ApiEnvironment.instance.initializeLoggedIn(
    "kova",
    host,
    apiKey,
    "test",
    appsid,
    new DeviceArguments(TEST_DEVICE_ID),
    new LocalizationArguments(518525, "hu"),
    provider,
  );
  return ApiEnvironment.instance;
}

export { answer, FakeHttpClient, settle } from "@/platform/http/testing/fake_http_client";
export { type FakeSocket, FakeSocketClient } from "@/platform/websocket/testing/fake_socket_client";
