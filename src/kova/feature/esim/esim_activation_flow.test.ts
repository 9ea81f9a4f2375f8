/*
 * Drives the eSIM flow from both ends: a test host stands in for the native side and sends
 * callbacks, while a stubbed status use case records what would go to the gateway. Most run tests
 * follow one path: start a run, let pending promises settle, send callbacks, settle again, then
 * compare the stream's events with the reports. The remaining blocks pin down the enumerations,
 * the conversion of error codes and the module's shared flow. Settling before the first callback
 * matters where the host's calls are checked, because the flow asks the host in a microtask after
 * `call` returns.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { AfterSalesLegacyGatewayDataSource } from "@/kova/data/datasources/aftersales/remote/after_sales_legacy_gateway_data_source";
import { ESimStatusRequest } from "@/kova/data/datasources/aftersales/remote/requests/after_sales_requests";
import { DeviceRepositoryImpl } from "@/kova/data/repositories/device/device_repository_impl";
import { KovaTokens } from "@/kova/di/configure_dependencies";
import { SetESimStatusUseCase } from "@/kova/domain/device/esim_status_use_cases";
import { MethodChannelLocator } from "@/kova/singleton/method_channel_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { registry } from "@/platform/di";
import { FROM_NATIVE_METHOD_CHANNEL } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import type { Stream } from "@/platform/lang";
import { coordinateESimActivation } from "./coordinate_esim_activation";
import {
  ESIM_CALLBACK_METHODS,
  type ESIMActivationPram,
  ESIMFlowType,
  ESimActivationFlow,
  ESimErrorModel,
} from "./esim_activation_flow";
import {
  ESIMErrorType,
  ESIMErrorTypeInfo,
  ESimActivationErrorType,
  ESimErrorConverter,
} from "./esim_error_type";

let test: TestHost;
let flow: ESimActivationFlow;
let reported: unknown[][];

beforeEach(() => {
  test = installTestHost("development");
  reported = [];
  // The stub is async because the flow chains `.catch` on what `execute` returns. Each report is
  // kept as its whole argument list: downloaded, resource id, code, message.
  const status = {
    execute: vi.fn(async (...args: unknown[]) => void reported.push(args)),
  } as unknown as SetESimStatusUseCase;
  flow = new ESimActivationFlow(MethodChannelLocator.instance, () => status);
});

/** The run's events as [flow type, progress, error type] until its stream ends. */
function record(stream: Stream<ESIMActivationPram | null>) {
  // A null event would be recorded as [undefined, null, null]. The expected lists hold none, so
  // they also check that the holder's starting null does not reach the listener.
  const events: unknown[][] = [];
  let done = false;
  stream.listen((e) => events.push([e?.flowType.name, e?.progress ?? null, e?.errorType?.name ?? null]), {
    onDone: () => (done = true),
  });
  // `ended` is a function so that a test reads the flag at the time of asking; a plain copy of
  // `done` would keep the value it had when the stream was first listened to.
  return { events, ended: () => done };
}

/**
 * A rejection is turned into a plain result, so a handler that throws does not fail the test by
 * itself; the test has to judge by the events and reports.
 */
const host = (method: string, args: unknown = null) =>
  test.host.invokeModule(FROM_NATIVE_METHOD_CHANNEL, method, args).catch((e: unknown) => e);

/**
 * The values are in the order of `call`: carrier token, iccid, msisdn, profile type, resource id.
 * Only the last varies, because it tells the reports of different runs apart.
 */
const start = (resourceId = "res-1") =>
  flow.call("carrier-token", "8936", "36301234567", "PAN_01", resourceId);

