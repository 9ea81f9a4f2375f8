import { httpClient, isHostAddress, isLoopbackHost } from "@/platform/http";
import { defineEnum, type EnumOf } from "@/platform/lang";
import { isJsonObject } from "@/utility/json";
import { textForm } from "@/utility/text_form";
import { ApiEnvironment } from "../api_environment";
import { jsonPrint } from "../debug_utils";
import { logExchange } from "../logging/request_logger";
import type { AbstractCacheAgent } from "./cache_agent";
import type { PayloadParser } from "./payload_parser";
import {
  InvalidGatewayAddressError,
  InvalidPathArgumentError,
  MalformedResponseError,
} from "./request_errors";
import { HttpResponseWrapper, ResponseSource, ResponseWrapper } from "./response_wrapper";
import { StatusCode } from "./status_code";
import { WSResponseManager } from "./ws_response_manager";

const NO_PERSONAL_DATA: ReadonlySet<string> = new Set();

export const HttpMethod = defineEnum("HttpMethod", ["GET", "POST", "PUT", "PATCH", "DELETE"]);
export type HttpMethod = EnumOf<typeof HttpMethod>;

/** How a request body is sent: its content type, its encoder and its printer for the log. */
export class RequestBodyFormat {
  static readonly JSON = new RequestBodyFormat(
    "application",
    "json",
    "utf-8",
    (body) => JSON.stringify(body),
    jsonPrint,
  );

  private constructor(
    readonly primaryType: string,
    readonly subType: string,
    readonly charset: string,
    readonly encoder: (body: unknown) => string,
    readonly printer: (text: string) => void,
  ) {}

  get contentType(): string {
    return `${this.primaryType}/${this.subType}; charset=${this.charset}`;
  }
}

/** Path and query arguments: name → value, each value sent as its text form. */
export type RequestArguments = Readonly<Record<string, unknown>>;
/** A JSON-encodable map or list, or null for no body. */
export type RequestBody = Readonly<Record<string, unknown>> | readonly unknown[] | null;

const utf8 = new TextDecoder("utf-8", { fatal: true });
const utf8Encoder = new TextEncoder();

/**
 * One gateway call: a subclass names the method, the path and the arguments; `execute` sends it
 * with the standard headers and the stored cookies, reads the envelope, adopts a new session
 * identifier and new cookies, parses the payload and, when the envelope says so, waits for the
 * payload on the gateway socket.
 *
 * `method` and `path` may be fields or getters; the members with defaults are getters, so a
 * subclass overrides them with getters.
 */
export abstract class AbstractRequest<T> {
  #currentCacheAgent: AbstractCacheAgent | null = null;
  /** Every request logs its exchange unless its class turns this off. */
  protected loggingEnabled = true;

  abstract readonly method: HttpMethod;
  /** May hold placeholders "{{name}}", filled from `pathSegmentArgs`. */
  abstract readonly path: string;

  get pathSegmentArgs(): RequestArguments {
    return {};
  }

  get queryParameters(): RequestArguments {
    return {};
  }

  get requestBody(): RequestBody {
    return null;
  }

  /** Null: the payload is never parsed and stays null. */
  get payloadParser(): PayloadParser<T> | null {
    return null;
  }

  get cacheAgent(): AbstractCacheAgent | null {
    return null;
  }

  /** Called with the payload of an "OK" answer that has one. */
  onSuccess(_payload: T): void {}

  /** Whether the exchange is written to the debug log. */
  get logging(): boolean {
    return this.loggingEnabled;
  }

  /**
   * The JSON keys (lower case) of personal data in this request's body and answer, whose values
   * the exchange's log masks.
   */
  get personalDataKeys(): ReadonlySet<string> {
    return NO_PERSONAL_DATA;
  }

  /** The cache agent of the current execution. */
  get currentCacheAgent(): AbstractCacheAgent | null {
    return this.#currentCacheAgent;
  }

  /**
   * `path` with every "{{name}}" of `pathSegmentArgs` (in map order) replaced by the value's text
   * form, encoded as one path segment.
   */
  get _path(): string {
    let path = this.path;
    for (const [name, value] of Object.entries(this.pathSegmentArgs)) {
      const text = textForm(value);
      if (text === "." || text === "..") throw new InvalidPathArgumentError(name);
      path = path.replaceAll(`{{${name}}}`, encodeURIComponent(text));
    }
    return path;
  }

