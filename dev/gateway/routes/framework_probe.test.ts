// The request framework against the simulator over loopback, with the Node clients.
import { describe, expect, it } from "vitest";
import { AbstractRequest, HttpMethod } from "../../../src/orvane_network_kit/framework/abstract_request";
import { ErrorDetails } from "../../../src/orvane_network_kit/framework/error_details";
import {
  MapParserExtension,
  type PayloadParser,
} from "../../../src/orvane_network_kit/framework/payload_parser";
import { loggedIn, TEST_DEVICE_ID } from "../../../src/orvane_network_kit/framework/test_gateway";
import {
  WSConnectionClosed,
  WSResponseManager,
  WSURLNotProvided,
} from "../../../src/orvane_network_kit/framework/ws_response_manager";
import { AccountDetailsRequest } from "../../../src/orvane_network_kit/requests/account_details_request";
import type { JsonObject } from "../../../src/utility/json";
import { testSimulator } from "../testing/test_simulator";
import { waitUntil } from "../testing/wait_until";

/**
 * One simulator with sockets serves all tests here. Several of them expect exactly one socket
 * opening, so they rely on its request log starting empty in each test.
 */
const gw = testSimulator({ sockets: true });

/**
 * Hands the payload through unchanged, so a test can compare the result with the very object it
 * put in the probe's body.
 */
const objectParser = MapParserExtension.asParser((json: JsonObject) => json);

/** Answers as its body tells the simulator to. */
class EnvelopeProbe extends AbstractRequest<JsonObject> {
  readonly method = HttpMethod.POST;
  /**
   * Typed as string on purpose: a readonly field would otherwise take the literal as its type, and
   * SocketProbe could not override it with another path.
   */
  readonly path: string = "/__dev/probe/envelope";
  readonly #shape: Record<string, unknown>;

  constructor(shape: Record<string, unknown>) {
    super();
    this.#shape = shape;
  }
  /**
   * The shape goes out as the request body, and the simulator's probe route reads its answer from
   * there.
   */
  override get requestBody() {
    return this.#shape;
  }
  override get payloadParser(): PayloadParser<JsonObject> {
    return objectParser;
  }
}

/** Answered on the socket, as its body tells the simulator to. */
class SocketProbe extends EnvelopeProbe {
  /**
   * Only the path differs. The body and the parser are inherited, but this route answers with a
   * deferred reply, so execute() has to wait for a socket message.
   */
  override readonly path = "/__dev/probe/socket";
}

function session(): string {
  return gw.control.issueSession().appsid;
}

/**
 * The simulator logs a socket opening as a request with the method "WEBSOCKET". Counting these
 * shows whether requests shared a socket, which the payloads alone would not tell.
 */
function socketOpenings(): number {
  return gw.control.requests().filter((r) => r.method === "WEBSOCKET").length;
}

const until = (test: () => boolean) => waitUntil(test, { withinMs: 2000, everyMs: 5 });

/**
 * A function, not a stored value, because the manager is a singleton whose state changes between
 * the expectations of one test.
 */
const managerState = () => WSResponseManager.instance.debugState();

describe("requests over HTTP", () => {
  it("reads the account with every header the gateway expects", async () => {
    const appsid = session();
    loggedIn(gw.host, gw.apiKey, appsid);
    const result = await new AccountDetailsRequest().execute();
    expect(result.statusCode).toBe("OK");
    expect(result.payload?.account.name).toBeTruthy();
    const sent = gw.control.requests().at(-1);
    expect(sent?.path).toBe("/quillonappservice/v1/account-management/account");
    expect(sent?.headers).toMatchObject({
      deviceid: TEST_DEVICE_ID,
      component: "kova",
      apikey: gw.apiKey,
      appsid,
      lang: "hu",
      "msg-ctx-corr-id": result.correlationId,
      "msg-ctx-src": "APP",
      "ui-toolkit-version": "0.1.0",
    });
  });

  it("stores the cookies of an answer and sends them with the next request", async () => {
    loggedIn(gw.host, gw.apiKey, session());
    await new EnvelopeProbe({ setCookies: ["GWSESSION=s-1; Path=/; HttpOnly", "GWROUTE=r-1"] }).execute();
    // Replaces GWROUTE only. The third request must then carry s-1 from the first answer and r-2
    // from this one, without the Path and HttpOnly attributes.
    await new EnvelopeProbe({ setCookies: ["GWROUTE=r-2"] }).execute();
    await new EnvelopeProbe({}).execute();
    expect(gw.control.requests().at(-1)?.headers.cookie).toBe("GWSESSION=s-1; GWROUTE=r-2");
  });

  it("adopts the appsid of a failing answer and reports its code without a payload", async () => {
    const environment = loggedIn(gw.host, gw.apiKey, session());
    // The answer carries a payload although it fails, so the null below shows that the framework
    // drops it, not that none was sent.
    const result = await new EnvelopeProbe({
      httpStatus: 500,
      statusCode: "ERR_KOVA_SOMETHING",
      appsid: "renewed-appsid-1",
      payload: { ignored: true },
    }).execute();
    expect([result.statusCode, result.payload]).toEqual(["ERR_KOVA_SOMETHING", null]);
    expect(environment.authenticatedEnv.appsid).toBe("renewed-appsid-1");
  });
});

