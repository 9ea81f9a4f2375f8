/*
 * Executes requests against a fake HTTP client and a fake gateway socket, and checks what is sent,
 * what comes back and what is logged. A test usually sets the level of the shared `ApiEnvironment`
 * first, then installs a client, and then executes a `Probe`, because `execute` reads all three
 * from shared state. Answers take one of two paths: an envelope with `onSocket: false` is complete
 * in the HTTP body, while any other sends the request on to the socket through the redirect
 * address. The last test feeds random answers through both paths and accepts just a result or a
 * known error type.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { resetAllSingletons } from "@/platform/di";
import { HttpClientError, type HttpRequest, headerValue } from "@/platform/http";
import { logger } from "@/platform/log";
import { WebSocketConnectError } from "@/platform/websocket";
import type { JsonObject } from "@/utility/json";
import { ApiEnvironment, DeviceArguments, LocalizationArguments } from "../api_environment";
import { AccountDetails } from "../models/account_details";
import { AbstractRequest, HttpMethod, type RequestArguments, type RequestBody } from "./abstract_request";
import { ErrorDetails } from "./error_details";
import { MapParserExtension, type PayloadParser } from "./payload_parser";
import {
  InvalidGatewayAddressError,
  InvalidPathArgumentError,
  MalformedResponseError,
  MissingPayloadParserError,
  PayloadParseError,
} from "./request_errors";
import {
  answer,
  FakeHttpClient,
  FakeSocketClient,
  loggedIn,
  TEST_DEVICE_ID,
  TestHeaderProvider,
} from "./test_gateway";
import { WSHandlerReplaced, WSURLNotProvided } from "./ws_response_manager";

const HOST = "gw.test";
const KEY = "key-0001";
const APPSID = "appsid-0001";
const REDIRECT = "https://gw.test/ws-redirect";
const SOCKET = "wss://gw.test/socket";

/** A request whose members a test sets; it records the payloads `onSuccess` got. */
class Probe extends AbstractRequest<JsonObject> {
  readonly successes: JsonObject[] = [];
  method: HttpMethod = HttpMethod.GET;
  path = "/quillonappservice/v1/probe";
  args: RequestArguments = {};
  query: RequestArguments = {};
  body: RequestBody = null;
  /**
   * Hands an object payload back unchanged, so a test can compare the result with the JSON it
   * sent. It reads objects only, so a list payload finds no parser.
   */
  parser: PayloadParser<JsonObject> | null = MapParserExtension.asParser((json: JsonObject) => json);

  /**
   * The base class declares these members as getters, and TypeScript refuses to override an
   * accessor with a field. The settable values therefore live in fields with other names, and the
   * getters pass them on.
   */
  override get pathSegmentArgs() {
    return this.args;
  }
  override get queryParameters() {
    return this.query;
  }
  override get requestBody() {
    return this.body;
  }
  override get payloadParser() {
    return this.parser;
  }
  override onSuccess(payload: JsonObject): void {
    this.successes.push(payload);
  }

  /**
   * `loggingEnabled` is protected, so a test cannot set it from outside. Returning `this` keeps
   * the call chainable before `execute`.
   */
  quiet(): this {
    this.loggingEnabled = false;
    return this;
  }
}

/**
 * The assignment runs after the constructor, so the given members replace the field defaults and
 * those left out keep them.
 */
function probe(setup: Partial<Pick<Probe, "method" | "path" | "args" | "query" | "body" | "parser">> = {}) {
  return Object.assign(new Probe(), setup);
}

/** Answers the gateway call with `body` (status 200 unless told) and the redirect with a 302. */
function gateway(body: unknown, status = 200, headers: [string, string][] = []) {
  // One client serves both calls, since the lookup of the socket address also goes over HTTP. The
  // answer depends on the URL alone, so the same client can serve several executions.
  return new FakeHttpClient((request) =>
    request.url === REDIRECT
      ? answer(302, "", { headers: [["Location", SOCKET]], raw: true })
      : answer(status, body, { headers }),
  ).install();
}

/**
 * Keeps the order in which the headers were sent. A request that was never made gives an empty
 * list, so the comparison fails with a readable difference instead of a type error.
 */
