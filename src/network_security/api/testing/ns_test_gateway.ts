// Test support: the network-security environment after a session, and requests whose shape a
// test chooses.
import type { JsonObject } from "@/utility/json";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "../api_environment";
import { AbstractRequest, HttpMethod, type RequestArguments } from "../framework/abstract_request";
import type { PayloadParser } from "../framework/response_wrapper";
import type { MultiComponentPayloadBuilder } from "../framework/ws_payload_provider";

/**
 * Exported so that a test can compare what was sent with the device id of the session.
 */
export const NS_DEVICE_ID = "ns-device-1";

/** A session of the network-security app on `host`. */
export function nsLoggedIn(host: string, apikey = "ns-api-key", appsid = "ns-appsid-1"): ApiEnvironment {
  // This sets up the shared instance, so the session stays in place after the call and is seen by
  // any code that reads `ApiEnvironment.instance`. The returned object is that same instance.
  ApiEnvironment.instance.initializeLoggedIn(
    host,
    apikey,
    appsid,
    new DeviceArguments(NS_DEVICE_ID),
    new LocalizationArguments(518525, "hu"),
  );
  return ApiEnvironment.instance;
}

/** Takes any payload object as it is. */
export const objectParser: PayloadParser<JsonObject> = (json) => json;

/**
 * A member left out takes the default that `ProbeRequest` gives it.
 */
export interface ProbeShape {
  method?: HttpMethod;
  path?: string;
  pathSegmentArgs?: RequestArguments;
  queryParameters?: RequestArguments;
  headers?: RequestArguments | null;
  requestBody?: JsonObject | null;
  /**
   * Null means a request without a parser; leaving it out means `objectParser`.
   */
  payloadParser?: PayloadParser<JsonObject> | null;
}

/** A request whose members the test gives. */
export class ProbeRequest extends AbstractRequest<JsonObject> {
  readonly method: HttpMethod;
  readonly path: string;
  /**
   * Method and path are copied once in the constructor, while the getters read the shape at each
   * access, so a later change to the shape shows only in the getters.
   */
  readonly #shape: ProbeShape;

  constructor(shape: ProbeShape = {}) {
    super();
    this.method = shape.method ?? HttpMethod.POST;
    this.path = shape.path ?? "/__dev/probe/envelope";
    this.#shape = shape;
  }

  override get pathSegmentArgs(): RequestArguments {
    return this.#shape.pathSegmentArgs ?? {};
  }
  override get queryParameters(): RequestArguments {
    return this.#shape.queryParameters ?? {};
  }
  override get headers(): RequestArguments | null {
    return this.#shape.headers ?? null;
  }
  override get requestBody(): JsonObject | null {
    return this.#shape.requestBody ?? null;
  }
  override get payloadParser(): PayloadParser<JsonObject> | null {
    // `??` would not do here, because it would replace a deliberate null with `objectParser`.
    return this.#shape.payloadParser === undefined ? objectParser : this.#shape.payloadParser;
  }
}

/** A request whose payload comes in parts, assembled by `builder`. */
export class PartsRequest<T> extends AbstractRequest<T> {
  readonly method = HttpMethod.POST;

  constructor(
    readonly path: string,
    readonly builder: MultiComponentPayloadBuilder<T>,
    readonly body: JsonObject | null = null,
  ) {
    super();
  }

  override get requestBody(): JsonObject | null {
    return this.body;
  }
  override get payloadBuilder(): MultiComponentPayloadBuilder<T> {
    // Each read gives the one builder passed in, so the test can keep hold of it, and two requests
    // given the same builder share its state.
    return this.builder;
  }
}
