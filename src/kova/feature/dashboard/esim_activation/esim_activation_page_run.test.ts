/*
 * These tests drive one opening of the eSIM activation page without rendering it. A fake download
 * hands back a stream the test controls, so each event pushed into it passes through the run and
 * shows up in the provider's page state and flow event. Calls to the analytics channel and to the
 * dashboard's info box removal are recorded instead of carried out. Fake timers stand in for the
 * pause before the success page, so its length can be checked to the millisecond. The account
 * details live in a shared singleton, which is filled before each test and cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TAVISEventModel } from "@/kova/domain/analytics/tavis/tavis_event_model";
import { ESimAvailability, ESimToken } from "@/kova/domain/device/esim_models";
import {
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { ESIMActivationPram, ESIMFlowType } from "@/kova/feature/esim/esim_activation_flow";
import { ESIMErrorType } from "@/kova/feature/esim/esim_error_type";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { SessionChannelLocator } from "@/kova/singleton/session_channel_locator";
import { StreamController } from "@/platform/lang";
import { DashboardProvider } from "../dashboard_provider";
import { DashboardInfoBoxPriority, DashboardNotificationType } from "../models/dashboard_home_models";
import { startESIMActivationPage } from "./esim_activation_page_run";
import { ESIMActivationPageState, ESIMActivationProvider } from "./esim_activation_provider";

const subscription = new AccountSubscriptionModel(
  "sub-1",
  "36301234567",
  "kova",
  AccountSubscriptionStatus.active,
  null,
  null,
);
const token = new ESimToken("8936", "res-1", "carrier", "esim");

interface World {
  provider: ESIMActivationProvider;
  dashboard: DashboardProvider;
  /**
   * Events added here reach the run as if the download had sent them.
   */
  events: StreamController<ESIMActivationPram | null>;
  download: ReturnType<typeof vi.fn>;
  /**
   * Each recorded report is its step and status joined by a space, for example "esim_download
   * successful".
   */
  tavis: string[];
  removed: unknown[][];
  /**
   * Ends the opening, as the page does when it closes.
   */
  stop: () => void;
}

/**
 * Builds a fresh provider and dashboard, then starts the run. The token is present unless the
 * option is exactly false, so calling it without options gives an opening that can download.
 */
async function open(options: { token?: boolean } = {}): Promise<World> {
  const events = new StreamController<ESIMActivationPram | null>();
  const download = vi.fn(() => events.stream);
  const provider = new ESIMActivationProvider({ download });
  const dashboard = new DashboardProvider();
  // Availability is set in every case, so in the test without a token the token is the one thing
  // missing.
  dashboard.eSimAvailability.add(new ESimAvailability("res-1", true));
  if (options.token !== false) dashboard.eSimToken.add(token);
  const removed: unknown[][] = [];
  // The void drops the number that push returns, so the mock returns nothing.
  vi.spyOn(dashboard, "removeDashboardInfoBox").mockImplementation((...args) => void removed.push(args));
  const tavis: string[] = [];
  vi.spyOn(SessionChannelLocator.instance, "sendTAVISEvent").mockImplementation((model) => {
    const params = (model as TAVISEventModel).params as Record<string, unknown>;
    tavis.push(`${String(params.step)} ${String(params.status)}`);
  });
  // The spies must be in place by now, because without a token the run goes to the error page, and
  // reports it, during this very call.
  const stop = startESIMActivationPage(provider, dashboard);
  // Advancing by 0 ms leaves the clock where it is but lets pending promises settle. The report
  // needs this, since it waits for the account store before it is sent.
  await vi.advanceTimersByTimeAsync(0);
  return { provider, dashboard, events, download, tavis, removed, stop };
}

/**
 * Pushes one event and moves the clock on by the given time. With the default of 0 the event is
 * handled, but a success pause it began is still running.
 */
async function send(world: World, event: ESIMActivationPram | null, wait = 0) {
  world.events.add(event);
  await vi.advanceTimersByTimeAsync(wait);
}

const polling = (progress: number | null) =>
  new ESIMActivationPram(ESIMFlowType.ESIM_PROFILE_POLLING, progress);
/**
 * The progress is null, which the run counts as 0, so an error is handled without a pause.
 */
const error = (type: ESIMErrorType | null = null) =>
  new ESIMActivationPram(ESIMFlowType.ESIM_ACTIVATION_ERROR, null, type);

