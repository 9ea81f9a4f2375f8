/*
 * Exercises the parking page's progress, success, failure and being-checked bodies by driving a
 * real ParkingProvider over a fake repository and fake navigation, then asserting on the DOM, the
 * host calls and the repository mocks. Some tests put a content on the provider directly; others
 * start a flow and compare the contents that appeared in turn. The module-level variables are
 * rebuilt before each test, so tables and helpers reach them through functions called while a test
 * runs. Where a flow waits on setTimeout, fake timers go in after the first render and before the
 * flow starts, and time is then advanced inside act so that React can commit between steps.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ComponentType, type ReactElement, useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MoneyOutcomeUnknownError, RECHECK_INTERVAL } from "@/core/money_request/money_request";
import type { TestHost } from "@/platform/host/test_hosts";
import { DevDeviceServices } from "@/platform/location/dev_device_services";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { useStreamHolder } from "@/utility/stream_holder";
import { ParkingTransaction } from "@/vas/api/parking_transaction";
import { parkingTransactionJson } from "@/vas/api/testing/answer_fixtures";
import { CurrentParkingStatus, ParkingTransactionStartFrom, VehicleCategory } from "@/vas/api/vas_enums";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { ClosedParkingZoneModel } from "@/vas/database/closed_parking_zone_model";
import { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { ClosedParkingPaymentStartingModel } from "@/vas/feature/repository/parking/closed_parking_payment_starting_model";
import { CurrentParkingDetailsModel } from "@/vas/feature/repository/parking/current_parking_details_model";
import { ParkingPeriodModel } from "@/vas/feature/repository/parking/parking_period_model";
import { ParkingTransactionDetailsModel } from "@/vas/feature/repository/parking/parking_transaction_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingPageState } from "@/vas/feature/viewmodel/parking/parking_page_state";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType, ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import {
  FakeParkingNavigation,
  fakeParkingRepository,
} from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { ThemeType } from "@/vas/res";
import { ErrorHint } from "@/vas/singleton/error_type";
import { GWErrorHandlingLocator, GWErrorType } from "@/vas/singleton/gw_error_handling_locator";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import {
  ParkingAssignFailedBody,
  ParkingClosedFailedBody,
  ParkingSSPFailedBody,
  ParkingSSPProgressBody,
  ParkingSSPRestartFailedBody,
  ParkingSSPSuccessBody,
  ParkingStopFailedBody,
  ParkingStopProgressBody,
  ParkingStopProgressOneMinuteBody,
  ParkingStopSuccessBody,
  ParkingStopSuccessOneMinuteBody,
  parkingResultBody,
} from "./parking_result_bodies";

let test: TestHost;
let device: DevDeviceServices;
let repository: ReturnType<typeof fakeParkingRepository>;
let navigation: FakeParkingNavigation;
let parking: ParkingProvider;
let closePage: ReturnType<typeof vi.fn<() => void>>;
/**
 * Options of each getCurrentParkingList call, in order. leftTheFlow compares the whole list, so a
 * surplus reload fails a test just as a missing one does.
 */
let reloads: { clearCurrentValue?: boolean }[];

const CAR = testVehicle("ABC123");
const SUBSCRIPTION = new WrappedSubscriptionModel("36301234567", 8450, true, new Set(), true);
/**
 * Overrides the fixture's id with 9001, the id that details, runningParking and receipt also
 * carry, so the answers of one flow describe the same parking. It is a function, so each use
 * parses a fresh object and no test can change another's.
 */
const transaction = () =>
  ParkingTransaction.fromJson({ ...parkingTransactionJson(), sesameId: 9001, assignmentId: null });
/**
 * Takes its start and end from the same fixture as transaction(), so the period read before a
 * street start agrees with the transaction that start then returns.
 */
const period = () =>
  new ParkingPeriodModel(
    true,
    transaction().parkingDetails.startTime,
    transaction().parkingDetails.expectedEndTime,
    100,
    2,
    900,
  );
const details = () =>
  new CurrentParkingDetailsModel(
    9001,
    "36301234567",
    false,
    "ABC123",
    "36 30 123 4567",
    "0601",
    new ParkingZonePriceModel(450, "óra"),
    50,
    "2024.03.05. / 08:30",
    "2024.03.05. / 10:30",
    "00:10",
    125,
  );
/**
 * The value for parkingToRestart. A restart needs it: in the flow case that leaves it unset, the
 * failure body stays and no progress body appears.
 */