function names(request: HttpRequest | undefined): string[] {
  return (request?.headers ?? []).map(([name]) => name);
}

/**
 * `onSocket: false` makes the HTTP body the whole answer, so tests using this envelope need no
 * socket client.
 */
const OK_ENVELOPE = {
  requestId: "r-1",
  onSocket: false,
  statusCode: "OK",
  payload: { a: 1 },
  dataType: "Probe",
};

describe("headers", () => {
  // The order matters twice: it is the order of sending, and the index of each name picks the
  // provider key in the null-value rows further down.
  const DEVICE_AND_VERSION = [
    "Device-Manufacturer",
    "Device-Type",
    "OS-Version",
    "Platform",
    "App-Version",
    "UI-Toolkit-Version",
  ];

  it("sends every header in order, fresh message ids each time, and reports the correlation id", async () => {
    loggedIn(HOST, KEY, APPSID);
    const client = gateway(OK_ENVELOPE);
    const first = await probe().execute();
    const second = await probe().execute();
    expect(names(client.requests[0])).toEqual([
      "deviceId",
      "component",
      "apikey",
      "appsid",
      "lang",
      "Msg-Ctx-Corr-Id",
      "Msg-Ctx-Id",
      "Msg-Ctx-Env",
      "Msg-Ctx-Src",
      "Msg-Ctx-Src-Module",
      ...DEVICE_AND_VERSION,
    ]);
    // Turning the pairs into an object loses their order and merges repeated names, which is why
    // the full list of names is compared first.
    const headers = Object.fromEntries(client.requests[0]?.headers ?? []);
    expect(headers).toMatchObject({
      deviceId: TEST_DEVICE_ID,
      component: "kova",
      apikey: KEY,
      appsid: APPSID,
      lang: "hu",
      "Msg-Ctx-Env": "test",
      "Msg-Ctx-Src": "APP",
      "Msg-Ctx-Src-Module": "kova",
      "UI-Toolkit-Version": "0.1.0",
    });
    // Gives the correlation id and message id of the first request, then those of the second: four
    // entries in a flat list.
    const ids = client.requests.flatMap((r) => [
      headerValue(r.headers, "Msg-Ctx-Corr-Id"),
      headerValue(r.headers, "Msg-Ctx-Id"),
    ]);
    // Two requests with two ids each must give four distinct values; an id reused within a request
    // or between the two would shrink the set.
    expect(new Set(ids).size).toBe(4);
    // Positions 0 and 2 hold the correlation ids. The result has to report the id that was really
    // sent, so that a call can be matched with its headers.
    expect([first.correlationId, second.correlationId]).toEqual([ids[0], ids[2]]);
  });

  // Brings the environment to the level under test and returns the options for `execute`. An empty
  // object leaves `addAppsidToHeader` at its default, true.
  type Arrange = (provider: TestHeaderProvider) => { addAppsidToHeader?: boolean };
  // Initializes the environment without logging in, so there is no appsid to send unless a row
  // adds one.
  const base = (provider: TestHeaderProvider) =>
    ApiEnvironment.instance.initialize(
      HOST,
      KEY,
      "test",
      new DeviceArguments("d"),
      new LocalizationArguments(1, "en"),
      provider,
    );

  // Each row holds a test name, an arrangement and the headers that must be missing; every other
  // header is still expected.
  it.each<[string, Arrange, string[]]>([
    [
      "base level: no appsid",
      (p) => {
        base(p);
        return {};
      },
      ["appsid"],
    ],
    [
      "authorization session: the session's appsid",
      (p) => {
        base(p);
        ApiEnvironment.instance.setAuthorizedAccess("as-1", "appsid-half");
        return {};
      },
      [],
    ],
    [
      "authenticated, asked without appsid",
      (p) => {
        loggedIn(HOST, KEY, APPSID, p);
        return { addAppsidToHeader: false };
      },
      ["appsid"],
    ],
    [
      "session asked without appsid",
      (p) => {
        loggedIn(HOST, KEY, APPSID, p);
        ApiEnvironment.instance.setSession();
        return { addAppsidToHeader: false };
      },
      ["appsid"],
    ],
    ...DEVICE_AND_VERSION.map((header, i): [string, Arrange, string[]] => [
      `a provider of ${header} that gives null`,
      (p) => {
        const keys = [
          "deviceManufacturer",
          "deviceType",
          "osVersion",
          "platform",
          "appVersion",
          "uiToolkitVersion",
        ] as const;
        // The index links the two lists: 2 stands for "OS-Version" in the header names and for
        // `osVersion` here. The undefined check below is for the type checker, as the lists have
        // equal length.
        const key = keys[i];
        if (key !== undefined) p.values[key] = null;
        loggedIn(HOST, KEY, APPSID, p);
        return {};
      },
      [header],
    ]),
  ])("%s", async (_name, arrange, missing) => {
    const provider = new TestHeaderProvider();
    // The arrangement has to run before `execute`, which takes the provider and the appsid from
    // the environment.
    const options = arrange(provider);
    const client = gateway(OK_ENVELOPE);
    await probe().execute(options);
    const all = [
      "deviceId",
      "component",
      "apikey",
      "appsid",
      "lang",
      "Msg-Ctx-Corr-Id",
      "Msg-Ctx-Id",
      "Msg-Ctx-Env",
      "Msg-Ctx-Src",
      "Msg-Ctx-Src-Module",
      ...DEVICE_AND_VERSION,
    ];
    // Filtering the full list keeps its order, so this proves both that the named headers are gone
    // and that the rest have not moved.
    expect(names(client.requests[0])).toEqual(all.filter((n) => !missing.includes(n)));
  });

  it("leaves an entry out when its value is null or its condition fails", () => {
    const provider = new TestHeaderProvider();
    // The method yields one pair or none, so a null value or a failed condition leaves no trace,
    // not even an empty header.
    expect([...provider.conditionalEntry("a", "1")]).toEqual([["a", "1"]]);
    expect([...provider.conditionalEntry("a", null)]).toEqual([]);
    expect([...provider.conditionalEntry("a", "1", { condition: false })]).toEqual([]);
  });

  it("sends no content type or length without a body, and the UTF-8 length with one", async () => {
    loggedIn(HOST, KEY, APPSID);
    const client = gateway(OK_ENVELOPE);
    await probe().execute();
    await probe({ method: HttpMethod.POST, body: { név: "é" } }).execute();
    expect(names(client.requests[0]).filter((n) => /content/i.test(n))).toEqual([]);
    const posted = client.requests[1];
    expect(headerValue(posted?.headers ?? [], "content-type")).toBe("application/json; charset=utf-8");
    // The text `{"név":"é"}` has 11 characters, but each "é" takes two bytes in UTF-8, which gives
    // 13. A length counted in characters would cut the body short.
    expect(headerValue(posted?.headers ?? [], "content-length")).toBe("13");
    expect(new TextDecoder().decode(posted?.body ?? new Uint8Array())).toBe('{"név":"é"}');
  });
});

