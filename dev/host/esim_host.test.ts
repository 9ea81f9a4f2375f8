/*
 * Runs the module's real eSIM activation flow against the development host's kit, joined by a test
 * host, and checks what the flow emits, whether its stream ends and what it reports. The download
 * helper configures the kit, starts the flow and waits for the played run; only the status use
 * case is mocked, and it records its arguments.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SetESimStatusUseCase } from "../../src/kova/domain/device/esim_status_use_cases";
import {
  type ESIMActivationPram,
  ESimActivationFlow,
} from "../../src/kova/feature/esim/esim_activation_flow";
import { ESIMErrorTypeInfo } from "../../src/kova/feature/esim/esim_error_type";
import { MethodChannelLocator } from "../../src/kova/singleton/method_channel_locator";
import { installTestHost, settle, type TestHost } from "../../src/platform/host/test_hosts";
import { DevESimHost, type DevESimRun, eSimRunCallbacks } from "./esim_host";

let test: TestHost;
let kit: DevESimHost;
let reported: unknown[][];
let flow: ESimActivationFlow;

beforeEach(() => {
  test = installTestHost("development");
  // A pause of 1 ms between callbacks keeps the runs short.
  kit = new DevESimHost(test.host, { stepMs: 1 });
  reported = [];
  const status = {
    execute: vi.fn(async (...args: unknown[]) => void reported.push(args)),
  } as unknown as SetESimStatusUseCase;
  flow = new ESimActivationFlow(MethodChannelLocator.instance, () => status);
});
afterEach(() => kit.dispose());

/** Starts a download in the module and lets the kit play its run to the end. */
async function download(run: DevESimRun, errorCode = "") {
  // The run, the code and onPlayed must be in place before flow.call, because the activation it
  // sends is what starts the kit.
  kit.run = run;
  kit.errorCode = errorCode;
  const played = new Promise<void>((resolve) => {
    kit.onPlayed = () => resolve();
  });
  const events: string[] = [];
  let ended = false;
  flow.call("carrier", "8936", "36301234567", "PAN_01", "res-1").listen(
    (event: ESIMActivationPram | null) => {
      // Each event becomes one string without its empty parts, such as "ESIM_PROFILE_POLLING 25"
      // or "ESIM_AUTH_ERROR ERR_10004/instruction".
      const type = event?.errorType ?? null;
      events.push(
        [
          event?.flowType.name,
          event?.progress ?? "",
          type === null ? "" : `${type.name}/${ESIMErrorTypeInfo.category(type).name}`,
        ]
          .filter((part) => part !== "")
          .join(" "),
      );
    },
    { onDone: () => (ended = true) },
  );
  // Until the kit has sent its run's last callback, however slow the machine.
  if (eSimRunCallbacks(run, errorCode).length > 0) await played;
  // The last callback being sent doesn't mean the flow has handled it; settling lets its events,
  // stream end and report arrive first.
  await settle();
  await settle();
  // The events array is live, while ended is copied at this moment.
  return { events, ended };
}

const CLEAN_DOWNLOAD = [
  "ESIM_AUTH_SUCCESS",
  "ESIM_GET_CODE_SUCCESS",
  "ESIM_ACTIVATION_STARTED",
  "ESIM_PROFILE_POLLING 25",
  "ESIM_PROFILE_POLLING 50",
  "ESIM_PROFILE_POLLING 74",
  "ESIM_PROFILE_POLLING 100",
  "ESIM_ACTIVATION_SUCCESS",
];

describe("the development host's eSIM kit, after the module's onESimActivation", () => {
  it("plays a clean download up to 100 and its success, and the gateway hears it once", async () => {
    const { events, ended } = await download("download");
    expect(events).toEqual(CLEAN_DOWNLOAD);
    expect(ended).toBe(true);
    // A single entry proves that success is reported once, with the id given to flow.call and no
    // error.
    expect(reported).toEqual([[true, "res-1", null, null]]);
  });

  it("leaves a download in progress open", async () => {
    const { events, ended } = await download("progress");
    expect(events.at(-1)).toBe("ESIM_PROFILE_POLLING 60");
    expect(events.filter((e) => e.startsWith("ESIM_PROFILE_POLLING"))).toEqual([
      "ESIM_PROFILE_POLLING 12",
      "ESIM_PROFILE_POLLING 35",
      "ESIM_PROFILE_POLLING 60",
    ]);
    // The kit has finished playing, yet no success or error came, so the flow must neither close
    // nor report.
    expect(ended).toBe(false);
    expect(reported).toEqual([]);
  });

  // An error at each step, with a digits-only, a hyphenated and an unknown code.
  it.each([
    ["auth_error", "10004", ["ESIM_AUTH_ERROR ERR_10004/instruction"]],
    ["code_error", "SDKERR-1", ["ESIM_AUTH_SUCCESS", "ESIM_GET_CODE_ERROR SDKERR_1/instruction"]],
    [
      "activation_error",
      "ESSIMERR-5",
      [
        "ESIM_AUTH_SUCCESS",
        "ESIM_GET_CODE_SUCCESS",
        "ESIM_ACTIVATION_STARTED",
        "ESIM_PROFILE_POLLING 25",
        "ESIM_ACTIVATION_ERROR ESSIMERR_5/service",
      ],
    ],
    ["activation_error", "10000", ["ESIM_ACTIVATION_ERROR ERR_10000/service"]],
    ["flow_error", "NOSUCH-7", ["ESIM_FLOW_ERROR"]],
    ["flow_error", "SDKERR-3", ["ESIM_FLOW_ERROR SDKERR_3/general"]],
  ] as const)("%s with %s ends the run with that error", async (run, code, expected) => {
    const { events, ended } = await download(run, code);
    // Compares only the tail, as long as the expected list: for code 10000 just the final event is
    // checked.
    expect(events.slice(-expected.length)).toEqual(expected);
    expect(ended).toBe(true);
    // The report carries the code as sent, "SDKERR-1" and not SDKERR_1, so even the unknown
    // NOSUCH-7 gets through.
    expect(reported).toEqual([[false, "res-1", code, `development host: ${code}`]]);
  });

  it("plays nothing when told so, and starts over on a new activation", async () => {
    expect((await download("none")).events).toEqual([]);
    expect(eSimRunCallbacks("none", "")).toEqual([]);
    // Slower steps leave the first run unfinished when the second activation arrives.
    kit.stepMs = 5;
    kit.run = "download";
    flow.call("carrier", "8936", "36301234567", "PAN_01", "res-2");
    await settle();
    // A second activation before the first run got far: one run's callbacks, not two.
    const second = await download("download");
    // Exact equality matters here: a leftover callback of the first run would show up as an extra
    // event.
    expect(second.events).toEqual(CLEAN_DOWNLOAD);
  });
});
