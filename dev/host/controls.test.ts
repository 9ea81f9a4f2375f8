import { beforeEach, describe, expect, it, vi } from "vitest";
import type { DevHost } from "../../src/platform/host/dev_host";
import { type ControlContext, renewAppsidForModule } from "./controls";
import { relayExchange } from "./relay";

vi.mock("./relay", () => ({ relayExchange: vi.fn() }));

const exchange = vi.mocked(relayExchange);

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
    await expect(renewAppsidForModule(context)).rejects.toThrow();
    expect(invoked.map((args) => args.slice(1))).toEqual([
      ["onAppsidReceived", JSON.stringify({ appsid: null })],
    ]);
  });
});
