import { describe, expect, it } from "vitest";
import { answer, settle } from "@/platform/http/testing/fake_http_client";
import type { JsonObject } from "@/utility/json";
import { ApiRequestTracker } from "../api_request_tracker";
import {
  NetworkSecuritySettingsWrapper,
  NetworkSecuritySettingsWrapperBuilder,
} from "../models/network_security_settings_wrapper";
import { StatusCode } from "../models/status_code";
import { fakeGateway, message, onSocket } from "../testing/ns_fake_gateway";
import { nsLoggedIn, PartsRequest, ProbeRequest } from "../testing/ns_test_gateway";
import { RequestBatch, type RequestBatchItems } from "./request_batch";
import { SuccessPhase, UnfinishedPhase } from "./request_batch_result";

class StepOne extends ProbeRequest {
  override readonly path = "/one";
}
class StepTwo extends ProbeRequest {
  override readonly path = "/two";
}
class SettingsStep extends PartsRequest<NetworkSecuritySettingsWrapper> {
  constructor() {
    super("/settings", new NetworkSecuritySettingsWrapperBuilder());
  }
}

class Batch<T> extends RequestBatch<T> {
  constructor(items: RequestBatchItems<T>) {
    super(items);
  }
}

const ok = (payload?: unknown) => answer(200, { onSocket: false, statusCode: "OK", payload });

describe("RequestBatch.run", () => {
  it("stops at a first step that answers GOC_GENERAL_ERROR; the second is never built", async () => {
    nsLoggedIn("uat-gw.example.test");
    fakeGateway(() => answer(200, { onSocket: false, statusCode: "GOC_GENERAL_ERROR" }));
    let built = false;
    const result = await new Batch<JsonObject>([
      () => new StepOne(),
      () => {
        built = true;
        return new StepTwo();
      },
    ]).run();
    expect(result).toMatchObject({ phase: StepOne, statusCode: StatusCode.GOC_GENERAL_ERROR, payload: null });
    expect(built).toBe(false);
  });

  it.each([
    { name: "HTTP 503", respond: () => answer(503, {}), status: null },
    { name: "an unreadable answer", respond: () => answer(200, { statusCode: "OK" }), status: null },
    { name: "no answer", respond: () => Promise.reject(new Error("refused")), status: null },
    {
      name: "a status that names no member",
      respond: () => answer(200, { onSocket: false, statusCode: "NEW" }),
      status: StatusCode.UNKNOWN,
    },
  ])("fails with the step's type on $name, status $status", async ({ respond, status }) => {
    nsLoggedIn("uat-gw.example.test");
    fakeGateway(respond);
    const result = await new Batch<JsonObject>([() => new StepOne()]).run();
    expect(result.phase).toBe(StepOne);
    expect(result.statusCode).toBe(status);
    expect(result.payload).toBeNull();
  });

  it("succeeds without a payload when OK has none", async () => {
    nsLoggedIn("uat-gw.example.test");
    fakeGateway(() => ok());
    const result = await new Batch<JsonObject>([() => new StepOne()]).run();
    expect(result).toMatchObject({ phase: SuccessPhase, statusCode: StatusCode.OK, payload: null });
  });

  it("gives a batch without items UnfinishedPhase and no status", async () => {
    const result = await new Batch<JsonObject>([]).run();
    expect(result).toMatchObject({ phase: UnfinishedPhase, statusCode: null, payload: null });
  });

  it("builds each step from the payload before it and gives the last payload", async () => {
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway((request) =>
      request.url.endsWith("/one") ? ok({ id: 7 }) : ok({ done: true }),
    );
    const seen: unknown[] = [];
    const result = await new Batch<JsonObject>([
      (previous) => {
        seen.push(previous);
        return new StepOne();
      },
      (previous) => {
        seen.push(previous);
        return new StepTwo({ path: "/two", requestBody: { id: (previous as JsonObject).id ?? null } });
      },
    ]).run();
    expect(seen).toEqual([null, { id: 7 }]);
    expect(result).toMatchObject({ phase: SuccessPhase, statusCode: StatusCode.OK, payload: { done: true } });
    expect(new TextDecoder().decode(gateway.http.requests[1]?.body ?? new Uint8Array())).toBe('{"id":7}');
  });

  it("fails run() itself when a step cannot be built", async () => {
    nsLoggedIn("uat-gw.example.test");
    fakeGateway(() => ok({ a: 1 }));
    const batch = new Batch<JsonObject>([
      () => new StepOne(),
      (previous) => {
        if (!(previous instanceof Map)) throw new TypeError("the step wants a map");
        return new StepTwo();
      },
    ]);
    await expect(batch.run()).rejects.toThrow("the step wants a map");
  });

  it("keeps the tracker's running types while a request runs and tells of every change", async () => {
    nsLoggedIn("uat-gw.example.test");
    const tracker = ApiRequestTracker.instance;
    const during: boolean[] = [];
    fakeGateway(() => {
      during.push(tracker.activeCalls.has(StepOne));
      return ok();
    });
    let notified = 0;
    tracker.addListener(() => {
      notified++;
    });
    await new Batch<JsonObject>([() => new StepOne()]).run();
    expect(during).toEqual([true]);
    expect(tracker.isAnyCallActive).toBe(false);
    // Added, removed, and no failure.
    expect(notified).toBe(3);
  });
});