  /**
   * The address: "https" on the environment's gateway host ("http" for a loopback host only), the
   * substituted path, and the query parameters as texts.
   */
  get _uri(): URL {
    const baseUrl = ApiEnvironment.instance.baseEnv.baseUrl;
    if (!isHostAddress(baseUrl)) throw new InvalidGatewayAddressError(baseUrl);
    const url = new URL(`${isLoopbackHost(baseUrl) ? "http" : "https"}://${baseUrl}`);
    url.pathname = this._path;
    for (const [name, value] of Object.entries(this.queryParameters)) {
      url.searchParams.append(name, textForm(value));
    }
    return url;
  }

  /**
   * Sends the request and gives its result. A gateway error is a status code, not a failure; the
   * promise fails when sending, reading, decoding, parsing or the socket wait fails.
   */
  async execute(options: { addAppsidToHeader?: boolean } = {}): Promise<ResponseWrapper<T>> {
    const agent = this.cacheAgent;
    this.#currentCacheAgent = agent;
    agent?.setupCacheKey(this);
    // There is no cached answer to look for: every execution goes to the gateway.
    const { envelope, correlationId } = await this.#retrieveFromEndpoint(options.addAppsidToHeader ?? true);

    // Whatever the status: a failing answer may carry a new session identifier too.
    if (envelope.appsid !== null) ApiEnvironment.instance.renewAppsid(envelope.appsid);

    let statusCode: string;
    let payload: T | null;
    if (envelope.onSocket === false) {
      statusCode = envelope.statusCode;
      payload = envelope.payload;
    } else {
      if (envelope.websocketUrl === null) {
        throw new MalformedResponseError('the answer comes on the socket but names no "websocketUrl"');
      }
      if (envelope.requestId === null) {
        throw new MalformedResponseError('the answer comes on the socket but has no "requestId"');
      }
      const answer = await WSResponseManager.instance.tryRetrieveSingleComponent(
        envelope.websocketUrl,
        envelope.requestId,
        this.payloadParser,
        agent,
      );
      statusCode = answer.statusCode;
      payload = answer.payload;
    }
    if (statusCode === StatusCode.OK && payload !== null) this.onSuccess(payload);
    return new ResponseWrapper(correlationId, statusCode, payload, ResponseSource.API);
  }

  async #retrieveFromEndpoint(
    addAppsidToHeader: boolean,
  ): Promise<{ envelope: HttpResponseWrapper<T>; correlationId: string }> {
    const environment = ApiEnvironment.instance;
    const provider = environment.requestHeaderProvider;
    const url = this._uri.href;
    const headerMap = await provider.provideNewHeader(addAppsidToHeader);
    const correlationId = headerMap.get("Msg-Ctx-Corr-Id") ?? "";
    const headers: [string, string][] = [...headerMap];
    const cookies = environment.cookies;
    if (cookies.length > 0) headers.push(["Cookie", cookies.map((c) => `${c.name}=${c.value}`).join("; ")]);

    const requestBody = this.requestBody;
    let bodyText: string | null = null;
    let body: Uint8Array | null = null;
    if (requestBody !== null) {
      const format = RequestBodyFormat.JSON;
      bodyText = format.encoder(requestBody);
      body = utf8Encoder.encode(bodyText);
      headers.push(["Content-Type", format.contentType], ["Content-Length", String(body.byteLength)]);
    }

    const response = await httpClient().exchange({
      method: this.method.name,
      url,
      headers,
      body,
      followRedirects: true,
    });
    // The cookies count even when the body turns out to be unreadable.
    environment.setCookies(response.headers);

    let text: string;
    try {
      text = utf8.decode(response.body);
    } catch (error) {
      throw new MalformedResponseError("the answer is not valid UTF-8", error);
    }
    if (this.logging)
      logExchange(
        this.method.name,
        this._path,
        bodyText,
        text,
        response.body.byteLength,
        this.personalDataKeys,
      );

    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      throw new MalformedResponseError("the answer is not JSON", error);
    }
    if (!isJsonObject(decoded)) throw new MalformedResponseError("the answer is not a JSON object");
    const success = response.status >= 200 && response.status <= 299;
    const envelope = HttpResponseWrapper.fromJson(decoded, success ? this.payloadParser : null);

    const agent = this.#currentCacheAgent;
    if (envelope.onSocket === false && agent !== null) {
      // A decoding of its own: what the agent writes cannot change the request's result.
      const copy: unknown = JSON.parse(text);
      if (isJsonObject(copy)) void agent.writeToCache(copy);
    }
    return { envelope, correlationId };
  }
}
