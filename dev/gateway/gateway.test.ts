/*
 * Drives a running simulator over real HTTP and WebSocket connections, and checks what a client
 * gets back. Most tests prepare state through the in-process control (sessions, faults, a
 * scenario), send requests with `call`, and compare the envelope. Deferred answers take a second
 * path: the envelope's address goes to `openSocket`, which follows the redirect and gathers
 * messages while `until` polls for them. All tests share one simulator, so each depends on its
 * sessions, faults and request log starting afresh. The last group sets the same switches through
 * the control's HTTP endpoint.
 */
import { describe, expect, it } from "vitest";
import WebSocket from "ws";
import { parseFaults } from "./faults";
import { standaloneTestAccount } from "./test_account";
import { testSimulator } from "./testing/test_simulator";
import { waitUntil } from "./testing/wait_until";

/**
 * Several tests leave faults without `times` active, and one compares the whole request log, so
 * both must be cleared between tests.
 */
const gw = testSimulator({ eachTest: "reset" });

interface Answer {
  status: number;
  envelope: Record<string, unknown>;
  setCookies: string[];
}

/**
 * Sends one request and returns the parsed envelope with the status and cookies. An error status
 * does not throw; a connection that closes without an answer does, because fetch rejects.
 */
async function call(
  method: string,
  path: string,
  options: { headers?: Record<string, string>; body?: string; apikey?: string | null } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  // Left out, the key is the simulator's own; a text is sent as it is, to try a wrong key; null
  // sends no key header at all.
  if (options.apikey !== null) headers.apikey = options.apikey ?? gw.apiKey;
  const response = await fetch(gw.url + path, { method, headers, body: options.body });
  const text = await response.text();
  let envelope: Record<string, unknown>;
  try {
    envelope = JSON.parse(text);
  } catch {
    // A body that is not JSON is kept as text instead of failing the call, so that the malformed
    // fault can be checked through the same helper.
    envelope = { unparsed: text };
  }
  return { status: response.status, envelope, setCookies: response.headers.getSetCookie() };
}

const ACCOUNT = "/quillonappservice/v1/account-management/account";
const REFRESH = "/federation-identity/quillon/refresh";

/** Opens the socket behind an envelope's redirect and collects its messages. */
async function openSocket(envelope: Record<string, unknown>) {
  // With automatic redirects fetch would go after the socket address itself; "manual" leaves the
  // 302 and its Location to be read here.
  const redirect = await fetch(String(envelope.websocketUrl), { redirect: "manual" });
  expect(redirect.status).toBe(302);
  const ws = new WebSocket(redirect.headers.get("location") ?? "", { headers: { apikey: gw.apiKey } });
  const messages: Record<string, unknown>[] = [];
  // The close and message listeners are attached before the wait for "open". Answers already due
  // can come as soon as the socket opens, and a dropped socket can close just as early; listeners
  // added later could miss both.
  const closed = new Promise<number>((resolve) => ws.on("close", (code) => resolve(code)));
  ws.on("message", (data) => messages.push(JSON.parse(data.toString())));
  // A refused handshake rejects here, so the test fails at once with the socket's error instead of
  // waiting for its time limit.
  await new Promise((resolve, reject) => {
    ws.on("open", resolve);
    ws.on("error", reject);
  });
  return { ws, messages, closed };
}

/**
 * For conditions that a socket message fulfils at some unknown moment: looks every 10 ms, for at
 * most 2 seconds.
 */
const until = (test: () => boolean) => waitUntil(test, { withinMs: 2000, everyMs: 10 });

