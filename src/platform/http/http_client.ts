/** Header lines in order; a name may repeat, and every Set-Cookie value stays a line of its own. */
export type HttpHeaders = ReadonlyArray<readonly [string, string]>;

export type HttpMethodName = "GET" | "POST" | "PUT" | "PATCH" | "DELETE" | "HEAD" | "OPTIONS";

/** One exchange as the request framework asks for it. */
export interface HttpRequest {
  method: HttpMethodName;
  /** An absolute http or https address. */
  url: string;
  headers: HttpHeaders;
  /** The body bytes, or null for none. */
  body: Uint8Array | null;
  /** True: redirects are followed. False: a 3xx answer comes back as it is, Location included. */
  followRedirects: boolean;
}

export interface HttpResponse {
  status: number;
  headers: HttpHeaders;
  body: Uint8Array;
}

/** Performs exchanges. One call is one exchange; no time-out is set on it. */
export interface HttpClient {
  /** Fails with an `HttpClientError` when no answer could be had (connection, host, protocol). */
  exchange(request: HttpRequest): Promise<HttpResponse>;
}

/** No answer: the connection failed, or the host could not perform the exchange. */
export class HttpClientError extends Error {
  constructor(
    message: string,
    readonly url: string,
    override readonly cause?: unknown,
  ) {
    super(message);
    this.name = "HttpClientError";
  }
}

/** Every value of the header `name` (compared without letter case), in order. */
export function headerValues(headers: HttpHeaders, name: string): string[] {
  const wanted = name.toLowerCase();
  return headers.filter(([n]) => n.toLowerCase() === wanted).map(([, v]) => v);
}

/** The first value of the header `name` (compared without letter case), or null. */
export function headerValue(headers: HttpHeaders, name: string): string | null {
  return headerValues(headers, name)[0] ?? null;
}