const runningParking = () =>
  new CurrentParkingModel(
    CurrentParkingStatus.progress,
    VehicleCategory.CAR,
    "2024.03.05. 08:30",
    "2024.03.05. 10:30",
    "ABC123",
    125,
    "10:30",
    false,
    false,
    "0601",
    "36301234567",
    9001,
    null,
  );
/**
 * What a charged stop or a car-park payment resolves to here. A flow given this receipt goes on
 * from its success body to stopDetails, while a stop that resolves to null ends in stopFailed.
 */
const receipt = () =>
  new ParkingTransactionDetailsModel(
    ParkingTransactionStartFrom.stopParking,
    "ABC123",
    "36 30 123 4567",
    "0601",
    new ParkingZonePriceModel(450, "óra"),
    "2024.03.05. / 08:30",
    "2024.03.05. / 08:40",
    "N-1",
    50,
    1250,
    9001,
    null,
  );

// The order matters: the device needs the host that setUpVas returns, and the provider needs the
// fake repository and navigation. A new provider for each test also means that nothing set on it,
// such as a parking to restart, reaches the next test.
beforeEach(async () => {
  test = await setUpVas();
  device = new DevDeviceServices(test.host, {
    position: { latitude: 47.4979, longitude: 19.0402, accuracy: 12 },
  });
  test.host.setAnswerer(device.answer);
  repository = fakeParkingRepository();
  navigation = new FakeParkingNavigation();
  parking = new ParkingProvider({ repository, navigation });
  reloads = [];
  // Records the options instead of loading the list. A call without options is stored as an empty
  // object, which toEqual tells apart from { clearCurrentValue: true }.
  vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockImplementation(async (options = {}) => {
    reloads.push(options);
  });
  vi.spyOn(DashboardLocator.instance, "getMobileBalance").mockResolvedValue();
  // A new mock for each test, so the exact call counts asserted on it start from zero.
  closePage = vi.fn<() => void>();
  vi.spyOn(RouteLocator.instance, "closePage").mockImplementation(closePage);
  // A static flag outlives the provider and the rendered page, so it has to be put back by hand
  // before each test.
  ParkingPageState.parkingPageDisposed = false;
});
afterEach(() => {
  // Tests that install fake timers don't remove them themselves. Left in place, they would stall
  // the userEvent tests, because user-event waits on setTimeout between its actions and nobody
  // would be advancing the clock.
  vi.useRealTimers();
  device.dispose();
});

/** What the parking page shows for the view model's content, and the names of the bodies drawn in turn. */
function ResultHost(props: { seen: string[] }) {
  // Until the stream holds a content the host stands on the map, which is why flow tests drop
  // "map" from what they recorded.
  const content = useStreamHolder(parking.selectedContent).value ?? ParkingContentType.map;
  // Records a content when a render with it is committed, and only if it differs from the one
  // before. Selecting the same content twice adds one name, and two contents set within a single
  // commit leave just the later one. This is why run and step advance time in small, separate
  // acts.
  useEffect(() => {
    props.seen.push(content.name);
  }, [content, props.seen]);
  // A content for which parkingResultBody returns null still leaves a marker in the DOM. The
  // marker lacks the data-parking-result-body attribute, so body() doesn't find it.
  return parkingResultBody(content) ?? <p data-other-body={content.name} />;
}

/**
 * Passes the existing provider by value, so the tree listens to the very object the test drives.
 * The returned seen array is live: effects go on adding to it after this call, so read it once the
 * flow has run.
 */
function renderBodies(theme: ThemeType = ThemeType.light) {
  const seen: string[] = [];
  const page = renderVasPage(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
      <ResultHost seen={seen} />
    </ProviderTree>,
    { theme },
  );
  return { seen, ...page };
}

const screenViews = () =>
  test.host.calls
    .filter((call) => call.method === "screen")
    .map((call) => (call.args as { screen: string }).screen);
/**
 * Labels are the displayed button texts, not textbook keys, so expectations have to go through
 * hu().
 */
const clicks = () =>
  hostEvents(test)
    .filter((event) => (event as { eventName?: string }).eventName === "button_click")
    .map((event) => (event as { label: string }).label);
/**
 * Searches the whole document and returns the first match, so a test that compares two bodies must
 * unmount one before it draws the next.
 */
const body = () => document.querySelector<HTMLElement>("[data-parking-result-body]");
const button = (key: string) => screen.getByRole("button", { name: hu(key) });

/**
 * Sets the content without running any request. The async act lets the stream's update, the render
 * and its effects finish before the caller asserts, and a repository call counted afterwards can
 * be put down to a button press.
 */
