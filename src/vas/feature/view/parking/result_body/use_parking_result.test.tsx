/*
 * Checks which result body belongs to a parking content and how the hook behind that body reports,
 * retries and leaves. `renderResult` turns a content into its spec and runs the hook over the one
 * `ParkingProvider` of the test, so a test can spy on the provider or push a value into its
 * holders and see the hook react. Requests and navigation are stubbed where a press would start
 * them, and screen views and button presses are read back from the calls the test host recorded.
 */
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { hu, renderVasHook, setUpVas } from "@/vas/common/testing/render_vas";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType } from "@/vas/feature/viewmodel/parking/parking_types";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { parkingResultSpec, useParkingResult } from "./use_parking_result";

let host: TestHost;
let parking: ParkingProvider;

beforeEach(async () => {
  host = await setUpVas();
  parking = new ParkingProvider();
});

/**
 * Throws for a content without a spec, so a wrong table row stops here with its name instead of
 * inside the hook. Several calls in one test share the same provider and host, so their recorded
 * calls add up.
 */
function renderResult(content: ParkingContentType) {
  const body = parkingResultSpec(content);
  if (body === null) throw new Error(`${content.name} has no result body`);
  return renderVasHook(() => useParkingResult(body), {
    wrap: (page: ReactNode) => (
      <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
        {page}
      </ProviderTree>
    ),
  });
}

/**
 * A function rather than a value, because the host's calls have to be read after the renders and
 * presses of the test.
 */
const screens = () => host.host.calls.filter((c) => c.method === "screen").map((c) => c.args);
const clicks = () =>
  host.host.calls.filter((c) => c.method === "event").map((c) => (c.args as { label?: string }).label);

describe("parkingResultSpec", () => {
  // The expected text joins kind and body name, which shows the sharing: `assignSuccess` gives the
  // body of `sspSuccess`. A content without a result body gives null.
  it.each<[ParkingContentType, string | null]>([
    [ParkingContentType.sspProgress, "progress sspProgress"],
    [ParkingContentType.assignProgress, "progress sspProgress"],
    [ParkingContentType.assignSuccess, "success sspSuccess"],
    [ParkingContentType.closedSuccess, "success stopSuccess"],
    [ParkingContentType.closedProgress, "progress stopProgress"],
    [ParkingContentType.stopFailed, "failure stopFailed"],
    [ParkingContentType.assignFailed, "failure assignFailed"],
    [ParkingContentType.stopDetails, null],
    [ParkingContentType.map, null],
  ])("%s", (content, expected) => {
    const spec = parkingResultSpec(content);
    expect(spec === null ? null : `${spec.kind} ${spec.body}`).toBe(expected);
  });
});

describe("useParkingResult", () => {
  it("sends a body's screen view as it appears; a progress body sends none", async () => {
    renderResult(ParkingContentType.sspProgress);
    renderResult(ParkingContentType.sspSuccess);
    renderResult(ParkingContentType.sspFailed);
    // Lets pending effects and promises finish before the host's calls are read.
    await act(async () => {});
    // Three bodies were shown but two views are expected: the progress spec has a null screen
    // name.
    expect(screens()).toEqual([
      { screen: "wallet_parking_street_start_success" },
      { screen: "wallet_parking_street_start_error" },
    ]);
  });

  // `sspFailed` is missing here because its try again depends on a busy holder; the next test
  // covers it. For `closedFailed` the hook calls `closedTryAgain`, so this row also needs that
  // method to reach `closedParkingPayment`.
  it.each<[ParkingContentType, keyof ParkingProvider]>([
    [ParkingContentType.sspRestartFailed, "restartParking"],
    [ParkingContentType.closedFailed, "closedParkingPayment"],
    [ParkingContentType.assignFailed, "assignProcessStart"],
    [ParkingContentType.stopFailed, "stopParking"],
  ])("%s: tries its own request again and reports the press first", async (content, request) => {
    // The cast only satisfies the typing of `spyOn`; the method replaced is the one named in the
    // row.
    const again = vi.spyOn(parking, request as "restartParking").mockResolvedValue(undefined);
    const { result } = renderResult(content);
    act(() => result.current.actions.tryAgain());
    expect(again).toHaveBeenCalledTimes(1);
    await act(async () => {});
    expect(clicks()).toEqual([hu("vasp_try_again_btn_label")]);
  });

  it("keeps a failed start's try again busy while its attempt reads the period", async () => {
    const start = vi.spyOn(parking, "startStreetParking").mockResolvedValue(undefined);
    const { result } = renderResult(ParkingContentType.sspFailed);
    // For a failed start the hook listens to this holder, so adding true turns the shown state
    // busy without any request.
    await act(async () => parking.startInProgress.add(true));
    expect(result.current.state).toMatchObject({ kind: "failure", busy: true });
    act(() => result.current.actions.tryAgain());
    expect(start).not.toHaveBeenCalled();
    await act(async () => parking.startInProgress.add(false));
    act(() => result.current.actions.tryAgain());
    // Only the options are compared, since the first argument is the hook's own screen context.
    // The single entry also proves that the press made while busy sent nothing later.
    expect(start.mock.calls.map((call) => call[1])).toEqual([{ isTryAgain: true }]);
  });

  it("leaves the flow from a failure, except a failed stop, which goes back to the running parking's map", () => {
    const close = vi.spyOn(RouteLocator.instance, "closePage").mockImplementation(() => {});
    const reload = vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockResolvedValue();
    renderResult(ParkingContentType.closedFailed).result.current.actions.exit();
    expect([close.mock.calls.length, reload.mock.calls]).toEqual([1, [[{ clearCurrentValue: true }]]]);

    // Spied without a stub, so the real `selectContent` still runs, while `selectTab` is replaced.
    const content = vi.spyOn(parking, "selectContent");
    vi.spyOn(parking, "selectTab").mockResolvedValue(undefined);
    renderResult(ParkingContentType.stopFailed).result.current.actions.exit();
    // The count of 1 is still the one from the first exit: the failed stop closed no page.
    expect([close.mock.calls.length, content.mock.calls]).toEqual([1, [[ParkingContentType.map]]]);
  });
});
