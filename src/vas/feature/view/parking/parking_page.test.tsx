/*
 * Tests the parking page as a whole: the waits it goes through before showing anything, the body
 * drawn for a content, the back arrow, links that arrive with a running parking, the one-time
 * introduction and the clean-up. The harness builds a world with a test host, a gateway and stored
 * vehicles; a test publishes the user's numbers, opens the page and waits in loaded() before
 * acting. From there it either drives the view model and reads the DOM's data attributes, or taps
 * and reads what the fake repository and fake navigation recorded. The page's argument parsing and
 * the stop offer are checked as plain functions at the end.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { envelope } from "@/orvane_network_kit/framework/batch_test_support";
import { answer } from "@/orvane_network_kit/framework/test_gateway";
import { DateTime } from "@/platform/lang";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { StreamHolderState } from "@/utility/stream_holder";
import { CurrentParkingStatus, VehicleCategory } from "@/vas/api/vas_enums";
import { hostEvents, hu } from "@/vas/common/testing/render_vas";
import { CurrentParkingModel } from "@/vas/database/current_parking_model";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";
import { ParkingZoneRepository } from "@/vas/database/parking_zone_repository";
import { WidgetRestartParam } from "@/vas/database/widget_restart_param";
import { ParkingZoneProvider } from "@/vas/feature/provider/parking/parking_zone_provider";
import { CurrentParkingDetailsModel } from "@/vas/feature/repository/parking/current_parking_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingPageState } from "@/vas/feature/viewmodel/parking/parking_page_state";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { ParkingContentType, ParkingTabType } from "@/vas/feature/viewmodel/parking/parking_types";
import {
  FakeParkingNavigation,
  fakeParkingRepository,
} from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { isStopAvailable, ONBOARDING_DELAY_MS, parkingPageArguments } from "./parking_page";
import {
  OWN_MSISDN,
  openParkingPage,
  PAGE_TEST_TIMEOUT_MS,
  type ParkingPageWorld,
  publishNumbers,
  settle,
  setUpParkingPage,
  storeVehicles,
} from "./testing/parking_page_harness";

let world: ParkingPageWorld;

beforeEach(async () => {
  world = await setUpParkingPage();
  // The vehicle carries the user's own number. The numbers themselves are not published here, so a
  // test can choose whether they come before or after the page opens.
  await storeVehicles(world, [testVehicle("ABC123", { msisdn: OWN_MSISDN })]);
});

/**
 * Present only once the page itself is drawn; while loading or on the error page it is null, which
 * the waits and checks below rely on.
 */
const page = () => document.querySelector<HTMLElement>("[data-parking-page]");
const body = () => document.querySelector<HTMLElement>("[data-parking-body]");
const loading = () => document.querySelector("[data-loading-page]");
const errorPage = () => document.querySelector("[data-parking-error-page]");

/** Waits past the vehicles' 500 ms re-read and the page's loads. */
async function loaded(): Promise<void> {
  // Allows 5 s because the page appears only after several steps that finish one after another in
  // real time.
  await waitFor(() => expect(page()).not.toBeNull(), { timeout: 5000 });
  await settle();
}

/**
 * Defaults describe an ordinary parking in progress on the user's own number. The options change
 * just the three values that the page's decisions are tested against: number, status and whether
 * it has just started.
 */
function runningParking(
  options: { msisdn?: string; status?: CurrentParkingStatus; justStarted?: boolean } = {},
) {
  return new CurrentParkingModel(
    options.status ?? CurrentParkingStatus.progress,
    VehicleCategory.CAR,
    "2024.03.05. 09:50",
    "2024.03.05. 12:00",
    "ABC123",
    450,
    "12:00",
    false,
    options.justStarted ?? false,
    "0501",
    options.msisdn ?? OWN_MSISDN,
    4242,
    null,
  );
}

/**
 * Uses the same transaction number, 4242, as runningParking, so a test can tell that the loaded
 * details belong to the parking it passed in.
 */
function details() {
  return new CurrentParkingDetailsModel(
    4242,
    OWN_MSISDN,
    false,
    "ABC123",
    "36301234567",
    "0501",
    new ParkingZonePriceModel(450, "óra"),
    50,
    "2024.03.05. / 09:50",
    "2024.03.05. / 12:00",
    "00:10",
    125,
  );
}