async function show(content: ParkingContentType): Promise<void> {
  await act(async () => parking.selectContent(content));
}

describe("the progress, success and failure bodies", () => {
  // Each row holds the content, its title key, its figure ("spinner" or part of the picture's file
  // name) and its screen view, where null means that none may be sent. Booking and car-park
  // contents repeat the expectations of the street or stop body they share.
  it.each<[ParkingContentType, string, string, string | null]>([
    [ParkingContentType.sspProgress, "vasp_parking_progress_title", "spinner", null],
    [ParkingContentType.assignProgress, "vasp_parking_progress_title", "spinner", null],
    [
      ParkingContentType.sspSuccess,
      "vasp_parking_success_title",
      "loading_success",
      "wallet_parking_street_start_success",
    ],
    [
      ParkingContentType.assignSuccess,
      "vasp_parking_success_title",
      "loading_success",
      "wallet_parking_street_start_success",
    ],
    [
      ParkingContentType.sspFailed,
      "vasp_parking_failed_title",
      "finish_error",
      "wallet_parking_street_start_error",
    ],
    [ParkingContentType.sspRestartFailed, "vasp_parking_failed_title", "finish_error", null],
    [ParkingContentType.assignFailed, "vasp_parking_failed_title", "finish_error", null],
    [ParkingContentType.stopProgress, "vasp_parking_payment_progress_title", "spinner", null],
    [ParkingContentType.closedProgress, "vasp_parking_payment_progress_title", "spinner", null],
    [ParkingContentType.stopProgressOneMinute, "vasp_parking_stop_progress_title", "spinner", null],
    [
      ParkingContentType.stopSuccess,
      "vasp_parking_payment_success_title",
      "finish_success",
      "wallet_parking_street_stop_waiting",
    ],
    [
      ParkingContentType.closedSuccess,
      "vasp_parking_payment_success_title",
      "finish_success",
      "wallet_parking_street_stop_waiting",
    ],
    [ParkingContentType.stopSuccessOneMinute, "vasp_parking_stop_success_title", "finish_success", null],
    [ParkingContentType.stopFailed, "vasp_parking_payment_failed_title", "finish_error", null],
    [ParkingContentType.closedFailed, "vasp_parking_payment_failed_title", "finish_error", null],
  ])("%s: its title, its figure and its screen view", async (content, titleKey, figure, screenName) => {
    renderBodies();
    await show(content);
    // Gives promise work started by the first render another turn, so that a late or repeated
    // screen view would be in the list before it is compared.
    await act(async () => {});
    expect(screen.getByRole("heading", { name: hu(titleKey) })).toBeVisible();
    const drawn = body()?.querySelector("[data-figure]");
    if (figure === "spinner") expect(drawn?.querySelector("[data-spinner]")).not.toBeNull();
    else expect(drawn?.querySelector("img")?.getAttribute("data-asset")).toContain(`${figure}.png`);
    // Compares the whole list: a body with a screen name must report it exactly once, and one with
    // null must report nothing.
    expect(screenViews()).toEqual(screenName === null ? [] : [screenName]);
    // The failure picture doubles as the sign that buttons are expected. Those rows must show
    // exactly two, the exit first and try again second; progress and success rows must show none.
    const failure = figure === "finish_error";
    expect(screen.queryAllByRole("button").map((b) => b.textContent)).toEqual(
      failure ? [hu("vasp_exit_process_btn_label"), hu("vasp_try_again_btn_label")] : [],
    );
  });

  it("puts the last gateway error under a failure's title, and the generic reason when there is none", async () => {
    renderBodies();
    await show(ParkingContentType.stopFailed);
    expect(within(body() as HTMLElement).getByRole("status")).toHaveTextContent(
      hu("vasp_sg_went_wrong_text"),
    );
    // The error is added while the body is already on screen, so this also shows that the text
    // under the title follows the stream without a new content being selected.
    await act(async () =>
      GWErrorHandlingLocator.instance.errorType.add(GWErrorType.ERR_VAS_NOT_ENOUGH_BALANCE),
    );
    expect(within(body() as HTMLElement).getByRole("status")).toHaveTextContent(
      hu("vasp_err_code_not_enough_balance"),
    );
  });

  it("keeps its light look in the dark theme", async () => {
    renderBodies(ThemeType.dark);
    await show(ParkingContentType.sspFailed);
    expect(resolvedStyle(body() as HTMLElement, "background-color")).toBe("#c4dfe9");
    const title = screen.getByRole("heading", { name: hu("vasp_parking_failed_title") });
    expect(resolvedStyle(title, "color")).toBe("#002340");
    // Both buttons in their light look: a navy title.
    for (const key of ["vasp_exit_process_btn_label", "vasp_try_again_btn_label"]) {
      const color = resolvedStyle(button(key), "color");
      // The key is compared along with the colour so that a mismatch names the button it belongs
      // to. The exit's title resolves to #002340 and the try again's to #ffffff, even though the
      // page is rendered in the dark theme.
      expect([key, color]).toEqual([key, key === "vasp_try_again_btn_label" ? "#ffffff" : "#002340"]);
    }
  });

  it("reports a success's screen view each time it appears, and the progress body none", async () => {
    renderBodies();
    await show(ParkingContentType.sspProgress);
    await show(ParkingContentType.sspSuccess);
    await act(async () => {});
    // Two contents were shown and one entry is expected, so the progress body added nothing and
    // the success counted once.
    expect(screenViews()).toEqual(["wallet_parking_street_start_success"]);
  });
});