describe("cookies", () => {
  it("sends every cookie of the jar and stores Set-Cookie even when the body is unreadable", async () => {
    const environment = loggedIn(HOST, KEY, APPSID);
    // The byte 0xff never occurs in UTF-8, so decoding this body fails. The cookies must be stored
    // before that step, or a session renewed by an unreadable answer would be lost. The two
    // spellings of the header name check that case does not matter.
    const client = new FakeHttpClient(() => ({
      status: 200,
      headers: [
        ["Set-Cookie", "GWSESSION=s-2; Path=/; HttpOnly"],
        ["set-cookie", "GWROUTE=r-1"],
      ],
      body: new Uint8Array([0x7b, 0xff, 0x7d]),
    })).install();
    await expect(probe().execute()).rejects.toBeInstanceOf(MalformedResponseError);
    expect(environment.cookies.map((c) => [c.name, c.value])).toEqual([
      ["GWSESSION", "s-2"],
      ["GWROUTE", "r-1"],
    ]);
    // The same client now gives a readable answer, so the second request shows the stored cookies
    // going out again, without attributes such as `Path`.
    client.respond = () => answer(200, OK_ENVELOPE);
    await probe().execute();
    expect(headerValue(client.requests[1]?.headers ?? [], "Cookie")).toBe("GWSESSION=s-2; GWROUTE=r-1");
  });
});

