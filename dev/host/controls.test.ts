/*
 * Checks the development host's controls by the two kinds of traffic they cause: HTTP exchanges
 * through the relay, which is mocked, and calls into the module, which a fake host records. Each
 * test builds a fresh context, runs a renewal or a control found by its id, and compares the
 * recorded calls. The relay mock is shared by the whole file, so its answers and call history
 * carry over from test to test unless they are replaced or cleared.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DevHost } from "../../src/platform/host/dev_host";
import { type ControlContext, hostControls, renewAppsidForModule, setESimStepMsForTests } from "./controls";
import { relayExchange } from "./relay";

// Vitest hoists this call above the imports, so the controls module already receives the mocked
// relay when it loads.
vi.mock("./relay", () => ({ relayExchange: vi.fn() }));

const exchange = vi.mocked(relayExchange);

/**
 * The fake host pushes the full argument list of every invokeModule call into invoked. The channel
 * comes first in it, so the tests drop it with slice(1) and compare method and arguments. baseUrl
 * stands for the address in the session form.
 */
function contextWith(baseUrl: string): { context: ControlContext; invoked: unknown[][] } {
  const invoked: unknown[][] = [];
  const context: ControlContext = {
    host: { invokeModule: async (...args: unknown[]) => void invoked.push(args) } as unknown as DevHost,
    config: {
      gatewayUrl: "http://127.0.0.1:4010",
      gatewayHost: "127.0.0.1:4010",
      apiKey: "key",
      simulator: true,
    },
    newAppsid: async () => null,
    setAppsid: () => {},
    deviceId: () => "device-1",
    appsid: () => "old-sid",
    baseUrl: () => baseUrl,
    frame: () => null,
  };
  return { context, invoked };
}

describe("the development host's appsid renewal", () => {
  beforeEach(() => {
    exchange.mockResolvedValue({
      status: 200,
      headers: [],
      body: new TextEncoder().encode(JSON.stringify({ statusCode: "OK", appsid: "new-sid" })),
    });
  });

  // Loopback addresses are reached over http and the named gateway over https. An empty address
  // falls back to the gatewayUrl of the config above.
  it.each([
    // A test's own simulator: the session's appsid is only known there.
    ["127.0.0.1:46861", "http://127.0.0.1:46861/federation-identity/quillon/refresh"],
    ["localhost:5000", "http://localhost:5000/federation-identity/quillon/refresh"],
    ["uat-gateway.devhost.test", "https://uat-gateway.devhost.test/federation-identity/quillon/refresh"],
    // No address in the session form: the host's own gateway.
    ["", "http://127.0.0.1:4010/federation-identity/quillon/refresh"],
  ])("renews at the session's gateway %j", async (baseUrl, url) => {
    const { context, invoked } = contextWith(baseUrl);
    await renewAppsidForModule(context);
    // Earlier rows leave their calls in the shared mock, so only the last call belongs to this
    // row.
    expect(exchange).toHaveBeenLastCalledWith(expect.objectContaining({ method: "POST", url }));
    expect(invoked.at(-1)?.slice(1)).toEqual(["onAppsidReceived", JSON.stringify({ appsid: "new-sid" })]);
  });
});

describe("a renewal the gateway refuses or never answers", () => {
  it.each<[string, () => void]>([
    [
      "refused",
      () =>
        exchange.mockResolvedValue({
          status: 401,
          headers: [],
          body: new TextEncoder().encode(JSON.stringify({ statusCode: "GOR_CAN_NOT_REFRESH" })),
        }),
    ],
    ["unreachable", () => exchange.mockRejectedValue(new Error("connection refused"))],
  ])("%s: the module is told at once that no appsid comes", async (_case, arrange) => {
    arrange();
    const { context, invoked } = contextWith("");
    // Both halves count: the caller sees the rejection, and the module still gets exactly one
    // onAppsidReceived with a null appsid, so it is not left waiting.
    await expect(renewAppsidForModule(context)).rejects.toThrow();
    expect(invoked.map((args) => args.slice(1))).toEqual([
      ["onAppsidReceived", JSON.stringify({ appsid: null })],
    ]);
  });
});