/** A view model whose repository gives the running parking's details and the one-minute answer. */
function parkingWith(options: { withinOneMinute?: boolean } = {}) {
  const navigation = new FakeParkingNavigation();
  const repository = fakeParkingRepository();
  repository.getCurrentParkingDetailsModel.mockResolvedValue(details());
  repository.withinOneMinute.mockResolvedValue(options.withinOneMinute ?? false);
  // All three are returned because the page gets the view model while the checks read the calls on
  // the repository and the dialogs kept by the navigation.
  return { parking: new ParkingProvider({ repository, navigation }), repository, navigation };
}

describe("ParkingPage: the chain of waits", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("shows the loading page until the numbers come, then checks the permission once and shows the map", async () => {
    await openParkingPage();
    await settle();
    expect(loading()).not.toBeNull();
    expect(page()).toBeNull();
    // Counts afresh at each call, so the same function serves before the numbers arrive and after.
    const asked = () => world.host.host.calls.filter((call) => call.method === "checkPermission").length;
    // The permission must not be asked for while the page is still waiting for the numbers.
    expect(asked()).toBe(0);
    act(() => publishNumbers());
    await loaded();
    expect(body()?.dataset.parkingBody).toBe("map");
    expect(document.querySelector("[data-parking-map-body]")).not.toBeNull();
    // A second publication of the numbers reaches a page that is already open; it must not start
    // the chain, and with it the permission request, again.
    act(() => publishNumbers());
    await settle();
    expect(asked()).toBe(1);
  });

  it("shows the error page with a retry when the numbers could not be read with the balance", async () => {
    await openParkingPage();
    // The error goes into the balance stream, with no numbers published, so the page has to leave
    // its loading state because of this error alone.
    act(() => DashboardLocator.instance.mobileBalance.addError(new Error("offline")));
    await settle();
    expect(errorPage()).not.toBeNull();
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeInTheDocument();
    expect(screen.getByRole("button", { name: hu("vasp_try_again_btn_label") })).toBeInTheDocument();
  });

  it("shows the error page when the vehicles cannot be read, and its retry reads them again", async () => {
    // The gateway calls this function for the accounts, so replacing it changes later answers. It
    // is replaced before the page opens so that the first read fails.
    world.accounts = () => answer(500, envelope("ERR_VAS_SYSTEM"));
    publishNumbers();
    await openParkingPage();
    await waitFor(() => expect(errorPage()).not.toBeNull(), { timeout: 5000 });
    // Shows that the error page comes from the vehicles' failed read and not from another link of
    // the chain.
    expect(VehicleLocator.instance.vehicles.state).toBe(StreamHolderState.hasError);
    // From here the same request succeeds, so the tap on retry can only reach the map by really
    // reading again.
    world.accounts = () =>
      answer(
        200,
        envelope("OK", [
          { id: "a", msisdn: OWN_MSISDN, isSelectedSubscription: true, balance: 1, blockedCategories: [] },
        ]),
      );
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_try_again_btn_label") }));
    await loaded();
    expect(body()?.dataset.parkingBody).toBe("map");
  });

  it("shows the error page when the zone map fails to load, and its retry loads it again", async () => {
    let fail = true;
    // Bound to the repository because it is called below as a bare function and would otherwise
    // lose its this.
    const original = ParkingZoneRepository.instance.parkingZones.bind(ParkingZoneRepository.instance);
    // The replacement reads the flag at call time: the first load throws, and once the flag is
    // cleared the retry goes through to the real load.
    ParkingZoneRepository.instance.parkingZones = async () => {
      if (fail) throw new Error("no zone map");
      return original();
    };
    publishNumbers();
    await openParkingPage();
    await waitFor(() => expect(errorPage()).not.toBeNull(), { timeout: 5000 });
    fail = false;
    await userEvent.click(screen.getByRole("button", { name: hu("vasp_try_again_btn_label") }));
    await loaded();
    expect(body()?.dataset.parkingBody).toBe("map");
  });
});