describe("address", () => {
  it("fills every placeholder, also twice, with the value's text, encoded as one segment", () => {
    loggedIn(HOST, KEY, APPSID);
    expect(probe({ path: "/a/{{id}}/b/{{id}}", args: { id: 7 } })._path).toBe("/a/7/b/7");
    // Slash, question mark and hash are all encoded, so the value cannot open a new segment, a
    // query or a fragment.
    expect(probe({ path: "/a/{{x}}", args: { x: "p/q?r#s" } })._uri.pathname).toBe("/a/p%2Fq%3Fr%23s");
    // Encoding leaves dots as they are, and `URL` would resolve a ".." segment by dropping the one
    // before it. Such a value is therefore refused rather than encoded.
    expect(() => probe({ path: "/a/{{x}}/b", args: { x: ".." } })._path).toThrow(InvalidPathArgumentError);
  });

  it("sends query values as text", () => {
    loggedIn(HOST, KEY, APPSID);
    // A null query value is sent as the text "null"; it is not left out, as a null header value
    // is.
    expect(probe({ query: { type: "vas", n: 7, none: null, on: true } })._uri.search).toBe(
      "?type=vas&n=7&none=null&on=true",
    );
  });

  // Only a loopback host gets "http", whatever its port. The last two rows merely begin with a
  // loopback name, so a prefix check would wrongly send them unencrypted.
  it.each([
    ["gw.example.com", "https://gw.example.com/p"],
    ["uat-gw.example.com:8443", "https://uat-gw.example.com:8443/p"],
    ["localhost", "http://localhost/p"],
    ["127.0.0.1:4010", "http://127.0.0.1:4010/p"],
    ["[::1]:4010", "http://[::1]:4010/p"],
    ["localhost.example.com", "https://localhost.example.com/p"],
    ["127.0.0.1.example.com", "https://127.0.0.1.example.com/p"],
  ])("uses the right scheme for %s", (host, expected) => {
    loggedIn(host, KEY, APPSID);
    expect(probe({ path: "/p" })._uri.href).toBe(expected);
  });

  it.each(["gw.example.com/evil", "user@gw.example.com", "gw.example.com?x=1", "https://gw.example.com", ""])(
    "refuses the gateway address %j before sending anything",
    async (host) => {
      loggedIn(host, KEY, APPSID);
      const client = gateway(OK_ENVELOPE);
      await expect(probe().execute()).rejects.toBeInstanceOf(InvalidGatewayAddressError);
      // The address is built before the headers and the exchange, so a refused host leaves the
      // client without a single request.
      expect(client.requests).toEqual([]);
    },
  );
});

