import {
  type JsonObject,
  readBool,
  readBoolOrNull,
  readObjectOrNull,
  readString,
  readStringOrNull,
} from "@/utility/json";
import { parseStatusCode, type StatusCode } from "../models/status_code";
import { MalformedResponseError } from "./request_errors";

/** Reads a payload object into the request's model; throws when it does not fit. */
export type PayloadParser<T> = (json: JsonObject) => T;

/** The outcome of one request: the gateway's status and the parsed payload. */
export class ResponseWrapper<T> {
  constructor(
    readonly statusCode: StatusCode,
    readonly payload: T | null,
  ) {}
}

// A field of the wrong type makes the whole answer unreadable.
function read<V>(what: string, reader: () => V): V {
  try {
    return reader();
  } catch (error) {
    throw new MalformedResponseError(`${what}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
}

function parsedPayload<T>(json: JsonObject, parser: PayloadParser<T> | null, what: string): T | null {
  const payload = read(what, () => readObjectOrNull(json, "payload"));
  return payload === null || parser === null ? null : parser(payload);
}

/** The gateway's HTTP envelope. */
export class HttpResponseWrapper<T> {
  constructor(
    /** The key of the deferred payload on the socket. */
    readonly requestId: string | null,
    readonly payload: T | null,
    readonly statusCode: StatusCode,
    readonly dataType: string | null,
    /** True: the payload comes on the socket. */
    readonly onSocket: boolean,
    /** The address that redirects to the socket. */
    readonly websocketUrl: string | null,
  ) {}

  /**
   * Reads the envelope. The payload is parsed whenever there are both a payload and a parser,
   * whatever the status; a payload that does not fit fails the whole answer.
   */
  static fromJson<T>(json: JsonObject, payloadParser: PayloadParser<T> | null): HttpResponseWrapper<T> {
    const what = "the envelope";
    const requestId = read(what, () => readStringOrNull(json, "requestId"));
    const dataType = read(what, () => readStringOrNull(json, "dataType"));
    const onSocket = read(what, () => readBool(json, "onSocket"));
    const websocketUrl = read(what, () => readStringOrNull(json, "websocketUrl"));
    const payload = parsedPayload(json, payloadParser, what);
    return new HttpResponseWrapper(
      requestId,
      payload,
      parseStatusCode(json.statusCode),
      dataType,
      onSocket,
      websocketUrl,
    );
  }
}

/** One payload message of the socket. */
export class WsResponseWrapper<T> {
  constructor(
    readonly statusCode: StatusCode,
    readonly payload: T | null,
  ) {}

  /** Reads a socket message: "dataType" is required, "payload" parsed when there is a parser. */
  static fromJson<T>(json: JsonObject, payloadParser: PayloadParser<T> | null): WsResponseWrapper<T> {
    const what = "the socket message";
    read(what, () => readString(json, "dataType"));
    read(what, () => readBoolOrNull(json, "closeSocket"));
    const payload = parsedPayload(json, payloadParser, what);
    return new WsResponseWrapper(parseStatusCode(json.statusCode), payload);
  }
}