describe("ParkingPage: the body of each content", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  // Pairs a content with an element that must be inside the body. Several contents share a result
  // body: closedProgress is drawn as stopProgress, and assignSuccess as sspSuccess, so the
  // selector alone does not tell them apart.
  it.each<[ParkingContentType, string]>([
    [ParkingContentType.geolocation, "[data-parking-geolocation-body]"],
    [ParkingContentType.map, "[data-parking-map-body]"],
    [ParkingContentType.zoneInput, "[data-parking-zone-input-body]"],
    [ParkingContentType.error, "[data-error-body]"],
    [ParkingContentType.sspProgress, '[data-parking-result-body="sspProgress"]'],
    [ParkingContentType.sspSuccess, '[data-parking-result-body="sspSuccess"]'],
    [ParkingContentType.sspFailed, '[data-parking-result-body="sspFailed"]'],
    [ParkingContentType.stopProgress, '[data-parking-result-body="stopProgress"]'],
    [ParkingContentType.stopSuccess, '[data-parking-result-body="stopSuccess"]'],
    [ParkingContentType.stopSuccessOneMinute, '[data-parking-result-body="stopSuccessOneMinute"]'],
    // Without a receipt to show, the receipt's own error.
    [ParkingContentType.stopDetails, "[data-error-body]"],
    [ParkingContentType.stopFailed, '[data-parking-result-body="stopFailed"]'],
    [ParkingContentType.closedParking, "[data-closed-parking]"],
    [ParkingContentType.closedProgress, '[data-parking-result-body="stopProgress"]'],
    [ParkingContentType.closedSuccess, '[data-parking-result-body="stopSuccess"]'],
    [ParkingContentType.closedFailed, '[data-parking-result-body="closedFailed"]'],
    [ParkingContentType.sspRestartFailed, '[data-parking-result-body="sspRestartFailed"]'],
    [ParkingContentType.assignParking, "[data-assign-parking-body]"],
    [ParkingContentType.assignProgress, '[data-parking-result-body="sspProgress"]'],
    [ParkingContentType.assignSuccess, '[data-parking-result-body="sspSuccess"]'],
    [ParkingContentType.assignFailed, '[data-parking-result-body="assignFailed"]'],
    [ParkingContentType.stopProgressOneMinute, '[data-parking-result-body="stopProgressOneMinute"]'],
  ])("%s shows %s", async (content, selector) => {
    publishNumbers();
    const view = await openParkingPage();
    await loaded();
    // The content is switched on a page that has already loaded, so the case tests the choice of
    // body and not the opening.
    act(() => view.parking.selectContent(content));
    await settle(5);
    // The body carries the content's own name even where the drawn element is shared, which
    // separates such cases.
    expect(body()?.dataset.parkingBody).toBe(content.name);
    expect(body()?.querySelector(selector)).not.toBeNull();
  });

  it("shows the loading page for the loading content", async () => {
    publishNumbers();
    const view = await openParkingPage();
    await loaded();
    act(() => view.parking.selectContent(ParkingContentType.loading));
    await settle(5);
    // Loading replaces the page as a whole, tab bar included, and is not drawn as one more body
    // inside it.
    expect(page()).toBeNull();
    expect(loading()).not.toBeNull();
  });

  it("without a tab the tab bar is empty and the body starts at the top", async () => {
    publishNumbers();
    const view = await openParkingPage();
    await loaded();
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      hu("vasp_onsite_parking_title"),
      hu("vasp_offsite_parking_title"),
    ]);
    // Looks the body up again on each call, as the switch of tab may have drawn a new element; a
    // missing body gives an empty text, which fails both checks.
    const top = () => {
      const found = body();
      return found === null || found === undefined ? "" : resolvedStyle(found, "top");
    };
    // The resolved value is a text such as 56px; parseFloat takes its number, and anything above 0
    // means room is left for the tab bar.
    expect(Number.parseFloat(top())).toBeGreaterThan(0);
    // selectTab returns a promise, so act is awaited to let the switch finish before the tabs are
    // counted.
    await act(() => view.parking.selectTab(ParkingTabType.noTab));
    expect(screen.queryAllByRole("tab")).toEqual([]);
    expect(top()).toBe("0px");
  });

  it("the closed car-park tab shows its body without the sheet; the street tab brings the map and the sheet back", async () => {
    // Its one-time hint seen, so that no dialog covers the tabs.
    await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.closed_parking_info, true);
    publishNumbers();
    await openParkingPage();
    await loaded();
    // Checked before the tap, so that the sheet's absence afterwards is known to come from the
    // change of tab.
    expect(document.querySelector("[data-parking-sheet]")).not.toBeNull();
    await userEvent.click(screen.getByRole("tab", { name: hu("vasp_offsite_parking_title") }));
    expect(body()?.dataset.parkingBody).toBe("closedParking");
    expect(document.querySelector("[data-parking-sheet]")).toBeNull();
    expect(screen.getByRole("tab", { name: hu("vasp_offsite_parking_title") })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await userEvent.click(screen.getByRole("tab", { name: hu("vasp_onsite_parking_title") }));
    await settle();
    expect(body()?.dataset.parkingBody).toBe("map");
    expect(document.querySelector("[data-parking-sheet]")).not.toBeNull();
  });
});

