// Node only (tests, the development host's server side): the browser bundle never imports this file.
import { type HttpClient, HttpClientError, type HttpRequest, type HttpResponse } from "./http_client";

/**
 * Exchanges with Node's fetch: redirects followed or handed back as they are ("manual"), every
 * Set-Cookie kept apart, the body as bytes. A new request each time; no time-out of our own.
 */
export class NodeHttpClient implements HttpClient {
  async exchange(request: HttpRequest): Promise<HttpResponse> {
    const headers = new Headers();
    for (const [name, value] of request.headers) {
      // fetch derives the length from the body; a second one of ours would clash with it.
      if (name.toLowerCase() === "content-length") continue;
      headers.append(name, value);
    }
    let response: Response;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body === null ? undefined : new Uint8Array(request.body),
        redirect: request.followRedirects ? "follow" : "manual",
      });
    } catch (error) {
      const cause = error instanceof Error && error.cause instanceof Error ? `: ${error.cause.message}` : "";
      throw new HttpClientError(`${request.method} ${request.url} failed${cause}`, request.url, error);
    }
    const lines: [string, string][] = [];
    for (const [name, value] of response.headers) {
      if (name !== "set-cookie") lines.push([name, value]);
    }
    for (const cookie of response.headers.getSetCookie()) lines.push(["set-cookie", cookie]);
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new HttpClientError(
        `${request.method} ${request.url}: reading the body failed`,
        request.url,
        error,
      );
    }
    return { status: response.status, headers: lines, body };
  }
}
