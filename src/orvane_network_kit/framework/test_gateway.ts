// Test support: the gateway environment with a header provider of fixed values, and HTTP and
// socket clients whose answers a test writes.
import {
  type HttpClient,
  HttpClientError,
  type HttpHeaders,
  type HttpRequest,
  type HttpResponse,
  setHttpClient,
} from "@/platform/http";
import {
  type SocketFeed,
  setWebSocketClient,
  type WebSocketClient,
  WebSocketConnectError,
  WebSocketConnection,
  type WebSocketConnectOptions,
} from "@/platform/websocket";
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

const encoder = new TextEncoder();

/** An answer of the fake client: JSON of a value, or raw bytes or text. */
export function answer(
  status: number,
  body: unknown,
  options: { headers?: HttpHeaders; raw?: boolean } = {},
): HttpResponse {
  const bytes =
    body instanceof Uint8Array
      ? body
      : encoder.encode(options.raw === true && typeof body === "string" ? body : JSON.stringify(body));
  return { status, headers: options.headers ?? [], body: bytes };
}

/** An HTTP client that records each exchange and answers with the test's function. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(public respond: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {}

  async exchange(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    try {
      return await this.respond(request);
    } catch (error) {
      throw new HttpClientError(String(error), request.url, error);
    }
  }

  /** Installs it as the module's client. */
  install(): this {
    setHttpClient(this);
    return this;
  }
}

export interface FakeSocket {
  readonly url: string;
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly connection: WebSocketConnection;
  readonly feed: SocketFeed;
  closedByModule: boolean;
  /** Sends a message from the gateway's side. */
  push(message: unknown): void;
}

/**
 * A socket client whose sockets open at once (or fail) and whose messages the test sends. A
 * socket that the module closes ends a timer tick later, as a real one does.
 */
export class FakeSocketClient implements WebSocketClient {
  readonly sockets: FakeSocket[] = [];
  /** When set, the next connections fail with it. */
  failWith: string | null = null;
  /** When true, the next connections never open (nor fail). */
  neverOpen = false;
  /** Called with each socket as it opens (it may already send messages). */
  onOpen: ((socket: FakeSocket) => void) | null = null;

  async connect(url: string, options: WebSocketConnectOptions = {}): Promise<WebSocketConnection> {
    if (this.failWith !== null) throw new WebSocketConnectError(url, this.failWith);
    if (this.neverOpen) return new Promise(() => {});
    let socket: FakeSocket | null = null;
    const { connection, feed } = WebSocketConnection.create(url, {
      send: () => {},
      close: () => {
        if (socket !== null) socket.closedByModule = true;
        setTimeout(() => feed.closed(1000, ""), 0);
      },
    });
    socket = {
      url,
      headers: options.headers ?? [],
      connection,
      feed,
      closedByModule: false,
      push: (message) => feed.message(typeof message === "string" ? message : JSON.stringify(message)),
    };
    this.sockets.push(socket);
    this.onOpen?.(socket);
    return connection;
  }

  install(): this {
    setWebSocketClient(this);
    return this;
  }
}

/** Lets every pending microtask and timer of 0 ms run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