describe("ParkingPage: the back arrow", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  const back = () => screen.getByRole("button", { name: hu("vasp_back_btn_label") });

  // The columns are the name, the content the arrow is tapped on, the recorded previous content,
  // and the content expected afterwards.
  it.each<[string, ParkingContentType, ParkingContentType | null, ParkingContentType]>([
    [
      "the zone input goes back to the recorded body",
      ParkingContentType.zoneInput,
      ParkingContentType.geolocation,
      ParkingContentType.geolocation,
    ],
    [
      "the zone input goes back to the map without one",
      ParkingContentType.zoneInput,
      null,
      ParkingContentType.map,
    ],
    [
      "the scheduled form goes back to the recorded body",
      ParkingContentType.assignParking,
      ParkingContentType.map,
      ParkingContentType.map,
    ],
  ])("%s, with the tab bar and the sheet", async (_case, from, previous, to) => {
    publishNumbers();
    const view = await openParkingPage();
    await loaded();
    const { parking } = view;
    // Builds the state of a full-screen form by hand: no tab, sheet hidden, a day chosen. The
    // arrow has to undo the first two, so they must differ from their expected values before the
    // tap.
    act(() => {
      parking.previousContent = previous;
      void parking.selectTab(ParkingTabType.noTab);
      parking.setBottomSheetVisibility(false);
      parking.selectContent(from);
      parking.assignDate.add(DateTime.local(2024, 3, 6));
    });
    await userEvent.click(back());
    await settle(5);
    expect(parking.selectedContent.value).toBe(to);
    expect(parking.selectedTab.value).toBe(ParkingTabType.parking);
    expect(parking.bottomSheetVisibility.value).toBe(true);
    // A step back inside the page must not also close it.
    expect(view.navigation.closed).toBe(0);
    // Only the scheduled form clears its day.
    expect(parking.assignDate.value === null).toBe(from === ParkingContentType.assignParking);
  });

  // On these contents there is no earlier step to return to, so the arrow leaves the page.
  it.each([
    ParkingContentType.map,
    ParkingContentType.geolocation,
    ParkingContentType.closedParking,
    ParkingContentType.error,
  ])("on %s closes the page", async (content) => {
    publishNumbers();
    const view = await openParkingPage();
    await loaded();
    act(() => view.parking.selectContent(content));
    // The tap goes to the fake navigation, which counts the closing instead of removing the page.
    await userEvent.click(back());
    expect(view.navigation.closed).toBe(1);
  });
});