describe("the named bodies", () => {
  // Pairs each exported component with the contents whose page body must have identical markup.
  // With two contents in a row, both are compared with the same component, which pins down that
  // they share one body.
  it.each<[ComponentType, ParkingContentType[]]>([
    [ParkingSSPProgressBody, [ParkingContentType.sspProgress, ParkingContentType.assignProgress]],
    [ParkingSSPSuccessBody, [ParkingContentType.sspSuccess, ParkingContentType.assignSuccess]],
    [ParkingSSPFailedBody, [ParkingContentType.sspFailed]],
    [ParkingSSPRestartFailedBody, [ParkingContentType.sspRestartFailed]],
    [ParkingStopProgressBody, [ParkingContentType.stopProgress, ParkingContentType.closedProgress]],
    [ParkingStopProgressOneMinuteBody, [ParkingContentType.stopProgressOneMinute]],
    [ParkingStopSuccessBody, [ParkingContentType.stopSuccess, ParkingContentType.closedSuccess]],
    [ParkingStopSuccessOneMinuteBody, [ParkingContentType.stopSuccessOneMinute]],
    [ParkingStopFailedBody, [ParkingContentType.stopFailed]],
    [ParkingClosedFailedBody, [ParkingContentType.closedFailed]],
    [ParkingAssignFailedBody, [ParkingContentType.assignFailed]],
  ])("%o draws what the page draws for its contents", (Named, contents) => {
    // Mounts the element, copies its markup and unmounts it again. Without the unmount, body()
    // would keep finding the first page, and each later comparison would be of that page with
    // itself.
    const drawn = (element: ReactElement | null) => {
      const page = renderVasPage(
        <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
          {element}
        </ProviderTree>,
      );
      const markup = body()?.outerHTML;
      page.unmount();
      return markup;
    };
    const named = drawn(<Named />);
    // If nothing is drawn the markup is undefined, and two undefined values would count as equal
    // below. This check keeps the comparison from passing on two empty pages.
    expect(named).toBeDefined();
    for (const content of contents)
      expect([content.name, drawn(parkingResultBody(content))]).toEqual([content.name, named]);
  });
});