describe("requests it cannot serve", () => {
  it.each<
    [
      string,
      string,
      string,
      { headers?: Record<string, string>; body?: string; apikey?: string | null },
      number,
      string,
    ]
  >([
    ["an unknown path", "GET", "/quillonappservice/v9/nothing", {}, 404, "GSV_NOT_FOUND"],
    ["a known path with another method", "DELETE", REFRESH, {}, 404, "GSV_NOT_FOUND"],
    ["a body that is not JSON", "POST", REFRESH, { body: "{appsid:" }, 400, "GSV_BAD_REQUEST"],
    ["no API key", "POST", REFRESH, { body: "{}", apikey: null }, 401, "GSV_INVALID_API_KEY"],
    ["a wrong API key", "POST", REFRESH, { body: "{}", apikey: "other" }, 401, "GSV_INVALID_API_KEY"],
    ["a path with broken escapes", "GET", "/%E0%A4%A", {}, 404, "GSV_NOT_FOUND"],
  ])("answers %s with an envelope error and stays up", async (_name, method, path, options, status, code) => {
    const answer = await call(method, path, options);
    expect(answer.status).toBe(status);
    expect(answer.envelope).toMatchObject({ statusCode: code, onSocket: false, payload: null });
    // toMatchObject above lets additional keys pass, so the full key list is compared as well: an
    // error envelope has the same seven keys as a successful one.
    expect(Object.keys(answer.envelope).sort()).toEqual(
      ["appsid", "dataType", "onSocket", "payload", "requestId", "statusCode", "websocketUrl"].sort(),
    );
    // A bad request must not bring the server down. This matters most for the broken escape, on
    // which decodeURIComponent throws.
    expect((await call("GET", "/__dev/echo")).status).toBe(200);
  });
});

describe("sessions", () => {
  // The headers are functions because the table is built while the tests are being collected; a
  // session has to be issued inside the running test, after the reset.
  it.each<[string, () => Record<string, string>, string]>([
    ["no appsid", () => ({}), "GSV_UNAUTHORIZED"],
    ["an appsid it never issued", () => ({ appsid: "0123456789abcdef" }), "GSV_MISSING_CACHE_RECORD"],
    [
      "an expired appsid",
      () => {
        // Expiring a session is not the same as forgetting it: the simulator still knows this
        // appsid, hence a different code from the one for an appsid it never issued.
        const { appsid } = gw.control.issueSession();
        gw.control.expireSessions(appsid);
        return { appsid };
      },
      "GSV_EXPIRED_SESSION",
    ],
  ])("refuses a session call with %s", async (_name, headers, code) => {
    const answer = await call("GET", ACCOUNT, { headers: headers() });
    expect([answer.status, answer.envelope.statusCode]).toEqual([401, code]);
  });

  it("serves the account with the session's cookies to a live appsid", async () => {
    const { appsid } = gw.control.issueSession();
    const answer = await call("GET", ACCOUNT, { headers: { appsid } });
    expect(answer.envelope.statusCode).toBe("OK");
    // Other account fields may be present, but an array has to match in length and order: exactly
    // these two cookies.
    expect(answer.envelope.payload).toMatchObject({
      account: { name: "Próba Panna", cookies: [{ name: "GWSESSION" }, { name: "GWROUTE" }] },
    });
  });

  it("renews an expired appsid: a new one in the envelope, cookies set, the old one gone", async () => {
    const { appsid } = gw.control.issueSession();
    // Expired first, to show that renewal works from a session that ordinary calls already refuse.
    gw.control.expireSessions(appsid);
    const renewed = await call("POST", REFRESH, { body: JSON.stringify({ appsid }) });
    const fresh = renewed.envelope.appsid;
    expect(renewed.envelope.statusCode).toBe("OK");
    expect(typeof fresh).toBe("string");
    expect(fresh).not.toBe(appsid);
    // Only the names are compared, the part before the first "=", since the values belong to the
    // session.
    expect(renewed.setCookies.map((c) => c.split("=")[0])).toEqual(["GWSESSION", "GWROUTE"]);
    expect((await call("GET", ACCOUNT, { headers: { appsid: String(fresh) } })).envelope.statusCode).toBe(
      "OK",
    );
    // The old appsid now counts as unknown rather than expired: renewal removes its record.
    expect((await call("GET", ACCOUNT, { headers: { appsid } })).envelope.statusCode).toBe(
      "GSV_MISSING_CACHE_RECORD",
    );
    // With the record gone there is nothing left to renew, so an appsid can be exchanged only
    // once.
    expect((await call("POST", REFRESH, { body: JSON.stringify({ appsid }) })).envelope.statusCode).toBe(
      "GOR_CAN_NOT_REFRESH",
    );
  });

  it("logs in the standalone test account by one-time code in three steps", async () => {
    const account = standaloneTestAccount();
    const authorization = await call("GET", "/federation-identity/quillon/smsloop/authorization");
    // This id ties the three steps together: the second and third both send it back.
    const { authorizationSessionId } = authorization.envelope.payload as { authorizationSessionId: string };
    // The account's number is held without its country prefix, which the request needs, so "+36"
    // is put in front.
    const authentication = await call("POST", "/federation-identity/quillon/smsloop/authentication", {
      body: JSON.stringify({ authorizationSessionId, msisdn: `+36${account.msisdn}` }),
    });
    // The appsid is handed out before the code is confirmed; the confirmation sends it both as a
    // header and in the body.
    const { appsid } = authentication.envelope.payload as { appsid: string };
    const confirm = (code: string) =>
      call("POST", "/federation-identity/quillon/smsloop/confirmation", {
        headers: { appsid },
        body: JSON.stringify({ refreshable: true, authorizationSessionId, appsid, confirmationCode: code }),
      });
    // The wrong code comes first, to show that a failed attempt does not end the login: the right
    // code then works with the same two ids.
    expect((await confirm(`x${account.confirmationCode}`)).envelope.statusCode).toBe("GSV_INVALID_OTP");
    const confirmed = await confirm(account.confirmationCode);
    expect(confirmed.envelope.statusCode).toBe("OK");
    expect(confirmed.setCookies).toHaveLength(2);
    expect((await call("GET", ACCOUNT, { headers: { appsid } })).envelope.statusCode).toBe("OK");
  });

  it("issues sessions that are expired at once in the expired-session scenario", async () => {
    gw.control.seed("expired-session");
    const { appsid } = gw.control.issueSession();
    expect((await call("GET", ACCOUNT, { headers: { appsid } })).envelope.statusCode).toBe(
      "GSV_EXPIRED_SESSION",
    );
    // The scenario affects issued sessions, not renewed ones; otherwise a client could never
    // recover by refreshing.
    const renewed = await call("POST", REFRESH, { body: JSON.stringify({ appsid }) });
    const fresh = String(renewed.envelope.appsid);
    expect((await call("GET", ACCOUNT, { headers: { appsid: fresh } })).envelope.statusCode).toBe("OK");
    // An explicit reset also has to leave the seeded scenario, not just clear its data.
    gw.control.reset();
    expect(gw.control.scenarios().current).toBe("default");
  });
});