describe("the envelope", () => {
  /** The socket answers the request id "r-1" at once. */
  function socketAnswers(message: Record<string, unknown>) {
    const sockets = new FakeSocketClient().install();
    // The message is spread last, so a test can replace the default `requestId` or `dataType` as
    // well as add fields.
    sockets.onOpen = (socket) => socket.push({ requestId: "r-1", dataType: "Probe", ...message });
    return sockets;
  }

  // HTTP status, `onSocket`, the envelope's `statusCode`, then the expected status and the
  // expected payload.
  type Row = [number, boolean | undefined, string | undefined, string, JsonObject | null];
  const rows: Row[] = [];
  // Two HTTP statuses, three values of `onSocket` and two status codes give twelve rows.
  for (const http of [200, 500]) {
    for (const onSocket of [false, true, undefined]) {
      for (const code of ["OK", undefined]) {
        // Only an explicit false keeps the answer in the HTTP body; a missing `onSocket` means the
        // socket, just like true.
        const viaSocket = onSocket !== false;
        const status = viaSocket ? "OK" : (code ?? "");
        // Outside the 2xx range the HTTP payload is not parsed. HTTP 500 with `onSocket: false`
        // and "OK" thus gives status "OK" and a null payload, while on the socket path the HTTP
        // status plays no part.
        const payload = viaSocket ? { from: "socket" } : http === 200 ? { from: "http" } : null;
        rows.push([http, onSocket, code, status, payload]);
      }
    }
  }

  it.each(rows)(
    "HTTP %i, onSocket %s, statusCode %s: status %j, payload %j",
    async (http, onSocket, code, status, payload) => {
      loggedIn(HOST, KEY, APPSID);
      const envelope: Record<string, unknown> = {
        requestId: "r-1",
        payload: { from: "http" },
        dataType: "Probe",
      };
      if (onSocket !== undefined) envelope.onSocket = onSocket;
      if (code !== undefined) envelope.statusCode = code;
      // An answer on the socket must name its address, or `execute` would fail before any status
      // could be compared.
      if (onSocket !== false) envelope.websocketUrl = REDIRECT;
      gateway(envelope, http);
      socketAnswers({ statusCode: "OK", payload: { from: "socket" } });
      const request = probe();
      const result = await request.execute();
      expect([result.statusCode, result.payload]).toEqual([status, payload]);
      // `onSuccess` needs both "OK" and a payload. HTTP 200 without a status code has a payload
      // but an empty status, and HTTP 500 with "OK" has no payload, so neither calls it.
      expect(request.successes).toEqual(status === "OK" && payload !== null ? [payload] : []);
    },
  );

  it("never parses the HTTP payload of an answer that comes on the socket", async () => {
    loggedIn(HOST, KEY, APPSID);
    gateway({ requestId: "r-1", onSocket: true, websocketUrl: REDIRECT, payload: [1, 2], statusCode: "OK" });
    socketAnswers({ statusCode: "OK", payload: { from: "socket" } });
    // A list payload would fail this parser: it only reads objects.
    expect((await probe().execute()).payload).toEqual({ from: "socket" });
  });

  it("reports a gateway error of the socket answer as its status", async () => {
    loggedIn(HOST, KEY, APPSID);
    // The "OK" of the HTTP envelope is not the outcome here: the status of the socket answer
    // replaces it.
    gateway({ requestId: "r-1", onSocket: true, websocketUrl: REDIRECT, statusCode: "OK" });
    socketAnswers({ statusCode: "ERR_VAS_X", payload: null });
    const request = probe();
    const result = await request.execute();
    expect([result.statusCode, result.payload, request.successes]).toEqual(["ERR_VAS_X", null, []]);
  });

  // These envelopes fail before the socket is used, so no socket client is installed. In the last
  // row the error status does not help: without `onSocket: false` the answer still counts as
  // coming on the socket.
  it.each<[string, Record<string, unknown>]>([
    ["no websocketUrl", { requestId: "r-1", onSocket: true, statusCode: "OK" }],
    ["no requestId", { onSocket: true, websocketUrl: REDIRECT, statusCode: "OK" }],
    ["no onSocket and no websocketUrl", { requestId: "r-1", statusCode: "GSV_X" }],
  ])("fails an answer on the socket with %s", async (_name, envelope) => {
    loggedIn(HOST, KEY, APPSID);
    gateway(envelope);
    await expect(probe().execute()).rejects.toBeInstanceOf(MalformedResponseError);
  });

  // The constructor type takes `never[]` arguments, so error classes with different constructors
  // fit in one table.
  it.each<[string, string, abstract new (...args: never[]) => Error]>([
    ["not JSON", "<html>busy</html>", MalformedResponseError],
    ["a JSON list", "[1]", MalformedResponseError],
    ["a status code that is not text", '{"statusCode": 5, "onSocket": false}', MalformedResponseError],
    [
      "a list payload for a request with only an object parser",
      '{"statusCode":"OK","onSocket":false,"payload":[]}',
      MissingPayloadParserError,
    ],
  ])("fails an answer that is %s", async (_name, body, type) => {
    loggedIn(HOST, KEY, APPSID);
    new FakeHttpClient(() => answer(200, body, { raw: true })).install();
    await expect(probe().execute()).rejects.toBeInstanceOf(type);
  });

  it("fails with a parse error when the model rejects the payload", async () => {
    loggedIn(HOST, KEY, APPSID);
    // `account` should be an object, so the model throws on the number 1. The resulting error
    // carries the envelope's `dataType`, which tells which payload was rejected.
    gateway({ statusCode: "OK", onSocket: false, dataType: "AccountDetails", payload: { account: 1 } });
    const request = probe();
    request.parser = MapParserExtension.asParser((json) => {
      AccountDetails.fromJson(json);
      return json;
    });
    // Catching the failure as a value allows two checks on one execution. Had the request
    // succeeded, its result would fail the first check.
    const failure = await request.execute().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PayloadParseError);
    expect((failure as PayloadParseError).dataType).toBe("AccountDetails");
  });

  it("fails before sending while the environment has no level", async () => {
    // The client is installed only to show that it stays unused: building the address needs an
    // environment level, and none has been set.
    const client = gateway(OK_ENVELOPE);
    await expect(probe().execute()).rejects.toThrow();
    expect(client.requests).toEqual([]);
  });
});

