// Test support: a fake gateway for the network-security requests: envelopes by path, the socket
// redirect, and sockets whose messages the test sends.
import type { HttpRequest, HttpResponse } from "@/platform/http";
import { answer, FakeHttpClient } from "@/platform/http/testing/fake_http_client";
import { FakeSocketClient } from "@/platform/websocket/testing/fake_socket_client";

export const REDIRECT_URL = "https://uat-gw.example.test/ws/redirect";
export const SOCKET_URL = "wss://uat-gw.example.test/ws/socket";

/** The envelope of a payload that comes on the socket. */
export function onSocket(requestId: string, websocketUrl = REDIRECT_URL): unknown {
  return { onSocket: true, statusCode: "OK", requestId, websocketUrl };
}

export interface FakeGateway {
  readonly http: FakeHttpClient;
  readonly sockets: FakeSocketClient;
  /** How the redirect address answers (302 to `SOCKET_URL` by default). */
  redirect: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>;
}

/**
 * Installs fake clients: a request to the redirect address gets `redirect`'s answer, any other
 * `respond`'s.
 */
export function fakeGateway(
  respond: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>,
): FakeGateway {
  const gateway: FakeGateway = {
    http: new FakeHttpClient((request) =>
      request.url.includes("/ws/redirect") ? gateway.redirect(request) : respond(request),
    ).install(),
    sockets: new FakeSocketClient().install(),
    redirect: () => answer(302, "", { raw: true, headers: [["Location", SOCKET_URL]] }),
  };
  return gateway;
}

/** A socket message. */
export function message(
  requestId: string,
  dataType: string,
  payload: unknown,
  options: { statusCode?: string; closeSocket?: boolean } = {},
): Record<string, unknown> {
  return {
    requestId,
    dataType,
    payload,
    statusCode: options.statusCode ?? "OK",
    closeSocket: options.closeSocket ?? false,
  };
}