describe("the failure bodies' buttons", () => {
  beforeEach(() => {
    // A stop's try again works from these details. In the flow case "stop retried without a
    // running parking", which leaves them out, the press brings up no second progress body.
    parking.currentParkingDetails.add(details());
  });

  // Leaving means one reload that clears the current value and one closePage call. Both are exact,
  // so an exit handled twice would fail here.
  const leftTheFlow = () => {
    expect(reloads).toEqual([{ clearCurrentValue: true }]);
    expect(closePage).toHaveBeenCalledTimes(1);
  };

  it.each<[ParkingContentType, () => void]>([
    [ParkingContentType.sspFailed, leftTheFlow],
    [ParkingContentType.sspRestartFailed, leftTheFlow],
    [ParkingContentType.closedFailed, leftTheFlow],
    [ParkingContentType.assignFailed, leftTheFlow],
    [
      ParkingContentType.stopFailed,
      () => {
        // Back to the map with its sheet; the parking still runs and the page stays.
        expect(parking.selectedTab.value).toBe(ParkingTabType.parking);
        expect(parking.selectedContent.value).toBe(ParkingContentType.map);
        expect(parking.bottomSheetVisibility.value).toBe(true);
        expect(closePage).not.toHaveBeenCalled();
      },
    ],
  ])("%s: the exit reports its press and leaves", async (content, left) => {
    const user = userEvent.setup();
    // Starts from the opposite of what a stop's exit must produce: no tab and a hidden sheet. The
    // later check for the parking tab and a visible sheet therefore can't pass on values that were
    // there from the start.
    parking.selectTab(ParkingTabType.noTab);
    parking.setBottomSheetVisibility(false);
    renderBodies();
    await show(content);
    await user.click(button("vasp_exit_process_btn_label"));
    await act(async () => {});
    expect(clicks()).toEqual([hu("vasp_exit_process_btn_label")]);
    left();
  });

  // The second column is a function because the table is built while tests are being collected,
  // before beforeEach has created the repository. For a street start the first request is the
  // reading of the period, so that is the mock counted.
  it.each<[ParkingContentType, () => unknown]>([
    [ParkingContentType.sspFailed, () => repository.getParkingPeriod],
    [ParkingContentType.sspRestartFailed, () => repository.sspRestartParking],
    [ParkingContentType.stopFailed, () => repository.stopParking],
    [ParkingContentType.closedFailed, () => repository.closedParkingPay],
    [ParkingContentType.assignFailed, () => repository.startAssignParking],
  ])("%s: try again reports its press and sends the request again", async (content, request) => {
    // Sets up the input of all five retries at once, so a single body of code serves each row:
    // vehicle and subscription, the parking to restart, the ticket with its city and zone, and the
    // booking's start and end.
    VehicleLocator.instance.vehicles.add([CAR]);
    parking.selectVehicleModel(CAR);
    parking.selectSubscription(SUBSCRIPTION);
    parking.parkingToRestart = runningParking();
    parking.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel("T-1", null));
    parking.closedSelectedCity.add("Budapest");
    parking.closedSelectedZone.add(new ClosedParkingZoneModel("Mammut", "1234"));
    parking.assignStartTime.add(transaction().parkingDetails.startTime);
    parking.assignEndTime.add(transaction().parkingDetails.expectedEndTime);
    renderBodies();
    // Only these two functions are replaced; Date and promises stay real. The press below uses the
    // element's own click() because user-event's waits would hang on the faked setTimeout.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await show(content);
    await act(async () => button("vasp_try_again_btn_label").click());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(clicks()).toEqual([hu("vasp_try_again_btn_label")]);
    // show sent no request, so this one call comes from the press.
    expect(request()).toHaveBeenCalledTimes(1);
  });

  it("a street start's try again is busy while it reads the period: a second press starts no second attempt", async () => {
    const user = userEvent.setup();
    VehicleLocator.instance.vehicles.add([CAR]);
    parking.selectVehicleModel(CAR);
    parking.selectSubscription(SUBSCRIPTION);
    let answer: (value: ParkingPeriodModel | null) => void = () => {};
    // Keeps each promise's resolve function in answer, so the test decides when the period
    // arrives. A later call replaces it with its own.
    repository.getParkingPeriod.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderBodies();
    await show(ParkingContentType.sspFailed);
    const tryAgain = button("vasp_try_again_btn_label");
    await user.click(tryAgain);
    expect(tryAgain).toHaveAttribute("aria-busy", "true");
    // The period is still unanswered, so these two presses meet a busy button. Three presses in
    // all must leave one request and one reported click: a press that is ignored isn't reported
    // either.
    await user.click(tryAgain);
    await user.click(tryAgain);
    expect(repository.getParkingPeriod).toHaveBeenCalledTimes(1);
    expect(clicks()).toEqual([hu("vasp_try_again_btn_label")]);
    // No period: the failure body stays, and its button takes presses again.
    await act(async () => answer(null));
    expect(parking.selectedContent.value).toBe(ParkingContentType.sspFailed);
    expect(button("vasp_try_again_btn_label")).not.toHaveAttribute("aria-busy");
    // After the null answer the button must work again. This press raises the count from 1 to 2,
    // which shows that the busy state was released and not merely hidden.
    await user.click(button("vasp_try_again_btn_label"));
    expect(repository.getParkingPeriod).toHaveBeenCalledTimes(2);
  });

  it("two presses in one go start one attempt too", async () => {
    VehicleLocator.instance.vehicles.add([CAR]);
    // Never settles, so the first attempt is still open when the counts are checked.
    repository.getParkingPeriod.mockImplementation(() => new Promise(() => {}));
    renderBodies();
    await show(ParkingContentType.sspFailed);
    const tryAgain = button("vasp_try_again_btn_label");
    // Both clicks run in one synchronous callback, so the second comes before the test yields. The
    // test above awaits each press and sees aria-busy first; here the second press must be refused
    // without waiting for that.
    act(() => {
      tryAgain.click();
      tryAgain.click();
    });
    await act(async () => {});
    expect(repository.getParkingPeriod).toHaveBeenCalledTimes(1);
    expect(clicks()).toEqual([hu("vasp_try_again_btn_label")]);
  });
});