describe("answers on the socket", () => {
  it("delivers an answer that came before its request waited, on the same socket", async () => {
    loggedIn(gw.host, gw.apiKey, session());
    // Opens the socket and keeps it open.
    await new SocketProbe({ delayMs: 0, closeSocket: false, payload: { n: "warm-up" } }).execute();
    // The socket answer leaves 200 ms before the HTTP envelope, so it needs the socket that the
    // warm-up left open.
    const overtaking = new SocketProbe({
      beforeEnvelopeMs: 200,
      closeSocket: false,
      payload: { n: "early" },
    }).execute();
    // Catches the short time in which the message has arrived but its request does not wait yet.
    // The empty handler list on the next line confirms that nobody was registered for it.
    await until(() => managerState().earlyMessageIds.length === 1);
    expect(managerState().handlers).toEqual([]);
    const result = await overtaking;
    expect(result.payload).toEqual({ n: "early" });
    // Delivery must also clear the early message, or it would stay in the manager after its
    // request is done.
    expect(managerState()).toMatchObject({ handlers: [], earlyMessageIds: [] });
    expect(managerState().sockets).toHaveLength(1);
    expect(socketOpenings()).toBe(1);
  });

  it("lets two requests started together share one socket", async () => {
    loggedIn(gw.host, gw.apiKey, session());
    // The answers come at 60 and 120 ms. Each must reach its own request, and the socket must
    // outlive the first one to bring the second.
    const [a, b] = await Promise.all([
      new SocketProbe({ delayMs: 60, payload: { n: "a" } }).execute(),
      new SocketProbe({ delayMs: 120, payload: { n: "b" } }).execute(),
    ]);
    expect([a.payload, b.payload]).toEqual([{ n: "a" }, { n: "b" }]);
    expect(socketOpenings()).toBe(1);
    expect(managerState().sockets).toEqual([]);
  });

  it("keeps a socket marked for closing open until the last waiting request has its answer", async () => {
    loggedIn(gw.host, gw.apiKey, session());
    const first = new SocketProbe({ delayMs: 40, closeSocket: true, payload: { n: 1 } }).execute();
    // Started without awaiting the first, so both wait at once: the first is answered at 40 ms and
    // asks for closing, this one holds the socket until about 300 ms.
    const last = new SocketProbe({ delayMs: 300, payload: { n: 2 } }).execute();
    await first;
    expect(managerState().sockets).toHaveLength(1);
    expect(managerState().socketsToBeClosed).toHaveLength(1);
    // A request in between rides on the marked socket.
    await new SocketProbe({ delayMs: 20, payload: { n: 3 } }).execute();
    // The answer to the request in between must not close the socket either, since the 300 ms one
    // is still waiting.
    expect(managerState().sockets).toHaveLength(1);
    expect((await last).payload).toEqual({ n: 2 });
    expect(managerState().sockets).toEqual([]);
    expect(socketOpenings()).toBe(1);
  });

  it("fails every waiting request when the gateway drops the socket", async () => {
    loggedIn(gw.host, gw.apiKey, session());
    gw.control.setFaults([{ kind: "dropSocket", path: "/__dev/probe/socket", times: 1 }]);
    // allSettled, not all, because both rejections are examined: all would stop at the first one
    // and hide a request left hanging.
    const outcomes = await Promise.allSettled([
      new SocketProbe({ delayMs: 60 }).execute(),
      new SocketProbe({ delayMs: 400 }).execute(),
    ]);
    for (const outcome of outcomes) {
      expect(outcome.status).toBe("rejected");
      const reason = outcome.status === "rejected" ? outcome.reason : null;
      expect(reason).toBeInstanceOf(ErrorDetails);
      // The rejection is an ErrorDetails, and the cause sits in its error field.
      expect((reason as ErrorDetails).error).toBeInstanceOf(WSConnectionClosed);
    }
    expect(managerState()).toMatchObject({ sockets: [], handlers: [] });
  });

  it("fails with WSURLNotProvided when the redirect is a 301", async () => {
    loggedIn(gw.host, gw.apiKey, session());
    // The catch turns the rejection into a value. Should the request succeed, its result would
    // land here and fail the instance check.
    const failure = await new SocketProbe({ redirectStatus: 301 }).execute().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(WSURLNotProvided);
    expect(managerState()).toMatchObject({ sockets: [], handlers: [] });
    // Nothing is left waiting: the next request opens a socket of its own.
    expect((await new SocketProbe({ payload: { n: "next" } }).execute()).payload).toEqual({ n: "next" });
  });
});
