// Test support: an HTTP client whose answers a test writes.

import { setHttpClient } from "../default_client";
import {
  type HttpClient,
  HttpClientError,
  type HttpHeaders,
  type HttpRequest,
  type HttpResponse,
} from "../http_client";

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

/** Lets every pending microtask and timer of 0 ms run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