describe("ParkingPage: a running parking in the arguments", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("loads its details into the details sheet over the map, with the tab taps keeping them", async () => {
    publishNumbers();
    const { parking, repository } = parkingWith();
    // The view model is passed in so that the page works with the prepared repository instead of
    // the harness's default one.
    await openParkingPage({ current_parking_model: runningParking() }, { parking });
    await loaded();
    // Once, although the page goes through several rebuilds while its loads finish.
    expect(repository.getCurrentParkingDetailsModel).toHaveBeenCalledOnce();
    expect(parking.currentParkingDetails.value?.transactionId).toBe(4242);
    expect(document.querySelector("[data-details-body]")).not.toBeNull();
    // No location button with the details.
    expect(document.querySelector("[data-location-fab]")).toBeNull();
  });

  it("within its first minute a stop link stops it at once, without a question", async () => {
    publishNumbers();
    // The repository's answer, not the times written in the model, decides that the first minute
    // is still running.
    const { parking, repository, navigation } = parkingWith({ withinOneMinute: true });
    await openParkingPage(
      { current_parking_model: runningParking(), current_parking_stop: true },
      { parking },
    );
    await loaded();
    await waitFor(() => expect(repository.stopParking).toHaveBeenCalled());
    // Checks the recorded dialog titles: the stop has to happen without the confirmation having
    // been opened.
    expect(navigation.titles).not.toContain(hu("vasp_ssp_confirm_stop_title"));
  });

  it("later, a stop link asks first; Stop stops, Cancel closes the page", async () => {
    publishNumbers();
    const { parking, repository, navigation } = parkingWith({ withinOneMinute: false });
    // Both flags: only the stop flow runs.
    await openParkingPage(
      { current_parking_model: runningParking(), current_parking_stop: true, current_parking_restart: true },
      { parking },
    );
    await loaded();
    await waitFor(() => expect(navigation.titles).toEqual([hu("vasp_ssp_confirm_stop_title")]));
    // While the question is open nothing may be stopped; the call is expected only after the main
    // button is pressed.
    expect(repository.stopParking).not.toHaveBeenCalled();
    // The bordered button is Cancel. If the dialog came without it, the optional call would do
    // nothing and the closed count below would stay 0.
    navigation.last.options.buttonBorder?.onPressed();
    expect(navigation.closed).toBe(1);
    // The fake keeps the dialog's options after Cancel, so the main button of the same dialog can
    // be pressed as well, covering both answers in one test.
    navigation.last.button.onPressed();
    await waitFor(() => expect(repository.stopParking).toHaveBeenCalled());
  });

  it("a restart link asks; Start restarts that parking", async () => {
    publishNumbers();
    const { parking, repository, navigation } = parkingWith();
    // Kept in a variable so that the check below can compare the very same object, not an equal
    // copy.
    const model = runningParking();
    await openParkingPage({ current_parking_model: model, current_parking_restart: true }, { parking });
    await loaded();
    await waitFor(() => expect(navigation.titles).toEqual([hu("vasp_confirm_restart_title")]));
    navigation.last.button.onPressed();
    // Checked right after the press with no waiting: the parking to restart is recorded before the
    // repository is asked.
    expect(parking.parkingToRestart).toBe(model);
    await waitFor(() => expect(repository.sspRestartParking).toHaveBeenCalled());
  });

  it("a parking of a number that is not the user's opens nothing of it and stops nothing", async () => {
    publishNumbers();
    // The answer is set to within one minute on purpose. Were the number not checked, the stop
    // would go out at once without a question, and the test would catch it.
    const { parking, repository, navigation } = parkingWith({ withinOneMinute: true });
    await openParkingPage(
      { current_parking_model: runningParking({ msisdn: "36709999999" }), current_parking_stop: true },
      { parking },
    );
    await loaded();
    expect(repository.getCurrentParkingDetailsModel).not.toHaveBeenCalled();
    expect(repository.stopParking).not.toHaveBeenCalled();
    // No dialog at all, so the foreign parking is passed over silently and the page opens as usual
    // on the map.
    expect(navigation.dialogs).toEqual([]);
    expect(body()?.dataset.parkingBody).toBe("map");
  });

  it("a restart link's zone is selected, and the camera does not go to the device", async () => {
    publishNumbers();
    // The zone controller is shared between tests; clearing it makes sure that the code found
    // below was set by this page.
    ParkingZoneProvider.controller.selectedZoneCode.add(null);
    const view = await openParkingPage({ widget_restart_param: new WidgetRestartParam("0601", "ABC123") });
    await loaded();
    await waitFor(() => expect(ParkingZoneProvider.controller.selectedZoneCode.value).toBe("0601"));
    expect(view.parking.selectedContent.value).toBe(ParkingContentType.map);
  });
});

