/*
 * Sends `ProbeRequest` through a fake HTTP client and checks both directions: the request built
 * from the session in `ApiEnvironment`, and the response read from the gateway's JSON envelope. A
 * test normally logs in with `nsLoggedIn`, installs the client with `gateway`, and then executes
 * the request. The session and the cookie jar live in one shared `ApiEnvironment`, so the order of
 * logins and stored cookies within a test matters. The test of a request before the first session
 * also relies on that instance starting empty.
 */
import { describe, expect, it } from "vitest";
import type { HttpHeaders, HttpRequest } from "@/platform/http";
import { answer, FakeHttpClient } from "@/platform/http/testing/fake_http_client";
import { logger } from "@/platform/log";
import { readNumber } from "@/utility/json";
import { ApiEnvironment } from "../api_environment";
import { StatusCode } from "../models/status_code";
import { NS_DEVICE_ID, nsLoggedIn, ProbeRequest } from "../testing/ns_test_gateway";
import { HttpMethod } from "./abstract_request";
import { ApiStatusError, InvalidGatewayAddressError, MalformedResponseError } from "./request_errors";

/**
 * The "uat" at the start matters: it makes `isTestGateway` true, which the debug log tests depend
 * on.
 */
const HOST = "uat-gw.example.test";

/**
 * `respond` produces the answer to a request, and the returned client keeps what was sent in
 * `requests` for the checks.
 */
function gateway(respond: (request: HttpRequest) => ReturnType<typeof answer>): FakeHttpClient {
  return new FakeHttpClient(respond).install();
}

/**
 * Demands a number under "a", so a test can tell a payload that went through the parser from one
 * that was merely passed on.
 */
const strictParser = (json: Parameters<typeof readNumber>[0]) => ({ a: readNumber(json, "a") });

describe("the envelope", () => {
  // An unusable status is no failure: unknown text, wrong letter case, a number or a missing field
  // all become `UNKNOWN`, and a payload beside it is still parsed. The row with "values" guards
  // the lookup: that name exists on the enumeration object but is not a member, so a plain
  // property access would return the wrong thing.
  it.each([
    {
      name: "OK with a payload",
      status: 200,
      body: { onSocket: false, statusCode: "OK", payload: { a: 1 } },
      expected: { statusCode: StatusCode.OK, payload: { a: 1 } },
    },
    {
      name: "a gateway error whose payload is still parsed",
      status: 200,
      body: { onSocket: false, statusCode: "GOC_GENERAL_ERROR", payload: { a: 2 } },
      expected: { statusCode: StatusCode.GOC_GENERAL_ERROR, payload: { a: 2 } },
    },
    {
      name: "another HTTP success status",
      status: 201,
      body: { onSocket: false, statusCode: "ERR_INTERNAL" },
      expected: { statusCode: StatusCode.ERR_INTERNAL, payload: null },
    },
    {
      name: "OK without a payload",
      status: 200,
      body: { onSocket: false, statusCode: "OK", dataType: "Nothing", requestId: "r" },
      expected: { statusCode: StatusCode.OK, payload: null },
    },
    {
      name: "a status text that names no member",
      status: 200,
      body: { onSocket: false, statusCode: "GSV_SOMETHING_NEW", payload: { a: 1 } },
      expected: { statusCode: StatusCode.UNKNOWN, payload: { a: 1 } },
    },
    {
      name: "a member name in another letter case",
      status: 200,
      body: { onSocket: false, statusCode: "ok" },
      expected: { statusCode: StatusCode.UNKNOWN, payload: null },
    },
    {
      name: "a status that is not text",
      status: 200,
      body: { onSocket: false, statusCode: 200 },
      expected: { statusCode: StatusCode.UNKNOWN, payload: null },
    },
    {
      name: "no status",
      status: 200,
      body: { onSocket: false },
      expected: { statusCode: StatusCode.UNKNOWN, payload: null },
    },
    {
      name: "a name of the enumeration's helpers",
      status: 200,
      body: { onSocket: false, statusCode: "values" },
      expected: { statusCode: StatusCode.UNKNOWN, payload: null },
    },
  ])("$name", async ({ status, body, expected }) => {
    nsLoggedIn(HOST);
    gateway(() => answer(status, body));
    const response = await new ProbeRequest({ payloadParser: strictParser }).execute();
    expect({ statusCode: response.statusCode, payload: response.payload }).toEqual(expected);
  });

  // Unlike the status, the other envelope fields are strict: a wrong type rejects the whole
  // answer, even for `websocketUrl` while `onSocket` is false. With `onSocket` true, both
  // `websocketUrl` and `requestId` have to be present; the last two rows leave out one each.
  it.each([
    { name: "no onSocket, even with HTTP 200 and OK", body: { statusCode: "OK", payload: { a: 1 } } },
    { name: "onSocket as text", body: { onSocket: "false", statusCode: "OK" } },
    { name: "a requestId that is not text", body: { onSocket: false, statusCode: "OK", requestId: 7 } },
    { name: "a dataType that is not text", body: { onSocket: false, statusCode: "OK", dataType: 1 } },
    { name: "a websocketUrl that is not text", body: { onSocket: false, websocketUrl: true } },
    { name: "a payload that is a list", body: { onSocket: false, statusCode: "OK", payload: [1] } },
    { name: "a list at the top", body: [{ onSocket: false }] },
    { name: "onSocket without websocketUrl", body: { onSocket: true, statusCode: "OK", requestId: "r1" } },
    { name: "onSocket without requestId", body: { onSocket: true, websocketUrl: "https://gw/redirect" } },
  ])("fails on $name", async ({ body }) => {
    nsLoggedIn(HOST);
    gateway(() => answer(200, body));
    await expect(new ProbeRequest().execute()).rejects.toBeInstanceOf(MalformedResponseError);
  });

  // In the second row 0x7b and 0x7d are the braces, and 0xff between them can occur nowhere in
  // UTF-8.
  it.each([
    { name: "a body that is not JSON", body: "<html>", raw: true },
    { name: "a body that is not UTF-8", body: new Uint8Array([0x7b, 0xff, 0x7d]), raw: false },
  ])("fails on $name", async ({ body, raw }) => {
    nsLoggedIn(HOST);
    gateway(() => answer(200, body, { raw }));
    await expect(new ProbeRequest().execute()).rejects.toBeInstanceOf(MalformedResponseError);
  });

  it("fails when the payload does not fit the parser, whatever the status", async () => {
    nsLoggedIn(HOST);
    // The error status does not spare the payload from parsing, and the message has to name the
    // offending key.
    gateway(() => answer(200, { onSocket: false, statusCode: "GOC_GENERAL_ERROR", payload: { a: "x" } }));
    await expect(new ProbeRequest({ payloadParser: strictParser }).execute()).rejects.toThrow('"a"');
  });

  // The body is a valid OK envelope, so the HTTP status alone causes the failure. A redirect such
  // as 302 counts as a failure too, whereas 201 passes in the table above.
  it.each([500, 503, 404, 302])(
    "fails with HTTP %i, reading nothing and storing no cookie",
    async (status) => {
      nsLoggedIn(HOST);
      gateway(() =>
        answer(status, { onSocket: false, statusCode: "OK" }, { headers: [["Set-Cookie", "jar=1; Path=/"]] }),
      );
      // Kept as one promise so that both expectations look at the same rejection and the request
      // runs once.
      const failure = new ProbeRequest().execute();
      await expect(failure).rejects.toBeInstanceOf(ApiStatusError);
      await expect(failure).rejects.toThrow(`Api error: status ${status}`);
      expect(ApiEnvironment.instance.cookies).toEqual([]);
    },
  );
});

