import { v4 as uuidV4 } from "uuid";
import { type HttpRequest, httpClient, isHostAddress, isLoopbackHost } from "@/platform/http";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { isJsonObject, type JsonObject } from "@/utility/json";
import { textForm } from "@/utility/text_form";
import { ApiEnvironment } from "../api_environment";
import { logHttpResponse } from "./debug_log";
import { ApiStatusError, InvalidGatewayAddressError, MalformedResponseError } from "./request_errors";
import { HttpResponseWrapper, type PayloadParser, ResponseWrapper } from "./response_wrapper";
import { type MultiComponentPayloadBuilder, WsPayloadProvider } from "./ws_payload_provider";

export const HttpMethod = defineEnum("HttpMethod", ["GET", "POST", "PUT", "PATCH", "DELETE"]);
export type HttpMethod = EnumOf<typeof HttpMethod>;

/** Path and query arguments, and extra headers: name → value, sent as the value's text form. */
export type RequestArguments = Readonly<Record<string, unknown>>;

const utf8 = new TextDecoder("utf-8", { fatal: true });
const utf8Encoder = new TextEncoder();

/** The request headers as pairs; a later `set` replaces a header of the same name (any letter case). */
class HeaderList {
  readonly lines: [string, string][] = [];

  set(name: string, value: string): void {
    const lower = name.toLowerCase();
    const at = this.lines.findIndex(([n]) => n.toLowerCase() === lower);
    if (at >= 0) this.lines.splice(at, 1);
    this.lines.push([name, value]);
  }
}

/**
 * One gateway call of the network-security app. A subclass names the method and the path and
 * gives, where it needs them, path and query arguments, extra headers, a JSON body, the payload
 * parser and, for a payload that comes in parts, a payload builder. Members with a default are
 * getters, so a subclass overrides them with getters.
 */
export abstract class AbstractRequest<T> {
  abstract readonly method: HttpMethod;
  /** May hold placeholders "{{name}}", filled from `pathSegmentArgs`. */
  abstract readonly path: string;

  get pathSegmentArgs(): RequestArguments {
    return {};
  }

  get queryParameters(): RequestArguments {
    return {};
  }

  get headers(): RequestArguments | null {
    return null;
  }

  get requestBody(): JsonObject | null {
    return null;
  }

  get payloadParser(): PayloadParser<T> | null {
    return null;
  }

  /** Set by a request whose payload arrives in parts over the socket. */
  get payloadBuilder(): MultiComponentPayloadBuilder<T> | null {
    return null;
  }

  /**
   * `path` with every "{{name}}" of `pathSegmentArgs`, in map order, replaced by the value's text
   * form, encoded as one path segment; a placeholder without an argument stays as it is.
   */
  _path(): string {
    let path = this.path;
    for (const [name, value] of Object.entries(this.pathSegmentArgs)) {
      const text = textForm(value);
      // Encoded, a value cannot add segments; "." and ".." would still climb out of the path.
      if (text === "." || text === "..") throw new TypeError(`the path argument "${name}" is not a segment`);
      path = path.replaceAll(`{{${name}}}`, encodeURIComponent(text));
    }
    return path;
  }

  /** "https" on the gateway's host ("http" only for a loopback gateway), the path and the query. */
  _uri(): URL {
    const baseUrl = ApiEnvironment.instance.baseEnv.baseUrl;
    if (!isHostAddress(baseUrl)) throw new InvalidGatewayAddressError(baseUrl);
    const url = new URL(`${isLoopbackHost(baseUrl) ? "http" : "https"}://${baseUrl}`);
    url.pathname = this._path();
    for (const [name, value] of Object.entries(this.queryParameters)) {
      url.searchParams.append(name, textForm(value));
    }
    return url;
  }

  /** "fla_" and a new random UUID. */
  _generateCorrelId(): string {
    return `fla_${uuidV4()}`;
  }

  /**
   * Sends the request and gives the gateway's status and payload, waiting on the socket when the
   * envelope says the payload comes there. A status other than OK is a response, not a failure;
   * the promise fails when there is no session, no answer, an HTTP status outside 200..299, an
   * unreadable answer, or a failed socket wait.
   */
  async execute(): Promise<ResponseWrapper<T>> {
    const response = await httpClient().exchange(this._clientRequest());
    if (response.status < 200 || response.status > 299) throw new ApiStatusError(response.status);
    const environment = ApiEnvironment.instance;
    environment.setCookies(response.headers);

    let text: string;
    try {
      text = utf8.decode(response.body);
    } catch (error) {
      throw new MalformedResponseError("the answer is not UTF-8", { cause: error });
    }
    logHttpResponse(text);
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new MalformedResponseError("the answer is not JSON", { cause: error });
    }
    if (!isJsonObject(decoded)) throw new MalformedResponseError("the answer is not a JSON object");
    const envelope = HttpResponseWrapper.fromJson(decoded, this.payloadParser);
    if (!envelope.onSocket) return new ResponseWrapper(envelope.statusCode, envelope.payload);

    const { websocketUrl, requestId } = envelope;
    if (websocketUrl === null || requestId === null) {
      throw new MalformedResponseError(
        'the payload comes on the socket, but "websocketUrl" or "requestId" is missing',
      );
    }
    const builder = this.payloadBuilder;
    const provider = WsPayloadProvider.instance;
    const answer =
      builder !== null
        ? await provider.tryRetrieveMultiComponent(websocketUrl, requestId, builder)
        : await provider.tryRetrieveSingleComponent(websocketUrl, requestId, this.payloadParser);
    return new ResponseWrapper(answer.statusCode, answer.payload);
  }

  /** The exchange: the fixed headers, the request's own, the cookies and the JSON body. */
  _clientRequest(): HttpRequest {
    const environment = ApiEnvironment.instance;
    const url = this._uri();
    const level = environment.authorizedEnv;
    const headers = new HeaderList();
    headers.set("msgcntx_corelid", this._generateCorrelId());
    headers.set("component", "network-security");
    headers.set("apikey", level.apikey);
    headers.set("appsid", level.appsid);
    headers.set("deviceId", environment.deviceArguments.deviceId);
    for (const [name, value] of Object.entries(this.headers ?? {})) headers.set(name, textForm(value));
    const cookies = environment.cookies;
    if (cookies.length > 0) headers.set("Cookie", cookies.map((c) => `${c.name}=${c.value}`).join("; "));

    let body: Uint8Array | null = null;
    const requestBody = this.requestBody;
    if (requestBody !== null) {
      body = utf8Encoder.encode(JSON.stringify(requestBody));
      headers.set("Content-Type", "application/json; charset=utf-8");
      headers.set("Content-Length", String(body.byteLength));
    }
    return {
      method: this.method.name,
      url: url.href,
      headers: headers.lines,
      body,
      followRedirects: true,
    };
  }
}