describe("the bodies of each flow, in turn", () => {
  beforeEach(() => {
    VehicleLocator.instance.vehicles.add([CAR]);
    parking.selectVehicleModel(CAR);
    parking.selectSubscription(SUBSCRIPTION);
    parking.selectedZoneCode = "0601";
  });

  // Advances in steps of 250 ms, each in its own act: the default 3 seconds make 12 steps. A
  // single jump of 3000 ms could fold several contents into one commit, and ResultHost would
  // record only the last of them.
  const run = async (seconds = 3) => {
    for (let i = 0; i < seconds * 4; i++) await act(async () => vi.advanceTimersByTimeAsync(250));
  };
  const press = async (key: string) => {
    await act(async () => button(key).click());
    await run();
  };
  const bodiesAfterMap = (seen: string[]) => seen.filter((name) => name !== "map");
  /** A request's answer, a moment later (as the gateway gives it). */
  const answerLater = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 300));

  // Each row holds a name, the repository's answers, the flow to run, the bodies expected in order
  // without the map, and how often the navigation must have been closed by the end.
  it.each<[string, () => void, (seen: string[]) => Promise<void>, string[], number]>([
    [
      "start OK",
      () => {
        repository.getParkingPeriod.mockResolvedValue(period());
        repository.sspStartParking.mockResolvedValue(transaction());
      },
      async () => {
        // The flow's promise is deliberately not awaited here. It can depend on faked timers that
        // move only in run(), so waiting for it first could block the test.
        await act(async () => {
          void parking.startStreetParking({ mounted: true }, { isTryAgain: true });
        });
        await run();
      },
      ["sspProgress", "sspSuccess"],
      1,
    ],
    [
      "start refused, then OK on try again",
      () => {
        // The timers inside answerLater start when the request is made, by which time setTimeout
        // is faked. An answer 300 ms away is longer than one 250 ms step, so at least one act ends
        // in between and the progress body is recorded before the outcome replaces it.
        repository.getParkingPeriod.mockResolvedValue(period());
        repository.sspStartParking
          .mockImplementationOnce(() => answerLater(null))
          .mockImplementation(() => answerLater(transaction()));
      },
      async () => {
        await act(async () => {
          void parking.startStreetParking({ mounted: true }, { isTryAgain: true });
        });
        await run();
        await press("vasp_try_again_btn_label");
      },
      ["sspProgress", "sspFailed", "sspProgress", "sspSuccess"],
      1,
    ],
    [
      "stop free (within the first minute)",
      () => repository.stopParking.mockRejectedValue(new ErrorHint("CANCEL_AHEAD_OF_TIME")),
      async () => {
        // The request rejects with the CANCEL_AHEAD_OF_TIME hint, yet the expected end is the
        // one-minute success body: for this stop that rejection is the good outcome, not a
        // failure.
        await act(async () => {
          void parking.stopParking({ mounted: true }, details(), { withinOneMinute: true });
        });
        await run();
      },
      ["stopProgressOneMinute", "stopSuccessOneMinute"],
      0,
    ],
    [
      "stop charged",
      () => repository.stopParking.mockResolvedValue(receipt()),
      async () => {
        // One receipt leads through two bodies: stopSuccess appears first and gives way to
        // stopDetails within the 3 seconds run, with no press in between.
        await act(async () => {
          void parking.stopParking({ mounted: true }, details());
        });
        await run();
      },
      ["stopProgress", "stopSuccess", "stopDetails"],
      0,
    ],
    [
      "stop failed within the first minute, retried as a charged stop",
      () => repository.stopParking.mockResolvedValueOnce(null).mockResolvedValue(receipt()),
      async () => {
        // Supplies the running parking for the retry. The first stop resolves to null and gives
        // stopFailed; the second gets the receipt and passes through stopProgress, not the
        // one-minute body, because a retry is a charged stop.
        parking.currentParkingDetails.add(details());
        await act(async () => {
          void parking.stopParking({ mounted: true }, details(), { withinOneMinute: true });
        });
        await run();
        await press("vasp_try_again_btn_label");
      },
      ["stopProgressOneMinute", "stopFailed", "stopProgress", "stopSuccess", "stopDetails"],
      0,
    ],
    [
      "stop retried without a running parking",
      () => repository.stopParking.mockResolvedValue(null),
      async () => {
        // Starts the stop with details passed directly but leaves currentParkingDetails empty. The
        // press therefore finds nothing to stop, and the list ends at the first stopFailed.
        await act(async () => {
          void parking.stopParking({ mounted: true }, details());
        });
        await run();
        await press("vasp_try_again_btn_label");
      },
      ["stopProgress", "stopFailed"],
      0,
    ],
    [
      "restart retried without a parking to restart",
      () => {},
      async () => {
        await act(async () => {
          void parking.restartParking();
        });
        await run();
        await press("vasp_try_again_btn_label");
      },
      // Nothing to restart: the failure body comes back at once, and no request is sent.
      ["sspRestartFailed"],
      0,
    ],
    [
      "closed car-park payment",
      () => repository.closedParkingPay.mockResolvedValue(receipt()),
      async () => {
        parking.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel("T-1", null));
        parking.closedSelectedCity.add("Budapest");
        parking.closedSelectedZone.add(new ClosedParkingZoneModel("Mammut", "1234"));
        await act(async () => {
          void parking.closedParkingPayment();
        });
        await run();
      },
      ["closedProgress", "closedSuccess", "stopDetails"],
      0,
    ],
  ])("%s", async (_name, arrange, act_, expected, closed) => {
    arrange();
    const { seen } = renderBodies();
    // Installed after the first render and before the flow, so that the flow's own timers are the
    // ones under control.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act_(seen);
    expect(bodiesAfterMap(seen)).toEqual(expected);
    // A street start closes the navigation once, even when a refused attempt came first. The stop,
    // restart and car-park rows expect 0.
    expect(navigation.closed).toBe(closed);
  });

  it("a retried one-minute stop shows the payment titles", async () => {
    repository.stopParking.mockResolvedValueOnce(null).mockResolvedValue(receipt());
    parking.currentParkingDetails.add(details());
    renderBodies();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => {
      void parking.stopParking({ mounted: true }, details(), { withinOneMinute: true });
    });
    await run();
    // Clicks without press(), which would run 3 more seconds and pass the progress title checked
    // next.
    await act(async () => button("vasp_try_again_btn_label").click());
    expect(screen.getByRole("heading", { name: hu("vasp_parking_payment_progress_title") })).toBeVisible();
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByRole("heading", { name: hu("vasp_parking_payment_success_title") })).toBeVisible();
    // The second argument of stopParking is true for the stop within one minute and false for the
    // retry, which matches the payment titles seen above.
    expect(repository.stopParking.mock.calls.map((call) => call[1])).toEqual([true, false]);
    // Lets the remaining timers of the flow run under act before the test ends.
    await run();
  });
});