describe("the session identifier of an answer", () => {
  it("replaces the appsid of an authenticated level, also in a failing answer", async () => {
    const environment = loggedIn(HOST, KEY, APPSID);
    // Both the HTTP status and the status code report an error, yet the new appsid must be
    // adopted, because `execute` renews it before it looks at the status.
    gateway({ onSocket: false, statusCode: "GSV_SOME_ERROR", appsid: "appsid-0002" }, 500);
    const result = await probe().execute();
    expect(result.statusCode).toBe("GSV_SOME_ERROR");
    expect(environment.authenticatedEnv.appsid).toBe("appsid-0002");
  });

  it("is ignored on a level that is not authenticated", async () => {
    ApiEnvironment.instance.initialize(
      HOST,
      KEY,
      "test",
      new DeviceArguments("d"),
      new LocalizationArguments(1, "hu"),
      new TestHeaderProvider(),
    );
    gateway({ onSocket: false, statusCode: "OK", appsid: "appsid-0003" });
    await probe().execute();
    // An appsid in an answer must not raise the level by itself: the environment stays
    // unauthorized after the call.
    expect(ApiEnvironment.instance.isAuthorized).toBe(false);
  });
});

describe("logging", () => {
  // Bodies are printed only against a test gateway, whose address starts with "uat".
  const UAT_HOST = "uatgw.test";

  it("prints no bodies against a production gateway", async () => {
    loggedIn(HOST, KEY, APPSID);
    gateway({ onSocket: false, statusCode: "OK", payload: { name: "Kiss Anna" } });
    const capture = logger.capture();
    await probe({ method: HttpMethod.POST, path: "/x", body: { msisdn: "+36301234567" } }).execute();
    capture.stop();
    // The number is matched without its plus sign, so it is found in either spelling.
    expect(capture.lines.join("\n")).not.toMatch(/Kiss Anna|36301234567/);
  });

  it("prints method, path, body and answer with every secret masked", async () => {
    loggedIn(UAT_HOST, KEY, APPSID);
    // Secrets sit in the request body, at the top of the answer and deep inside its payload, so
    // masking has to reach nested objects and lists.
    gateway({
      onSocket: false,
      statusCode: "OK",
      appsid: "appsid-secret-9",
      payload: { account: { cookies: [{ name: "GWSESSION", value: "cookie-secret-9" }] } },
    });
    const capture = logger.capture();
    await probe({
      method: HttpMethod.POST,
      path: "/x/{{id}}",
      args: { id: 3 },
      body: { confirmationCode: "482913", msisdn: "+36301234567" },
    }).execute();
    capture.stop();
    const text = capture.lines.join("\n");
    // The first line shows the path with its placeholder filled in, not the template.
    expect(capture.lines[0]).toBe("POST [/x/3]:");
    // The cookie's name stays readable; only its value is masked.
    expect(text).toContain('"GWSESSION"');
    for (const secret of ["appsid-secret-9", "cookie-secret-9", "482913", APPSID, KEY])
      expect(text).not.toContain(secret);
  });

  it("prints an answer that is not JSON with its length, and nothing for a quiet request", async () => {
    loggedIn(UAT_HOST, KEY, APPSID);
    new FakeHttpClient(() => answer(502, "Bad gateway", { raw: true })).install();
    const capture = logger.capture();
    // The request fails because the text is not JSON, but the exchange is logged before parsing,
    // so the failure can be ignored here.
    await probe()
      .execute()
      .catch(() => {});
    // The count after the first request is the mark: the quiet one fails in the same way and must
    // add no line.
    const loud = capture.lines.length;
    await probe()
      .quiet()
      .execute()
      .catch(() => {});
    capture.stop();
    expect(capture.lines).toContain("Could not parse response body json (length: 11); content:\nBad gateway");
    expect(capture.lines.length).toBe(loud);
  });
});