describe("deferred answers", () => {
  it("answers on the device's socket keyed by request id, closeSocket on the last one owed", async () => {
    const send = () =>
      call("POST", "/__dev/deferred", { headers: { deviceId: "device-A" }, body: JSON.stringify({ n: 1 }) });
    // Both requests go out before a socket exists, so the device is owed two answers at once; that
    // makes the order of the closeSocket flags below meaningful.
    const [first, second] = await Promise.all([send(), send()]);
    expect(first?.envelope).toMatchObject({ onSocket: true, statusCode: "OK", payload: null });
    expect(first?.envelope.websocketUrl).toBe(`${gw.url}/__ws/redirect/device-A`);
    // Both answers fall due before the socket opens; they wait for it.
    await new Promise((resolve) => setTimeout(resolve, 80));
    // The first envelope's address is enough for both answers, because the socket belongs to the
    // device and not to one request.
    const socket = await openSocket(first?.envelope ?? {});
    await until(() => socket.messages.length === 2);
    // Sorted, because either request may be answered first; the flags in the next check do follow
    // the order of arrival.
    expect(socket.messages.map((m) => m.requestId).sort()).toEqual(
      [first?.envelope.requestId, second?.envelope.requestId].sort(),
    );
    expect(socket.messages.map((m) => m.closeSocket)).toEqual([false, true]);
    expect(socket.messages[0]).toMatchObject({
      dataType: "DevEcho",
      statusCode: "OK",
      payload: { body: { n: 1 } },
    });
    socket.ws.close();
  });

  it("keeps devices apart", async () => {
    const a = await call("POST", "/__dev/deferred", { headers: { deviceId: "A" }, body: "{}" });
    await call("POST", "/__dev/deferred", { headers: { deviceId: "B" }, body: "{}" });
    const socket = await openSocket(a.envelope);
    await until(() => socket.messages.length === 1);
    // The first message alone proves little: this further wait gives an answer meant for device B
    // time to turn up here by mistake.
    await new Promise((resolve) => setTimeout(resolve, 80));
    expect(socket.messages.map((m) => m.requestId)).toEqual([a.envelope.requestId]);
    socket.ws.close();
  });

  it("refuses a socket without the API key", async () => {
    const ws = new WebSocket(`${gw.url.replace("http", "ws")}/__ws/socket/x`);
    // ws emits this event when the server answers the handshake with an ordinary HTTP response
    // instead of an upgrade. Were the socket accepted, the promise would never settle and the test
    // would time out.
    const status = await new Promise((resolve) =>
      ws.on("unexpected-response", (_q, r) => resolve(r.statusCode)),
    );
    expect(status).toBe(401);
  });
});