describe("the being-checked bodies", () => {
  // Prepares the input of each flow in the table below, except the parking to restart, which the
  // restart row sets itself just before it starts.
  beforeEach(() => {
    VehicleLocator.instance.vehicles.add([CAR]);
    parking.selectVehicleModel(CAR);
    parking.selectSubscription(SUBSCRIPTION);
    parking.selectedZoneCode = "0601";
    parking.assignStartTime.add(transaction().parkingDetails.startTime);
    parking.assignEndTime.add(transaction().parkingDetails.expectedEndTime);
    parking.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel("T-1", null));
    parking.closedSelectedCity.add("Budapest");
    parking.closedSelectedZone.add(new ClosedParkingZoneModel("Mammut", "1234"));
    repository.getParkingPeriod.mockResolvedValue(period());
  });

  // Creates the rejection when the request is called. A promise rejected in advance could be
  // reported as unhandled before any flow had taken it.
  const notKnownYet = () => Promise.reject(new MoneyOutcomeUnknownError("noAnswerInTime"));
  // Rounds up to whole steps of 250 ms: 1500 makes six acts, and a value such as 100 would still
  // advance by 250.
  const step = async (ms: number) => {
    for (let done = 0; done < ms; done += 250) await act(async () => vi.advanceTimersByTimeAsync(250));
  };

  /** Each flow: its request in the repository, how it starts, and the body that shows it is done. */
  const FLOWS: [string, () => ReturnType<typeof vi.fn>, (result: unknown) => void, () => void, string][] = [
    [
      "street start",
      () => repository.sspStartParking,
      (v) => repository.sspStartParking.mockResolvedValue(v as ParkingTransaction),
      () => void parking.startStreetParking({ mounted: true }, { isTryAgain: true }),
      "sspSuccess",
    ],
    [
      "restart",
      () => repository.sspRestartParking,
      (v) => repository.sspRestartParking.mockResolvedValue(v !== null),
      () => {
        parking.parkingToRestart = runningParking();
        void parking.restartParking();
      },
      "sspSuccess",
    ],
    [
      "stop",
      () => repository.stopParking,
      (v) => repository.stopParking.mockResolvedValue(v as ParkingTransactionDetailsModel),
      () => void parking.stopParking({ mounted: true }, details()),
      "stopSuccess",
    ],
    [
      "booking",
      () => repository.startAssignParking,
      (v) => repository.startAssignParking.mockResolvedValue(v as ParkingTransaction),
      () => void parking.assignProcessStart(),
      "assignSuccess",
    ],
    [
      "car-park payment",
      () => repository.closedParkingPay,
      (v) => repository.closedParkingPay.mockResolvedValue(v as ParkingTransactionDetailsModel),
      () => void parking.closedParkingPayment(),
      "closedSuccess",
    ],
  ];

  it.each(FLOWS)(
    "%s: says it is being checked, looks it up again every 10 s by itself, and shows the outcome once the back end holds it",
    async (_name, request, outcome, start, done) => {
      // Stops and car-park payments resolve to a receipt, the other flows to a transaction. The
      // restart's request answers with a boolean, so its row turns any non-null result into true.
      outcome(_name === "stop" || _name === "car-park payment" ? receipt() : transaction());
      // The two one-time answers are used up before the default set above: calls 1 and 2 reject as
      // unknown, and call 3 gets the real outcome.
      request().mockImplementationOnce(notKnownYet).mockImplementationOnce(notKnownYet);
      const { seen } = renderBodies();
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      await act(async () => start());
      await step(1500);

      // Not a failure: why, exit and check again.
      expect(screen.getByRole("heading", { name: hu("vasp_money_checking_title") })).toBeVisible();
      expect(screen.getByText(hu("vasp_money_checking_text"))).toBeVisible();
      expect(button("vasp_exit_process_btn_label")).toBeVisible();
      expect(button("vasp_money_check_again_btn")).toBeVisible();
      expect(request()).toHaveBeenCalledTimes(1);

      // The first re-check still finds nothing; the second finds it.
      await step(RECHECK_INTERVAL.inMilliseconds);
      // No button was pressed, so the second call comes from the timer. It is also unknown, and
      // the checking title has to stay.
      expect(request()).toHaveBeenCalledTimes(2);
      expect(screen.getByRole("heading", { name: hu("vasp_money_checking_title") })).toBeVisible();
      // One more interval brings the third call, which finds the outcome. The extra 1500 ms leaves
      // time for the success body to be committed.
      await step(RECHECK_INTERVAL.inMilliseconds + 1500);
      // Looks in the recorded names instead of at the screen, because a stop or a car-park payment
      // may already have moved on from its success body to the receipt.
      expect(seen).toContain(done);
      // Every later call only looked up; the first one alone was sent.
      expect(request().mock.calls.map((call) => call.at(-1))).toEqual([
        expect.not.stringMatching(/^check$/),
        "check",
        "check",
      ]);
    },
  );

  it("check again looks it up at once and sends nothing; exit leaves the parking flow", async () => {
    repository.sspStartParking.mockImplementation(notKnownYet);
    renderBodies();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => void parking.startStreetParking({ mounted: true }, { isTryAgain: true }));
    await step(500);
    await act(async () => button("vasp_money_check_again_btn").click());
    // Only 750 ms have passed in all, far less than the interval, so the second call comes from
    // the press and not from the automatic re-check.
    await step(250);
    expect(repository.sspStartParking.mock.calls.map((call) => call.at(-1) === "check")).toEqual([
      false,
      true,
    ]);
    expect(clicks()).toContain(hu("vasp_money_check_again_btn"));
    await act(async () => button("vasp_exit_process_btn_label").click());
    // Accepts either way out: the provider's navigation being closed or the route locator's
    // closePage being called.
    expect(navigation.closed + closePage.mock.calls.length).toBeGreaterThan(0);
  });

  it.each<["underWay" | "lookUpFailed", string]>([
    ["underWay", "vasp_money_checking_under_way_text"],
    ["lookUpFailed", "vasp_money_checking_look_up_failed_text"],
  ])("says why: %s", async (why, key) => {
    // The reason carried by the error picks the explanation. With "noAnswerInTime", used in the
    // tests above, the general checking text is shown instead.
    repository.sspStartParking.mockRejectedValue(new MoneyOutcomeUnknownError(why));
    renderBodies();
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    await act(async () => void parking.startStreetParking({ mounted: true }, { isTryAgain: true }));
    await step(500);
    expect(screen.getByText(hu(key))).toBeVisible();
  });
});