beforeEach(() => {
  // This has to come before the run starts, so that its pause is scheduled on the fake clock.
  vi.useFakeTimers();
  GlobalDataLocator.instance.accountDetails.add(
    new AccountDetailsModel("a@b.hu", subscription, null, [subscription], [], [], true),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  GlobalDataLocator.instance.accountDetails.add(null);
});

describe("the eSIM activation page's run", () => {
  it("starts the download with the dashboard's token and the selected number", async () => {
    const world = await open();
    expect(world.download).toHaveBeenCalledWith(subscription, token);
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.steps);
    expect(world.provider.flowEvent.value?.flowType).toBe(ESIMFlowType.undefined);
  });

  it("without a token shows the error page at once and reports it", async () => {
    const world = await open({ token: false });
    expect(world.download).not.toHaveBeenCalled();
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.error);
    expect(world.tavis).toEqual(["esim_download unsuccessful"]);
  });

  // None of these events carries a progress, so each goes straight from its flow type to a page
  // state, and the flow event is passed on unchanged.
  it.each([
    [ESIMFlowType.ESIM_AUTH_SUCCESS, ESIMActivationPageState.steps],
    [ESIMFlowType.ESIM_GET_CODE_SUCCESS, ESIMActivationPageState.steps],
    [ESIMFlowType.ESIM_ACTIVATION_STARTED, ESIMActivationPageState.download],
    [ESIMFlowType.ESIM_AUTH_ERROR, ESIMActivationPageState.sdkError],
    [ESIMFlowType.ESIM_GET_CODE_ERROR, ESIMActivationPageState.sdkError],
    [ESIMFlowType.ESIM_FLOW_ERROR, ESIMActivationPageState.sdkError],
    [ESIMFlowType.ESIM_ACTIVATION_SUCCESS, ESIMActivationPageState.success],
  ])("%s shows %s", async (flowType, state) => {
    const world = await open();
    await send(world, new ESIMActivationPram(flowType));
    expect(world.provider.pageState.value).toBe(state);
    expect(world.provider.flowEvent.value?.flowType).toBe(flowType);
  });

  it("74 % stays a percentage; 75 % shows 100 %, then success after the pause and the box goes", async () => {
    const world = await open();
    await send(world, polling(74));
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.download);
    expect(world.provider.flowEvent.value?.progress).toBe(74);
    await send(world, polling(75));
    expect(world.provider.flowEvent.value?.progress).toBe(100);
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.download);
    // At 349 ms the pause of 350 ms is still running; the single millisecond added below ends it.
    await vi.advanceTimersByTimeAsync(349);
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.download);
    expect(world.removed).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.success);
    expect(world.provider.flowEvent.value?.flowType).toBe(ESIMFlowType.ESIM_ACTIVATION_SUCCESS);
    expect(world.removed).toEqual([[DashboardInfoBoxPriority.high, DashboardNotificationType.downloadeSIM]]);
    // The download page counts as no outcome, so the whole course from 74 to success yields one
    // report.
    expect(world.tavis).toEqual(["esim_download successful"]);
  });

  it("an error during the pause is shown at once, then the paused event still ends in success", async () => {
    const world = await open();
    // The clock stands at 100 ms when the error arrives, so the 250 ms added later complete the
    // pause of 350 ms.
    await send(world, polling(90), 100);
    await send(world, error(ESIMErrorType.SDKERR_2));
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.sdkError);
    await vi.advanceTimersByTimeAsync(250);
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.success);
    expect(world.tavis).toEqual(["esim_download unsuccessful", "esim_download successful"]);
  });

  it("success followed by an error reports both; two equal errors report once", async () => {
    const world = await open();
    await send(world, new ESIMActivationPram(ESIMFlowType.ESIM_ACTIVATION_SUCCESS));
    await send(world, error());
    // The second error leaves the page state at sdkError, and an unchanged state is not reported.
    await send(world, error());
    expect(world.tavis).toEqual(["esim_download successful", "esim_download unsuccessful"]);
  });

  it.each([
    ["a missing event", null],
    ["a failed stream", "fail"],
  ] as const)("%s shows the general error page", async (_, what) => {
    const world = await open();
    if (what === null) await send(world, null);
    else {
      // An error on the stream itself takes the listener's error path, not the event handler, yet
      // ends on the same page as a null event.
      world.events.addError(new Error("gone"));
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.error);
  });

  it("closing cancels the download and the reporting; a reopening starts from the first step", async () => {
    const world = await open();
    await send(world, polling(80));
    world.stop();
    // 400 ms is longer than the pause, so the waiting handler has resumed and found the page
    // closed.
    await vi.advanceTimersByTimeAsync(400);
    expect(world.provider.flowEvent.value?.progress).toBe(100);
    // The flow event went to 100 before the pause, while the page state would have changed only
    // after it, so it still shows the steps.
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.steps);
    expect(world.removed).toEqual([]);
    expect(world.tavis).toEqual([]);
    world.provider.reset();
    expect(world.provider.pageState.value).toBe(ESIMActivationPageState.steps);
  });
});