describe("faults", () => {
  it("delays answers", async () => {
    // The trailing "*" makes this a prefix: "/__dev/echo" starts with "/__dev/" and so matches.
    gw.control.setFaults([{ kind: "delay", ms: 150, path: "/__dev/*" }]);
    const start = Date.now();
    await call("GET", "/__dev/echo");
    // The bound lies 10 ms under the delay, so that small timer and clock differences do not fail
    // the test.
    expect(Date.now() - start).toBeGreaterThanOrEqual(140);
  });

  it("holds a request until the test releases it, then carries it out (also through the control)", async () => {
    gw.control.setFaults([{ kind: "hold", name: "late", path: "/__dev/echo", times: 1 }]);
    let answered = false;
    // Deliberately not awaited: the request stays pending while the flag shows whether an answer
    // has come.
    const held = call("GET", "/__dev/echo").then((answer) => {
      answered = true;
      return answer;
    });
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(answered).toBe(false);
    const released = await fetch(`${gw.url}/__control/release`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ name: "late" }),
    });
    // The count covers the requests waiting at that moment, here the single echo call.
    expect(await released.json()).toEqual({ released: 1 });
    expect((await held).status).toBe(200);
    // A release clears the name's waiting list, so a second one finds nothing and returns 0
    // instead of failing.
    expect(gw.control.release("late")).toBe(0);
  });

  it("answers an error status for one path, the given number of times", async () => {
    gw.control.setFaults([
      { kind: "status", path: REFRESH, httpStatus: 503, statusCode: "ERR_DOWN", times: 1 },
    ]);
    // A request to another path neither gets the fault nor uses up its single time.
    expect((await call("GET", "/__dev/echo")).status).toBe(200);
    const failed = await call("POST", REFRESH, { body: "{}" });
    expect([failed.status, failed.envelope.statusCode]).toEqual([503, "ERR_DOWN"]);
    // The rule went with its first strike, so this is the usual refusal of a refresh whose body
    // names no appsid.
    expect((await call("POST", REFRESH, { body: "{}" })).envelope.statusCode).toBe("GOR_CAN_NOT_REFRESH");
  });

  it("sends a malformed body", async () => {
    gw.control.setFaults([{ kind: "malformed", path: "/__dev/echo" }]);
    const answer = await call("GET", "/__dev/echo");
    expect(answer.status).toBe(200);
    // `call` sets this key only when JSON.parse failed, so a text here means the body really was
    // unreadable.
    expect(answer.envelope.unparsed).toBeTypeOf("string");
  });

  it("strike only the device a fault names", async () => {
    gw.control.setFaults([
      { kind: "status", path: "/__dev/echo", deviceId: "D-1", httpStatus: 500, statusCode: "ERR_DOWN" },
    ]);
    expect((await call("GET", "/__dev/echo", { headers: { deviceId: "D-1" } })).status).toBe(500);
    expect((await call("GET", "/__dev/echo", { headers: { deviceId: "D-2" } })).status).toBe(200);
    // A request without a deviceId header does not match a rule that names a device.
    expect((await call("GET", "/__dev/echo")).status).toBe(200);
  });

  it("replace values in an answer's payload, leaving places it does not have", async () => {
    gw.control.setFaults([
      { kind: "payload", path: "/__dev/echo", times: 1, set: { "/method": "PATCHED", "/nowhere/x": 1 } },
    ]);
    const patched = (await call("GET", "/__dev/echo")).envelope.payload as Record<string, unknown>;
    expect(patched.method).toBe("PATCHED");
    // For "/nowhere/x" the payload has no "nowhere" to step into, so the pointer is skipped and no
    // parent object is created.
    expect(patched).not.toHaveProperty("nowhere");
    // With `times` used up, the next answer shows the real method again.
    const next = (await call("GET", "/__dev/echo")).envelope.payload as Record<string, unknown>;
    expect(next.method).toBe("GET");
  });

  it('replace the whole payload by the pointer "", then patch what replaced it', async () => {
    const [rule] = parseFaults([
      { kind: "payload", path: "/__dev/echo", times: 1, set: { "": { method: "WHOLE" }, "/method": "THEN" } },
    ]);
    gw.control.setFaults(rule === undefined ? [] : [rule]);
    // Under "" the payload first becomes { method: "WHOLE" }; "/method" then finds its place in
    // that new object and sets "THEN".
    expect((await call("GET", "/__dev/echo")).envelope.payload).toEqual({ method: "THEN" });
    // A pointer is either empty or begins with "/"; a bare key is refused when the rules are read,
    // not silently ignored when they strike.
    expect(() => parseFaults([{ kind: "payload", set: { method: 1 } }])).toThrow(
      '"method" is not a JSON pointer',
    );
  });

  it("adds faults beside the active ones, which keep striking", async () => {
    gw.control.setFaults([
      { kind: "status", path: "/__dev/echo", deviceId: "D-1", httpStatus: 500, statusCode: "ERR_DOWN" },
    ]);
    gw.control.addFaults([
      {
        kind: "status",
        path: "/__dev/echo",
        deviceId: "D-2",
        httpStatus: 503,
        statusCode: "ERR_BUSY",
        times: 1,
      },
    ]);
    // The search passes over the D-1 rule, which stands first but names another device, and takes
    // the second one.
    expect((await call("GET", "/__dev/echo", { headers: { deviceId: "D-2" } })).status).toBe(503);
    expect((await call("GET", "/__dev/echo", { headers: { deviceId: "D-2" } })).status).toBe(200);
    // Removing the spent D-2 rule left the older one in place, and without `times` it goes on
    // striking.
    expect((await call("GET", "/__dev/echo", { headers: { deviceId: "D-1" } })).status).toBe(500);
  });

  it("drops the socket instead of answering", async () => {
    gw.control.setFaults([{ kind: "dropSocket", times: 1 }]);
    const sent = await call("POST", "/__dev/deferred", { headers: { deviceId: "D" }, body: "{}" });
    // The POST itself was still answered, with the envelope used here: for a deferred request the
    // fault waits for the socket answer.
    const socket = await openSocket(sent.envelope);
    // 1006 is the code a client reports when the connection ended without a close frame, so this
    // was a drop and not an orderly close.
    expect(await socket.closed).toBe(1006);
    expect(socket.messages).toEqual([]);
  });

  it("drop a socket answer only for the device a fault names", async () => {
    gw.control.setFaults([{ kind: "dropSocket", deviceId: "D-2" }]);
    // The rule is already active but names D-2, so this answer has to arrive as usual.
    const sent = await call("POST", "/__dev/deferred", { headers: { deviceId: "D-1" }, body: "{}" });
    const socket = await openSocket(sent.envelope);
    await until(() => socket.messages.length === 1);
    socket.ws.close();
    const dropped = await call("POST", "/__dev/deferred", { headers: { deviceId: "D-2" }, body: "{}" });
    expect(await (await openSocket(dropped.envelope)).closed).toBe(1006);
  });

  it("drops the connection of an answer over HTTP once the request is carried out, and logs each answer", async () => {
    gw.control.setFaults([{ kind: "dropSocket", path: "/__dev/echo", deviceId: "D", times: 1 }]);
    // The connection closes without a response, which makes fetch reject; no status or envelope
    // exists to check.
    await expect(call("GET", "/__dev/echo", { headers: { deviceId: "D" } })).rejects.toThrow();
    expect((await call("GET", "/__dev/echo", { headers: { deviceId: "D" } })).status).toBe(200);
    expect((await call("DELETE", REFRESH)).status).toBe(404);
    // The first entry has `dropped` in place of `answer`: the request was carried out with 200,
    // though its client heard nothing. A request refused with 404 is logged too.
    expect(gw.control.requests().map((r) => [r.method, r.answer, r.dropped])).toEqual([
      ["GET", undefined, { httpStatus: 200, statusCode: "OK" }],
      ["GET", { httpStatus: 200, statusCode: "OK" }, undefined],
      ["DELETE", { httpStatus: 404, statusCode: "GSV_NOT_FOUND" }, undefined],
    ]);
  });
});