describe("an eSIM run", () => {
  it("asks the host after its start-up, publishes each callback and reports a download once", async () => {
    const run = record(start());
    await settle();
    // The order counts: the flow awaits the initialization before it asks for the activation. The
    // resource id is absent from both calls, since the flow keeps it for the final report.
    expect(test.host.calls.map((c) => [c.method, c.args])).toEqual([
      ["onESimInitialization", null],
      [
        "onESimActivation",
        { msisdn: "36301234567", carrierToken: "carrier-token", iccid: "8936", profileType: "PAN_01" },
      ],
    ]);
    // The step callbacks ignore their argument, hence the "x". Of the two polling texts, "45.7" is
    // truncated to 45, while "soon" becomes NaN and gives an event with null progress instead of
    // no event.
    for (const [method, args] of [
      ["onESimAuthSuccess", null],
      ["onESimGetCodeSuccess", "x"],
      ["onESimActivationStarted", null],
      ["onESimDownloadPolling", "45.7"],
      ["onESimDownloadPolling", "soon"],
      ["onESimActivationSuccess", null],
    ] as const)
      await host(method, args);
    await settle();
    expect(run.events).toEqual([
      ["ESIM_AUTH_SUCCESS", null, null],
      ["ESIM_GET_CODE_SUCCESS", null, null],
      ["ESIM_ACTIVATION_STARTED", null, null],
      ["ESIM_PROFILE_POLLING", 45, null],
      ["ESIM_PROFILE_POLLING", null, null],
      ["ESIM_ACTIVATION_SUCCESS", null, null],
    ]);
    expect(run.ended()).toBe(true);
    // Of the six callbacks only the final success leads to a report; the steps and the polling
    // publish without one.
    expect(reported).toEqual([[true, "res-1", null, null]]);
    // The run is over: its callbacks reach nothing and report nothing more.
    expect(
      ESIM_CALLBACK_METHODS.filter((m) => MethodChannelLocator.instance.hostCallHandlers.has(m)),
    ).toEqual([]);
    // A repeated success must not report twice. The handlers left the table when the run ended, so
    // this call has nothing to run.
    await host("onESimActivationSuccess");
    expect(reported).toHaveLength(1);
  });

  it("the gateway hears exactly the resource id and downloaded true after a success", async () => {
    // Here the use case, the repository and the request are the real ones and just the gateway is
    // stubbed, so the test sees the body that the flow's four arguments turn into.
    const bodies: string[] = [];
    const afterSales = {
      setESimStatus: async (
        downloaded: boolean,
        resourceId: string,
        code: string | null,
        message: string | null,
      ) =>
        void bodies.push(
          JSON.stringify(new ESimStatusRequest(downloaded, resourceId, code, message).requestBody),
        ),
    } as unknown as AfterSalesLegacyGatewayDataSource;
    const status = new SetESimStatusUseCase(
      new DeviceRepositoryImpl(MethodChannelLocator.instance, SessionChannelLocator.instance, afterSales),
    );
    const real = new ESimActivationFlow(MethodChannelLocator.instance, () => status);
    record(real.call("carrier-token", "8936", "36301234567", "PAN_01", "res-9"));
    await settle();
    await host("onESimDownloadPolling", "45.7");
    await host("onESimActivationSuccess");
    await settle();
    // Comparing the text and not a parsed object also fixes the order of the keys, and shows that
    // the null code and message are left out and not sent as null.
    expect(bodies).toEqual(['{"resourceId":"res-9","downloaded":true}']);
  });

  it.each([
    ["onESimAuthError", "ESIM_AUTH_ERROR"],
    ["onESimGetCodeError", "ESIM_GET_CODE_ERROR"],
    ["onESimActivationError", "ESIM_ACTIVATION_ERROR"],
    ["onESimFlowError", "ESIM_FLOW_ERROR"],
  ])("%s ends it as not downloaded with the host's code and message", async (method, type) => {
    const run = record(start());
    await settle();
    await host(method, JSON.stringify({ errorCode: "SDKERR-1", errorMessage: "no profile" }));
    await settle();
    // The event and the report carry the code in different forms: the stream gets the member
    // `SDKERR_1`, with the hyphen replaced, while the gateway gets the host's own "SDKERR-1".
    expect(run.events).toEqual([[type, null, "SDKERR_1"]]);
    expect(run.ended()).toBe(true);
    expect(reported).toEqual([[false, "res-1", "SDKERR-1", "no profile"]]);
  });

  // The three arguments fail at different points: "<html>" makes `JSON.parse` throw, "\"boom\""
  // parses but is refused as no object, and a real object is not a string, so parsing is not
  // tried. All must still end the run, or it would stay open with its callbacks registered.
  it.each([
    ["a text that is no JSON", "<html>"],
    ["a JSON text that is no object", '"boom"'],
    ["no text", { errorCode: "SDKERR-1" }],
  ])("an error callback with %s is an error without a model, and the run ends", async (_case, argument) => {
    const run = record(start());
    await settle();
    await host("onESimActivationError", argument);
    await settle();
    expect(run.events).toEqual([["ESIM_ACTIVATION_ERROR", null, null]]);
    expect(run.ended()).toBe(true);
    expect(reported).toEqual([[false, "res-1", null, null]]);
  });

  it("a polling callback that is no text publishes nothing", async () => {
    const run = record(start());
    await settle();
    // The number 45 makes the handler throw before it publishes, and `host` absorbs the rejection.
    // Unlike an unreadable error callback, this leaves the run open.
    await host("onESimDownloadPolling", 45);
    await settle();
    expect(run.events).toEqual([]);
    expect(flow.isRunning).toBe(true);
  });

  it("a new run first ends the open one as not downloaded; later callbacks feed only the new one", async () => {
    const first = record(start("res-1"));
    await settle();
    // No callback came for the first run, so it is this second `call` that closes it, before the
    // new run takes its place.
    const second = record(start("res-2"));
    await settle();
    expect(first.ended()).toBe(true);
    expect(reported).toEqual([[false, "res-1", null, null]]);
    await host("onESimAuthSuccess");
    await host("onESimActivationSuccess");
    await settle();
    // A replaced run finishes without any event: its listener sees just the end of the stream, and
    // the report is the one place that says "not downloaded".
    expect(first.events).toEqual([]);
    expect(second.events.map((e) => e[0])).toEqual(["ESIM_AUTH_SUCCESS", "ESIM_ACTIVATION_SUCCESS"]);
    expect(reported).toEqual([
      [false, "res-1", null, null],
      [true, "res-2", null, null],
    ]);
  });

  it("before any run the callbacks reach no handler", async () => {
    // The handlers enter the table in `call`, not in the constructor, so a flow that was merely
    // built does not react to the host.
    await host("onESimActivationSuccess");
    expect(reported).toEqual([]);
  });
});

