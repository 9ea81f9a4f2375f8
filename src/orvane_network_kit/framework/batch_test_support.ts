// Test support for batches and loaders: small requests whose body names their input, envelopes,
// and a valid account-details payload for the renewal answer.
import { type HttpRequest, headerValue } from "@/platform/http";
import { isJsonObject, type JsonObject } from "@/utility/json";
import { AbstractRequest, HttpMethod, type RequestBody } from "./abstract_request";
import { MapParserExtension, type PayloadParser } from "./payload_parser";

const objectParser = MapParserExtension.asParser((json: JsonObject) => json);

/** POST to `path` with the body {"input": input}; the payload is the answer's object. */
export abstract class StepRequest extends AbstractRequest<JsonObject> {
  readonly method = HttpMethod.POST;

  constructor(readonly input: unknown) {
    super();
  }

  override get requestBody(): RequestBody {
    return { input: this.input };
  }

  override get payloadParser(): PayloadParser<JsonObject> {
    return objectParser;
  }
}

export class StepA extends StepRequest {
  readonly path = "/test/a";
}
export class StepB extends StepRequest {
  readonly path = "/test/b";
}
export class StepC extends StepRequest {
  readonly path = "/test/c";
}

export const REFRESH_PATH = "/federation-identity/quillon/refresh";

/** The gateway's envelope with a status and an optional payload and appsid. */
export function envelope(statusCode: string, payload: unknown = null, appsid: string | null = null) {
  return { requestId: "r", onSocket: false, dataType: "Test", statusCode, payload, appsid };
}

/** An account-details payload with the given cookies. */
export function accountDetailsJson(cookies: { name: string; value: string }[] = []) {
  return {
    account: {
      id: "acc-1",
      email: "tester@example.test",
      name: "Teszt Elek",
      status: "ACTIVE",
      cookies,
      tag: [],
    },
    assignedCustomers: [],
    assignedSubscriptions: [],
  };
}

export function pathOf(request: HttpRequest): string {
  return new URL(request.url).pathname;
}

/** The decoded JSON body of an exchange, or null. */
export function bodyOf(request: HttpRequest): unknown {
  return request.body === null ? null : JSON.parse(new TextDecoder().decode(request.body));
}

/** The "input" of a step request's body. */
export function inputOf(request: HttpRequest): unknown {
  const body = bodyOf(request);
  return isJsonObject(body) ? body.input : undefined;
}

export function appsidHeader(request: HttpRequest): string | null {
  return headerValue(request.headers, "appsid");
}