describe("the control endpoint", () => {
  // The content type can be changed while the body stays valid JSON, so a refusal can only be due
  // to the type.
  const post = (action: string, body: unknown, type = "application/json") =>
    fetch(`${gw.url}/__control/${action}`, {
      method: "POST",
      headers: { "content-type": type },
      body: JSON.stringify(body),
    });

  it("takes JSON only", async () => {
    expect((await post("reset", {}, "text/plain")).status).toBe(415);
  });

  it.each<[string, string, unknown]>([
    ["an unknown scenario", "scenario", { name: "nope" }],
    ["a fault of an unknown kind", "faults", { faults: [{ kind: "explode" }] }],
    ["a fault with a bad status", "faults", { faults: [{ kind: "status", httpStatus: 42 }] }],
    ["a payload fault without pointers", "faults", { faults: [{ kind: "payload", set: { method: 1 } }] }],
    ["a fault for an empty device", "faults", { faults: [{ kind: "delay", ms: 1, deviceId: "" }] }],
    ["a hold without a name", "faults", { faults: [{ kind: "hold" }] }],
    ["a release without a name", "release", {}],
    ["an added fault of an unknown kind", "faults/add", { faults: [{ kind: "explode" }] }],
  ])("refuses %s", async (_name, action, body) => {
    // Bad values for faults and scenarios are thrown as errors while being read or seeded, and the
    // endpoint turns them into 400. A status of 42, for instance, falls below the lowest accepted
    // value, 100.
    const response = await post(action, body);
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty("error");
  });

  it("issues sessions, switches faults and scenarios, and shows what arrived", async () => {
    const issued = (await (await post("session", {})).json()) as { appsid: string };
    expect((await call("GET", ACCOUNT, { headers: { appsid: issued.appsid } })).envelope.statusCode).toBe(
      "OK",
    );
    // Without a path the fault strikes every gateway request, yet the control must stay reachable,
    // or the next post could not lift it.
    await post("faults", { faults: [{ kind: "status", httpStatus: 500 }] });
    expect((await call("GET", "/__dev/echo")).status).toBe(500);
    // "faults" replaces the whole list, so an empty one switches everything off; "faults/add"
    // would have left the rule active.
    await post("faults", { faults: [] });
    expect((await call("GET", "/__dev/echo")).status).toBe(200);
    const scenarios = await (await post("scenario", { name: "expired-session" })).json();
    expect(scenarios).toMatchObject({ current: "expired-session" });
    // Only these two names are required, as every fixture folder adds a scenario of its own.
    expect(scenarios.available).toEqual(expect.arrayContaining(["default", "expired-session"]));
    // The header marks this request, so that the last log entry can be recognised as this call and
    // not an earlier echo.
    await call("GET", "/__dev/echo", { headers: { "x-probe": "1" } });
    const log = await (await fetch(`${gw.url}/__control/requests`)).json();
    expect(log.requests.at(-1)).toMatchObject({
      method: "GET",
      path: "/__dev/echo",
      headers: { "x-probe": "1" },
    });
  });

  it("draws the area of the zone map for the position picker, leaving out zones without outline", async () => {
    const area = (await (await fetch(`${gw.url}/__control/area`)).json()) as {
      zones: { zoneCode: string; outlines: [number, number][][] }[];
    };
    const street = area.zones.find((zone) => zone.zoneCode === "0501");
    // Corners are [latitude, longitude], in that order; swapping them would move the zone
    // elsewhere on the map.
    expect(street?.outlines[0]?.[0]).toEqual([47.492, 19.043]);
    // Fewer than three corners enclose no area. `every` also holds for an empty list, so it is the
    // check of zone 0501 above that proves zones were found.
    expect(area.zones.every((zone) => zone.outlines.every((outline) => outline.length >= 3))).toBe(true);
  });
});