describe("the eSIM enumerations", () => {
  it.each([
    [
      "ESIMFlowType",
      ESIMFlowType.values,
      [
        "undefined",
        "ESIM_AUTH_SUCCESS",
        "ESIM_AUTH_ERROR",
        "ESIM_GET_CODE_SUCCESS",
        "ESIM_GET_CODE_ERROR",
        "ESIM_ACTIVATION_STARTED",
        "ESIM_ACTIVATION_SUCCESS",
        "ESIM_ACTIVATION_ERROR",
        "ESIM_PROFILE_POLLING",
        "ESIM_FLOW_ERROR",
      ],
    ],
    ["ESimActivationErrorType", ESimActivationErrorType.values, ["general", "service", "instruction"]],
  ])("%s keeps its members in order, each at its index", (_type, values, names) => {
    // Names and indexes are checked apart: the first comparison catches a renamed or moved member,
    // the second that the indexes run from 0 without a gap.
    expect(values.map((member) => member.name)).toEqual(names);
    expect(values.map((member) => member.index)).toEqual(names.map((_name, index) => index));
  });
});

describe("the eSIM error codes", () => {
  // A code of digits gets the prefix, so "10004" becomes `ERR_10004`; others swap "-" for "_".
  // Categories do not follow number ranges: 414 is general although 413 and 415 are service
  // errors, and 10005 is general between the service errors 10003 and 10006. The text key is null
  // outside the instruction category.
  it.each([
    ["10004", "ERR_10004", ESimActivationErrorType.instruction, "kova_esim_error_10004"],
    ["SDKERR-1", "SDKERR_1", ESimActivationErrorType.instruction, "kova_esim_error_SDKERR-1"],
    ["ESSIMERR-414", "ESSIMERR_414", ESimActivationErrorType.general, null],
    ["ESSIMERR-5", "ESSIMERR_5", ESimActivationErrorType.service, null],
    ["10005", "ERR_10005", ESimActivationErrorType.general, null],
  ])("%j is %s", (code, name, category, key) => {
    const type = ESimErrorConverter.asESimErrorType(code) as ESIMErrorType;
    expect([type.name, ESIMErrorTypeInfo.category(type), ESIMErrorTypeInfo.instructionTextKey(type)]).toEqual(
      [name, category, key],
    );
  });

  // The empty code counts as digits only and becomes "ERR_", which is no member. "SDKERR_1-"
  // becomes "SDKERR_1_", "12a" stays as it is, and the trailing space of the last one is not
  // trimmed, so it misses `ESSIMERR_414`.
  it.each(["", "ESSIMERR-999x", "SDKERR_1-", "12a", "ESSIMERR-414 "])("%j names no member", (code) => {
    expect(ESimErrorConverter.asESimErrorType(code)).toBeNull();
  });

  it("88 members: the service ones, then the general ones, then the two with instructions", () => {
    const names = ESIMErrorType.values.map((t) => t.name);
    expect(names).toHaveLength(88);
    // A name put in two of the source lists would be caught here; in the category map the later
    // list would silently win.
    expect(new Set(names).size).toBe(88);
    // 73 service and 13 general errors leave 2 of the 88 for the instructions.
    const count = (category: ESimActivationErrorType) =>
      ESIMErrorType.values.filter((t) => ESIMErrorTypeInfo.category(t) === category).length;
    expect([count(ESimActivationErrorType.service), count(ESimActivationErrorType.general)]).toEqual([
      73, 13,
    ]);
    expect(names.slice(0, 8)).toEqual([
      "ESSIMERR_5",
      "ESSIMERR_6",
      "ESSIMERR_18",
      "ESSIMERR_20",
      "ESSIMERR_173",
      "ESSIMERR_330",
      "ESSIMERR_340",
      "ESSIMERR_401",
    ]);
    // Index 72 is the last service error, 73 to 85 are the 13 general ones, and 86 and 87 are the
    // two with instructions, so this slice covers both borders between the lists.
    expect(names.slice(72, 88)).toEqual([
      "ERR_10015",
      "SDKERR_3",
      "SDKERR_4",
      "SDKERR_5",
      "SDKERR_10",
      "SDKERR_12",
      "SDKERR_14",
      "ESSIMERR_414",
      "ESSIMERR_418",
      "ESSIMERR_998",
      "ESSIMERR_999",
      "ERR_10014",
      "ERR_10016",
      "ERR_10005",
      "SDKERR_1",
      "ERR_10004",
    ]);
    // The ranges have gaps: 414 is a general error, 419, 420 and 438 to 440 are none.
    expect(
      ["ESSIMERR_414", "ESSIMERR_419", "ESSIMERR_438", "ESSIMERR_440", "ESSIMERR_454", "ERR_10017"].map(
        (name) => ESIMErrorType.tryByName(name) !== undefined,
      ),
    ).toEqual([true, false, false, false, false, false]);
  });

  it("the error model reads its two texts; none without a text", () => {
    // A field of the wrong type is read as null without spoiling the other: the number 7 is
    // dropped, and the code still converts.
    const model = ESimErrorModel.fromJsonString('{"errorCode": "ESSIMERR-5", "errorMessage": 7}');
    expect([model?.errorCode, model?.errorMessage, model?.asESimErrorType?.name]).toEqual([
      "ESSIMERR-5",
      null,
      "ESSIMERR_5",
    ]);
    expect(ESimErrorModel.fromJsonString(null)).toBeNull();
    expect(new ESimErrorModel(null, "m").asESimErrorType).toBeNull();
    // An array is valid JSON but not a JSON object, so the model throws; it is the flow that
    // catches this, not the model.
    expect(() => ESimErrorModel.fromJsonString("[1]")).toThrow();
  });
});

describe("the module's one flow", () => {
  it("reports through the registry's status use case, and is the same flow on every call", async () => {
    const execute = vi.fn(async () => {});
    // The registration has to be there before the run ends, because that is when the flow asks the
    // registry for the use case.
    registry.registerLazySingleton(
      KovaTokens.SetESimStatusUseCase,
      () => ({ execute }) as unknown as SetESimStatusUseCase,
    );
    record(coordinateESimActivation.call("ct", "8936", "36301234567", "PAN_01", "res-1"));
    await settle();
    expect(coordinateESimActivation.isRunning).toBe(true);
    // The shared flow outlives this test, so ending the run here also leaves none open behind it.
    await host("onESimFlowError", JSON.stringify({ errorCode: "10004", errorMessage: "roaming" }));
    await settle();
    expect(coordinateESimActivation.isRunning).toBe(false);
    expect(execute).toHaveBeenCalledWith(false, "res-1", "10004", "roaming");
  });
});