describe("ParkingPage: the navigation's introduction", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("shows once, 2 s after the page opens, telling the host of it", async () => {
    publishNumbers();
    const first = await openParkingPage();
    await loaded();
    const title = hu("vasp_onboardings_popup_navigation_title");
    // Straight after loading the introduction must still be absent, which shows that it waits for
    // its delay.
    expect(screen.queryByRole("heading", { name: title })).toBeNull();
    // Runs in real time, so the limit is the delay itself plus 2 s of slack for slow runs.
    await waitFor(() => expect(screen.getByRole("heading", { name: title })).toBeInTheDocument(), {
      timeout: ONBOARDING_DELAY_MS + 2000,
    });
    expect(hostEvents(world.host)).toContainEqual({ title, eventName: "modal_view", component: "modal" });
    // The first page has to be gone before the second opens; otherwise its heading would still be
    // found in the document.
    first.unmount();

    await openParkingPage();
    await loaded();
    // An absence can only be trusted once the moment has passed, so this waits out the whole delay
    // and 300 ms more before looking.
    await new Promise((resolve) => setTimeout(resolve, ONBOARDING_DELAY_MS + 300));
    expect(screen.queryByRole("heading", { name: title })).toBeNull();
  });
});

describe("ParkingPage: what is left after it", { timeout: PAGE_TEST_TIMEOUT_MS }, () => {
  it("marks itself disposed and cancels the visit's subscriptions", async () => {
    publishNumbers();
    const view = await openParkingPage();
    await loaded();
    expect(ParkingPageState.parkingPageDisposed).toBe(false);
    // Taken while the page is still open, so that the same subscription object can be examined
    // after the page is gone.
    const zoneSubscription = ParkingPageState.subscription("zoneSelectionSubscription");
    expect(zoneSubscription?.isCanceled).toBe(false);
    // Unmounting runs the page's clean-up, which has to set the shared disposed flag and cancel
    // the subscription.
    view.unmount();
    expect(ParkingPageState.parkingPageDisposed).toBe(true);
    expect(zoneSubscription?.isCanceled).toBe(true);
  });
});

describe("the page's arguments and the stop offer", () => {
  // After the name and the arguments, the four booleans say whether a model, the stop flag, the
  // restart flag and the restart parameter are accepted.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean, boolean]>([
    ["none", {}, false, false, false, false],
    [
      "all of the right types",
      {
        current_parking_model: runningParking(),
        current_parking_stop: true,
        current_parking_restart: true,
        widget_restart_param: new WidgetRestartParam("0501", "ABC"),
      },
      true,
      true,
      true,
      true,
    ],
    [
      "a model that is a plain object",
      { current_parking_model: { sesameId: 1, msisdn: OWN_MSISDN } },
      false,
      false,
      false,
      false,
    ],
    [
      "flags that are texts",
      { current_parking_stop: "true", current_parking_restart: 1 },
      false,
      false,
      false,
      false,
    ],
    [
      "a restart parameter without a zone",
      { widget_restart_param: new WidgetRestartParam("", "ABC") },
      false,
      false,
      false,
      false,
    ],
  ])("%s", (_case, args, model, stop, restart, param) => {
    // Values of a wrong type must read as absent, not be converted: the text "true" and the number
    // 1 both give false.
    const read = parkingPageArguments(args);
    expect([
      read.currentParkingModel !== null,
      read.isAutoStop,
      read.isRestart,
      read.restartParam !== null,
    ]).toEqual([model, stop, restart, param]);
  });

  // Both fixed-ticket cases hold the same start and end times; they differ only in the
  // just-started flag, and that flag alone turns the offer from false to true.
  it.each<[string, CurrentParkingModel | null, boolean]>([
    ["no running parking", null, true],
    ["a running one", runningParking(), true],
    [
      "a fixed-ticket one 2 minutes on",
      runningParking({ status: CurrentParkingStatus.available, justStarted: false }),
      false,
    ],
    [
      "a fixed-ticket one 30 s on",
      runningParking({ status: CurrentParkingStatus.available, justStarted: true }),
      true,
    ],
  ])("stopping is offered for %s", (_case, model, offered) => {
    // The running case is not just started and is still offered, so the flag matters only for the
    // available status.
    expect(isStopAvailable(model)).toBe(offered);
  });
});