describe("the eSIM runs the development host plays", () => {
  // Removes the pause between steps. The setting belongs to the controls module, not to a context,
  // so it stays in force for the tests that follow.
  beforeEach(() => setESimStepMsForTests(0));

  it.each([
    ["esim-success", "", "onESimActivationSuccess", null],
    [
      "esim-error",
      "ESSIMERR-414",
      "onESimActivationError",
      JSON.stringify({ errorCode: "ESSIMERR-414", errorMessage: "development host: ESSIMERR-414" }),
    ],
  ])("%s: the steps, then one outcome", async (id, input, outcome, outcomeArgs) => {
    const { context, invoked } = contextWith("");
    const control = hostControls.find((c) => c.id === id);
    await control?.run(context, input);
    const calls = invoked.map((args) => args.slice(1));
    expect(calls.slice(0, 4)).toEqual([
      ["onESimAuthSuccess", null],
      ["onESimGetCodeSuccess", null],
      ["onESimActivationStarted", null],
      ["onESimDownloadPolling", "25"],
    ]);
    expect(calls.at(-1)).toEqual([outcome, outcomeArgs]);
    // Success is matched by its full name because the intermediate steps onESimAuthSuccess and
    // onESimGetCodeSuccess share the ending. Failures are matched by suffix, so an error from any
    // step would count as a second outcome.
    const outcomes = calls.filter(
      ([method]) => method === "onESimActivationSuccess" || String(method).endsWith("Error"),
    );
    expect(outcomes).toHaveLength(1);
  });
});

describe("the 3-D Secure result button", () => {
  const press = async (result: string, calls: unknown[]) => {
    const { context, invoked } = contextWith("127.0.0.1:46861");
    // The control looks for the payment start in the host's recorded calls, so they are added to
    // the same fake host that records invocations.
    Object.assign(context.host, { calls });
    const control = hostControls.find((c) => c.id === "payment-3ds");
    await control?.run(context, result);
    return invoked;
  };

  it.each<[string, boolean]>([
    ["success", true],
    ["failure", false],
  ])(
    "%s: the bank's page answers the last start's challenge first, then the module hears it",
    async (result, passed) => {
      // Drops the calls left by earlier tests, which the exactly-once check would otherwise count.
      // mockClear keeps the implementation, so the answer is set anew on the next line.
      exchange.mockClear();
      exchange.mockResolvedValue({ status: 200, headers: [], body: new Uint8Array() });
      // Two starts with another call between them show that the newest secureData is used:
      // 3ds-new, not 3ds-old.
      const calls = [
        { method: "startPayment3DS", args: { secureData: "3ds-old" } },
        { method: "event", args: {} },
        { method: "startPayment3DS", args: { secureData: "3ds-new" } },
      ];
      const invoked = await press(result, calls);
      expect(exchange).toHaveBeenCalledOnce();
      expect(exchange.mock.calls[0]?.[0]).toMatchObject({
        method: "POST",
        url: "http://127.0.0.1:46861/__dev/kova/3ds-challenge",
      });
      // The body travels as bytes and is decoded before comparing. If it were missing, the empty
      // text would make JSON.parse throw and fail the test.
      const body = exchange.mock.calls[0]?.[0].body;
      expect(JSON.parse(new TextDecoder().decode(body ?? new Uint8Array()))).toEqual({
        secureData: "3ds-new",
        passed,
      });
      // The result is sent as JSON, so the module receives the word with its quotation marks.
      expect(invoked.map((args) => args.slice(1))).toEqual([["onPayment3DSResult", JSON.stringify(result)]]);
    },
  );

  it("without a start there is no challenge to answer", async () => {
    exchange.mockClear();
    // With no recorded start there is no secureData to send, so the relay stays unused, yet the
    // module is still told the result once.
    const invoked = await press("success", []);
    expect(exchange).not.toHaveBeenCalled();
    expect(invoked).toHaveLength(1);
  });
});
