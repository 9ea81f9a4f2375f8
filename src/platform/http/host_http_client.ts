import { hostBridge } from "../host/bridge";
import { errorText } from "../host/transport";
import { type HttpClient, HttpClientError, type HttpRequest, type HttpResponse } from "./http_client";

/**
 * The client of the module in the browser: the host performs each exchange (a page can neither
 * set Cookie, read Set-Cookie nor read a redirect's Location) and sends back what it got.
 */
export class HostHttpClient implements HttpClient {
  async exchange(request: HttpRequest): Promise<HttpResponse> {
    try {
      const response = await hostBridge().exchange({
        method: request.method,
        url: request.url,
        headers: request.headers.map(([n, v]) => [n, v]),
        body: request.body,
        followRedirects: request.followRedirects,
      });
      return { status: response.status, headers: response.headers, body: response.body };
    } catch (error) {
      throw new HttpClientError(errorText(error), request.url, error);
    }
  }
}