describe("the request", () => {
  it("sends the five fixed headers, the request's own, the cookies and a UTF-8 body", async () => {
    nsLoggedIn(HOST, "key-1", "sid-1");
    const client = gateway(() => answer(200, { onSocket: false, statusCode: "OK" }));
    // The two spellings show that the header name is matched without regard to case. Attributes
    // such as Path and Secure are not sent back: the Cookie header below is just "a=1; b=2".
    ApiEnvironment.instance.setCookies([
      ["Set-Cookie", "a=1; Path=/; Secure"],
      ["set-cookie", "b=2"],
    ]);
    // The request's own `component` replaces the fixed header instead of being sent beside it. The
    // expected order shows the effect: the name leaves its usual second place and stands after
    // `activationCTN`, where the request's own headers put it.
    await new ProbeRequest({
      headers: { activationCTN: "301234567", component: "replaced" },
      requestBody: { productDesc: "Árvíztűrő tükörfúrógép" },
    }).execute();
    const [request] = client.requests;
    const names = request?.headers.map(([n]) => n);
    expect(names).toEqual([
      "msgcntx_corelid",
      "apikey",
      "appsid",
      "deviceId",
      "activationCTN",
      "component",
      "Cookie",
      "Content-Type",
      "Content-Length",
    ]);
    const header = (name: string) => request?.headers.find(([n]) => n === name)?.[1];
    // The prefix is followed by a random (version 4) UUID: the third group begins with 4, and the
    // fourth with 8, 9, a or b.
    expect(header("msgcntx_corelid")).toMatch(
      /^fla_[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    expect(header("apikey")).toBe("key-1");
    expect(header("appsid")).toBe("sid-1");
    expect(header("deviceId")).toBe(NS_DEVICE_ID);
    expect(header("component")).toBe("replaced");
    expect(header("Cookie")).toBe("a=1; b=2");
    expect(header("Content-Type")).toBe("application/json; charset=utf-8");
    const body = request?.body ?? new Uint8Array();
    expect(new TextDecoder().decode(body)).toBe('{"productDesc":"Árvíztűrő tükörfúrógép"}');
    // The length has to count bytes, not characters. The nine accented letters take two bytes each
    // in UTF-8, so this body has 40 characters but 49 bytes, and a length of 40 would cut it
    // short.
    expect(header("Content-Length")).toBe(String(body.byteLength));
    expect(body.byteLength).toBeGreaterThan('{"productDesc":"Árvíztűrő tükörfúrógép"}'.length);
  });

  it("sends only the five fixed headers without cookies, own headers or body", async () => {
    nsLoggedIn(HOST);
    const client = gateway(() => answer(200, { onSocket: false, statusCode: "OK" }));
    // Sent twice with the same content, so that a difference between the two correlation ids can
    // only come from a new id being made for each request.
    await new ProbeRequest({ method: HttpMethod.GET }).execute();
    await new ProbeRequest({ method: HttpMethod.GET }).execute();
    const [first, second] = client.requests;
    expect(first?.headers.map(([n]) => n)).toEqual([
      "msgcntx_corelid",
      "component",
      "apikey",
      "appsid",
      "deviceId",
    ]);
    expect(first?.headers.find(([n]) => n === "component")?.[1]).toBe("network-security");
    expect(first?.method).toBe("GET");
    // Without a body there is also no Content-Type and no Content-Length, as the list of names
    // above shows.
    expect(first?.body).toBeNull();
    // A new correlation id for every request.
    expect(first?.headers[0]?.[1]).not.toBe(second?.headers[0]?.[1]);
  });

  // Path arguments are encoded as a single segment: "a/../b?c" becomes "a%2F..%2Fb%3Fc", so a
  // value can neither climb to another path nor start a query. A placeholder without an argument
  // stays in the path with its braces encoded. An empty query value is kept as "serviceName=", and
  // the loopback host is the one addressed over http.
  it.each([
    {
      name: "a path argument used twice",
      host: HOST,
      path: "/v1/textbook/{{tagId}}/{{tagId}}",
      args: { tagId: 518525 },
      query: {},
      url: `https://${HOST}/v1/textbook/518525/518525`,
    },
    {
      name: "arguments that name no placeholder, and a placeholder without argument",
      host: HOST,
      path: "/v1/{{kept}}/x",
      args: { other: "y" },
      query: {},
      url: `https://${HOST}/v1/%7B%7Bkept%7D%7D/x`,
    },
    {
      name: "a path argument that would add segments",
      host: HOST,
      path: "/v1/{{id}}",
      args: { id: "a/../b?c" },
      query: {},
      url: `https://${HOST}/v1/a%2F..%2Fb%3Fc`,
    },
    {
      name: "query values in their text form",
      host: HOST,
      path: "/quillonappservice/v1/services",
      args: {},
      query: { serviceId: "NS1", serviceName: "", servicePrice: "1990.0", n: 3 },
      url: `https://${HOST}/quillonappservice/v1/services?serviceId=NS1&serviceName=&servicePrice=1990.0&n=3`,
    },
    {
      name: "a loopback gateway over plain http",
      host: "127.0.0.1:4010",
      path: "/p",
      args: {},
      query: {},
      url: "http://127.0.0.1:4010/p",
    },
  ])("addresses $name", async ({ host, path, args, query, url }) => {
    nsLoggedIn(host);
    const client = gateway(() => answer(200, { onSocket: false, statusCode: "OK" }));
    await new ProbeRequest({ path, pathSegmentArgs: args, queryParameters: query }).execute();
    expect(client.requests[0]?.url).toBe(url);
  });

  // Each of these would change the meaning of the URL built around it: a path and query of its
  // own, user information that makes "evil.test" the real host, a fragment that swallows the
  // request's path, or no host at all.
  it.each(["evil.test/steal?x=", "user@evil.test", "gw.test#frag", ""])(
    "refuses the gateway address %j",
    async (host) => {
      nsLoggedIn(host);
      const client = gateway(() => answer(200, { onSocket: false, statusCode: "OK" }));
      await expect(new ProbeRequest().execute()).rejects.toBeInstanceOf(InvalidGatewayAddressError);
      // The refusal has to come before sending, because the request's headers carry the API key
      // and the session identifier.
      expect(client.requests).toEqual([]);
    },
  );

  it("fails before the first session, and a wait in syncAuthentication ends with it", async () => {
    // No login here on purpose: the request has to fail on the missing session, with the message
    // of `ApiEnvironment`.
    const client = gateway(() => answer(200, { onSocket: false, statusCode: "OK" }));
    await expect(new ProbeRequest().execute()).rejects.toThrow("no session yet");
    let synced = false;
    const sync = ApiEnvironment.instance.syncAuthentication().then(() => {
      synced = true;
    });
    // A timer turn runs after the pending promise callbacks, so `synced` being false proves that
    // the wait is still open and not just that its callback had no chance to run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(synced).toBe(false);
    nsLoggedIn(HOST);
    await sync;
    await new ProbeRequest().execute();
    // One request in total: the attempt before the session never reached the client.
    expect(client.requests).toHaveLength(1);
    // Once set, at once.
    await ApiEnvironment.instance.syncAuthentication();
  });
});

describe("the cookie jar", () => {
  // Gives each cookie its own header pair, as `setCookies` expects them, rather than one joined
  // value.
  const setting = (...values: string[]): HttpHeaders => values.map((v) => ["Set-Cookie", v] as const);

  // Runs the steps in order, sends one request and returns its Cookie header. `undefined` means
  // that the header was absent, which is how an empty jar shows.
  async function cookieHeaderAfter(steps: (() => void)[]): Promise<string | undefined> {
    const client = gateway(() => answer(200, { onSocket: false, statusCode: "OK" }));
    for (const step of steps) step();
    await new ProbeRequest().execute();
    return client.requests.at(-1)?.headers.find(([n]) => n === "Cookie")?.[1];
  }

  it("keeps the later of two cookies of one name, in the order of first storing", async () => {
    nsLoggedIn(HOST);
    // The second "a" changes the value from 1 to 3 but keeps its first place before "b", and its
    // Max-Age is not sent. "=nameless" has no name and "broken" has no equals sign, so both are
    // ignored without disturbing the rest.
    const header = await cookieHeaderAfter([
      () => ApiEnvironment.instance.setCookies(setting("a=1", "b=2")),
      () => ApiEnvironment.instance.setCookies(setting("a=3; Max-Age=10", "=nameless", "broken")),
    ]);
    expect(header).toBe("a=3; b=2");
  });

  it("stores the cookies of a successful answer", async () => {
    nsLoggedIn(HOST);
    gateway(() =>
      answer(200, { onSocket: false, statusCode: "GOC_GENERAL_ERROR" }, { headers: setting("s=9") }),
    );
    // The envelope reports an error, yet the cookie is stored: the HTTP status decides that, not
    // the status code in the body.
    await new ProbeRequest().execute();
    expect(ApiEnvironment.instance.cookies.map((c) => `${c.name}=${c.value}`)).toEqual(["s=9"]);
  });

  // `initializeLoggedIn` empties the jar when the gateway or the appsid differs from the previous
  // session's. The API key stays the same in all rows, so each of the last two changes exactly one
  // of the deciding values.
  it.each([
    { name: "the same session again", host: HOST, appsid: "ns-appsid-1", expected: "a=1" },
    { name: "a new appsid", host: HOST, appsid: "ns-appsid-2", expected: undefined },
    { name: "another gateway", host: "uat-other.example.test", appsid: "ns-appsid-1", expected: undefined },
  ])("after $name", async ({ host, appsid, expected }) => {
    nsLoggedIn(HOST, "ns-api-key", "ns-appsid-1");
    ApiEnvironment.instance.setCookies(setting("a=1"));
    // The second login runs as a step, after the cookie was stored, so the header shows what
    // survived the change of session.
    const header = await cookieHeaderAfter([() => nsLoggedIn(host, "ns-api-key", appsid)]);
    expect(header).toBe(expected);
  });
});

describe("the debug log", () => {
  it.each([
    { host: HOST, logged: true },
    { host: "gw.example.test", logged: false },
  ])("writes HTTP_RESPONSE lines against $host: $logged, masked", async ({ host, logged }) => {
    // Logging in also registers the key and the appsid as secrets with the log, which is what the
    // masking below rests on.
    nsLoggedIn(host, "ns-api-key-secret", "ns-appsid-secret");
    gateway(() =>
      answer(200, { onSocket: false, statusCode: "OK", payload: { appsid: "ns-appsid-secret", a: 1 } }),
    );
    // Starts after the login, so the captured lines belong to the request alone.
    const capture = logger.capture();
    await new ProbeRequest().execute();
    capture.stop();
    const lines = capture.lines.filter((l) => l.startsWith("HTTP_RESPONSE "));
    expect(lines).toHaveLength(logged ? 1 : 0);
    // Looks through all captured lines, not just the HTTP_RESPONSE ones, so it also holds for the
    // host without such lines.
    expect(capture.lines.join("\n")).not.toContain("ns-appsid-secret");
    // Masking takes out the secret only; the rest of the payload stays readable in the line.
    if (logged) expect(lines[0]).toContain('"a":1');
  });
});
