import { defineEnum, type EnumOf } from "@/platform/lang";
import { type JsonObject, readBoolOrNull, readString, readStringOrNull, readValue } from "@/utility/json";
import type { PayloadParser } from "./payload_parser";
import { MalformedResponseError } from "./request_errors";
import { StatusCode } from "./status_code";

/** Where an answer came from. Nothing in the module produces `CACHE` yet. */
export const ResponseSource = defineEnum("ResponseSource", ["API", "CACHE"]);
export type ResponseSource = EnumOf<typeof ResponseSource>;

/** The result of one request: its correlation id, the gateway's status and the parsed payload. */
export class ResponseWrapper<T> {
  constructor(
    /** The "Msg-Ctx-Corr-Id" the request was sent with. */
    readonly correlationId: string,
    readonly statusCode: string,
    readonly payload: T | null,
    readonly source: ResponseSource,
  ) {}

  /** "OK"; every other status is a gateway error code. */
  get isSuccess(): boolean {
    return this.statusCode === StatusCode.OK;
  }
}

// Reads one envelope field; a value of the wrong type makes the whole answer malformed.
function field<V>(what: string, read: () => V): V {
  try {
    return read();
  } catch (error) {
    throw new MalformedResponseError(
      `${what}: ${error instanceof Error ? error.message : String(error)}`,
      error,
    );
  }
}

/** The gateway's HTTP envelope. */
export class HttpResponseWrapper<T> {
  readonly source = ResponseSource.API;

  constructor(
    /** The key of the deferred answer on the socket. */
    readonly requestId: string | null,
    readonly payload: T | null,
    /** "" when the envelope has none. */
    readonly statusCode: string,
    readonly dataType: string | null,
    /** True: the payload comes on the socket. */
    readonly onSocket: boolean | null,
    /** The address that leads to the socket. */
    readonly websocketUrl: string | null,
    /** A new session identifier. */
    readonly appsid: string | null,
  ) {}

  /**
   * Reads the envelope. The payload is parsed only with a parser (given for HTTP 200 to 299) and
   * when "onSocket" is not true; otherwise it stays null.
   */
  static fromJson<T>(json: JsonObject, parser: PayloadParser<T> | null): HttpResponseWrapper<T> {
    const where = "the HTTP envelope";
    const requestId = field(where, () => readStringOrNull(json, "requestId"));
    const statusCode = field(where, () => readStringOrNull(json, "statusCode")) ?? "";
    const dataType = field(where, () => readStringOrNull(json, "dataType"));
    const onSocket = field(where, () => readBoolOrNull(json, "onSocket"));
    const websocketUrl = field(where, () => readStringOrNull(json, "websocketUrl"));
    const appsid = field(where, () => readStringOrNull(json, "appsid"));
    const payload =
      parser !== null && onSocket !== true ? parser.parse(dataType, readValue(json, "payload")) : null;
    return new HttpResponseWrapper(requestId, payload, statusCode, dataType, onSocket, websocketUrl, appsid);
  }
}

/** One answer that came on the socket. */
export class WsResponseWrapper<T> {
  constructor(
    readonly payload: T | null,
    /** "" when the message has none. */
    readonly statusCode: string,
  ) {}

  /** Reads a socket message: "dataType" must be text; the payload is null without a parser. */
  static fromJson<T>(json: JsonObject, parser: PayloadParser<T> | null): WsResponseWrapper<T> {
    const where = "the socket message";
    const dataType = field(where, () => readString(json, "dataType"));
    const statusCode = field(where, () => readStringOrNull(json, "statusCode")) ?? "";
    const payload = parser === null ? null : parser.parse(dataType, readValue(json, "payload"));
    return new WsResponseWrapper(payload, statusCode);
  }
}