describe("any answer", () => {
  // The failures a caller may have to handle. A plain `TypeError` from an unchecked field, for
  // example, is not among them and fails the test.
  const TYPED = [
    MalformedResponseError,
    PayloadParseError,
    WSURLNotProvided,
    ErrorDetails,
    HttpClientError,
    WebSocketConnectError,
  ];

  // Purely random JSON would seldom hit the values the code branches on, so these are mixed in to
  // reach the socket path often.
  const envelopeValue = fc.oneof(fc.jsonValue(), fc.constantFrom(true, false, null, "OK", "r-1", REDIRECT));
  const envelopeKeys = [
    "requestId",
    "onSocket",
    "dataType",
    "payload",
    "statusCode",
    "websocketUrl",
    "appsid",
  ];
  // Draws any subset of the keys with any values, so missing fields and fields of the wrong type
  // both occur.
  const envelope = fc.dictionary(fc.constantFrom(...envelopeKeys), envelopeValue);
  // The weights add up to 8: half the bodies are envelopes, a quarter other JSON, an eighth plain
  // text and an eighth raw bytes, which may not even be valid UTF-8.
  const body = fc.oneof(
    { weight: 4, arbitrary: envelope.map((e) => new TextEncoder().encode(JSON.stringify(e))) },
    { weight: 2, arbitrary: fc.jsonValue().map((v) => new TextEncoder().encode(JSON.stringify(v))) },
    { weight: 1, arbitrary: fc.string().map((s) => new TextEncoder().encode(s)) },
    { weight: 1, arbitrary: fc.uint8Array({ maxLength: 40 }) },
  );
  const socketMessage = fc.oneof(
    fc.dictionary(
      fc.constantFrom("requestId", "dataType", "payload", "statusCode", "closeSocket"),
      envelopeValue,
    ),
    fc.jsonValue(),
    fc.string(),
  );

  it("ends in a result or a typed failure, never anything else", async () => {
    await fc.assert(
      fc.asyncProperty(
        body,
        fc.constantFrom(200, 201, 302, 400, 500),
        fc.constantFrom(200, 301, 302),
        socketMessage,
        fc.boolean(),
        async (bytes, status, redirectStatus, message, withModel) => {
          // Every run starts from a fresh environment, socket manager and clients.
          resetAllSingletons();
          // Has to follow the reset, which would otherwise discard this login. Test hooks run once
          // per test, not once per generated case, so the set-up is repeated here.
          loggedIn(HOST, KEY, APPSID);
          new FakeHttpClient((request) =>
            request.url === REDIRECT
              ? answer(redirectStatus, "", { headers: [["Location", SOCKET]], raw: true })
              : { status, headers: [], body: bytes },
          ).install();
          const sockets = new FakeSocketClient().install();
          sockets.onOpen = (socket) => {
            // A string goes out as it is, so the socket also receives text that is not JSON; other
            // values are serialized first.
            socket.push(typeof message === "string" ? message : JSON.stringify(message));
            // The gateway hangs up after its one message, so that no wait can last for ever.
            setTimeout(() => socket.feed.closed(1006, ""), 0);
          };
          const request = probe();
          // About half the runs use a real model, which rejects most random payloads and so
          // exercises the parse error.
          if (withModel)
            request.parser = MapParserExtension.asParser((json) => {
              AccountDetails.fromJson(json);
              return json;
            });
          try {
            const result = await request.execute();
            expect(typeof result.statusCode).toBe("string");
          } catch (error) {
            // An unexpected error is thrown on unchanged, so that fast-check can shrink the input
            // and report the original cause.
            if (!TYPED.some((type) => error instanceof type)) throw error;
            // Each run executes a single request, so an `ErrorDetails` that carries
            // `WSHandlerReplaced` is not an acceptable ending, although its type is listed.
            if (error instanceof ErrorDetails) expect(error.error).not.toBeInstanceOf(WSHandlerReplaced);
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});