describe("a step whose payload comes in parts", () => {
  const parts = (id: string) => [
    message(id, "NetworkSecurityCategories", [{ isp_category_id: "adult" }]),
    message(id, "NetworkSecuritySettings", { settings: { blocked_categories: ["adult"] } }),
    message(id, "NetworkSecurityCurrentServices", { services: [] }, { closeSocket: true }),
  ];

  it("succeeds once the socket is open; the request runs until the parts are in; the next step waits", async () => {
    nsLoggedIn("uat-gw.example.test");
    let settings = 0;
    const gateway = fakeGateway((request) =>
      request.url.endsWith("/settings") ? answer(200, onSocket(`r${++settings}`)) : ok({ next: 1 }),
    );
    const tracker = ApiRequestTracker.instance;
    const single = await new Batch<NetworkSecuritySettingsWrapper>([() => new SettingsStep()]).run();
    expect(single.phase).toBe(SuccessPhase);
    expect(single.payload).toBeInstanceOf(NetworkSecuritySettingsWrapper);
    expect(tracker.activeCalls.has(SettingsStep)).toBe(true);

    const [first, second, third] = parts("r1");
    const socket = gateway.sockets.sockets[0];
    socket?.push(first);
    socket?.push(second);
    await settle();
    expect(tracker.activeCalls.has(SettingsStep)).toBe(true);
    socket?.push(third);
    await expect(single.payload?.finalized).resolves.toBeUndefined();
    await settle();
    expect(tracker.activeCalls.has(SettingsStep)).toBe(false);

    let secondBuilt = false;
    const chained = new Batch<JsonObject>([
      () => new SettingsStep(),
      () => {
        secondBuilt = true;
        return new StepTwo();
      },
    ]).run();
    await settle();
    // The first request closed its socket; the second opened one of its own.
    expect(gateway.sockets.sockets.map((s) => s.closedByModule)).toEqual([true, false]);
    const next = gateway.sockets.sockets[1];
    next?.push(message("r2", "NetworkSecurityCurrentServices", { services: [] }));
    next?.push(message("r2", "NetworkSecurityCategories", []));
    await settle();
    expect(secondBuilt).toBe(false);
    next?.push(message("r2", "NetworkSecuritySettings", { settings: {} }, { closeSocket: true }));
    await settle();
    expect(secondBuilt).toBe(true);
    expect(await chained).toMatchObject({ phase: SuccessPhase, payload: { next: 1 } });
  });

  it("fails the step that brought the payload, without status, when a part fails", async () => {
    nsLoggedIn("uat-gw.example.test");
    const gateway = fakeGateway(() => answer(200, onSocket("r2")));
    const run = new Batch<JsonObject>([() => new SettingsStep(), () => new StepTwo()]).run();
    await settle();
    const socket = gateway.sockets.sockets[0];
    socket?.push(message("r2", "NetworkSecurityCategories", { not: "a list" }));
    socket?.push(message("r2", "NetworkSecuritySettings", { settings: {} }));
    socket?.push(message("r2", "NetworkSecurityCurrentServices", {}, { closeSocket: true }));
    expect(await run).toMatchObject({ phase: SettingsStep, statusCode: null, payload: null });
    expect(gateway.http.requests.some((r) => r.url.endsWith("/two"))).toBe(false);
  });
});
