/*
 * Runs `HostHttpClient` against a `DevHost` over both transports, so the same expectations hold
 * whichever pipe carries the JSON messages. Each test installs a host first, then sets up its
 * exchange handler where it needs one, and only then calls `exchange`. The request travels through
 * the bridge to that handler, and the answer or failure comes back the same way.
 */
import { describe, expect, it } from "vitest";
import type { HostExchangeRequest } from "../host/protocol";
import { installTestHost, type TransportKind } from "../host/test_hosts";
import { HostHttpClient } from "./host_http_client";
import { HttpClientError, headerValue, headerValues } from "./http_client";

describe.each<TransportKind>(["development", "webview"])("the host client over the %s transport", (kind) => {
  it("hands the whole exchange to the host and reads back status, every header line and the bytes", async () => {
    const { host } = installTestHost(kind);
    const seen: HostExchangeRequest[] = [];
    // The bytes 255 and 128 are not valid UTF-8 here, so a body decoded as text on its way through
    // the JSON messages would come back changed.
    const binary = new Uint8Array([0, 255, 128, 10, 13, 0x7b]);
    host.setExchangeHandler(async (request) => {
      seen.push(request);
      return {
        status: 302,
        headers: [
          ["Location", "wss://gw.example/socket"],
          ["set-cookie", "a=1; Path=/"],
          ["set-cookie", "b=2, with a comma; HttpOnly"],
        ],
        body: binary,
      };
    });
    const body = new TextEncoder().encode('{"msisdn":"36301234567","név":"é"}');
    const response = await new HostHttpClient().exchange({
      method: "POST",
      url: "https://gw.example/quillonappservice/v1/x",
      headers: [
        ["apikey", "k"],
        ["Cookie", "s=1"],
        ["Cookie", "t=2"],
      ],
      body,
      followRedirects: false,
    });
    // A list of one entry also proves that the handler ran once, and the two Cookie lines must
    // arrive unmerged and in order.
    expect(seen).toEqual([
      {
        method: "POST",
        url: "https://gw.example/quillonappservice/v1/x",
        headers: [
          ["apikey", "k"],
          ["Cookie", "s=1"],
          ["Cookie", "t=2"],
        ],
        body,
        followRedirects: false,
      },
    ]);
    expect(response.status).toBe(302);
    expect(headerValue(response.headers, "location")).toBe("wss://gw.example/socket");
    // The lookup ignores letter case. The second value holds a comma itself, so lines joined with
    // commas could not be split apart again reliably.
    expect(headerValues(response.headers, "Set-Cookie")).toEqual([
      "a=1; Path=/",
      "b=2, with a comma; HttpOnly",
    ]);
    expect(response.body).toEqual(binary);
  });

  it("sends no body as null and gets an empty body back as no bytes", async () => {
    const { host } = installTestHost(kind);
    // A request marks a missing body with null, but a response always carries bytes, so the
    // handler answers null with a zero-length array.
    host.setExchangeHandler(async (request) => ({
      status: 204,
      headers: [],
      body: request.body ?? new Uint8Array(),
    }));
    const response = await new HostHttpClient().exchange({
      method: "GET",
      url: "https://gw.example/a",
      headers: [],
      body: null,
      followRedirects: true,
    });
    expect(response).toEqual({ status: 204, headers: [], body: new Uint8Array() });
  });

  it.each<[string, (host: ReturnType<typeof installTestHost>["host"]) => void]>([
    [
      "the host could not perform it",
      (host) =>
        host.setExchangeHandler(async () => {
          throw new Error("connection refused");
        }),
    ],
    ["the host performs no exchanges", () => {}],
  ])("fails with an HttpClientError when %s", async (_name, arrange) => {
    const { host } = installTestHost(kind);
    arrange(host);
    // The catch turns the rejection into a value; if the exchange succeeded, `error` would be the
    // plain response and the instance check would fail.
    const error = await new HostHttpClient()
      .exchange({
        method: "GET",
        url: "https://gw.example/a",
        headers: [],
        body: null,
        followRedirects: true,
      })
      .catch((e) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect(error).toMatchObject({ url: "https://gw.example/a" });
  });
});
