/*
 * Drives the closed car-park tab as a user would, from choosing a city and a car park, through the
 * plate or ticket input, to the confirmed payment. The real view models run here over a fake
 * parking repository, fake navigation, a fake vehicle store and stubbed vehicle settings, so the
 * tests can steer each answer and then read the result from the page or from the view model's
 * streams. Each test renders the tab and lets pending promises finish before it looks; the helpers
 * that walk to the second sub-page build on one another. The three groups cover the tab as a
 * whole, the city selector, and the plate and ticket input.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { ClosedParkingZoneModel } from "@/vas/database/closed_parking_zone_model";
import { InternationalRegistrationCodeModel } from "@/vas/database/international_registration_code_model";
import { SettingsPrefs, SettingsPrefsKeys } from "@/vas/database/locale/settings_prefs";
import { VehicleTypeModel } from "@/vas/database/vehicle_type_model";
import { ClosedParkingPaymentStartingModel } from "@/vas/feature/repository/parking/closed_parking_payment_starting_model";
import { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import {
  type ClosedParkingVehicles,
  ParkingProvider,
} from "@/vas/feature/viewmodel/parking/parking_provider";
import {
  ParkingClosedParkingContentType,
  ParkingContentType,
  ParkingTabType,
} from "@/vas/feature/viewmodel/parking/parking_types";
import {
  FakeParkingNavigation,
  fakeParkingRepository,
} from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { VehicleSettingsProvider } from "@/vas/feature/viewmodel/settings/vehicle_settings_provider";
import { GWErrorHandlingLocator, GWErrorType } from "@/vas/singleton/gw_error_handling_locator";
import { testVehicle } from "@/vas/singleton/testing/vas_gateway";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { ParkingClosedParkingBody } from "./parking_closed_parking_body";

/**
 * Two cities, so that typing "Buda" has something to narrow down. Only Budapest is given car parks
 * by the fake repository.
 */
const CITIES = ["Budapest", "Debrecen"];
/**
 * The name comes first and the code second; on the page a chosen car park reads code first, as in
 * "P0502 - Aréna".
 */
const MAMMUT = new ClosedParkingZoneModel("Mammut", "P0501");
const ARENA = new ClosedParkingZoneModel("Aréna", "P0502");
/**
 * The one vehicle the fakes know. Tests compare against this very object to show that a stored
 * vehicle is used as it is and not rebuilt.
 */
const STORED = testVehicle("ABC123");
const IRC_H = new InternationalRegistrationCodeModel("H", "Magyarország", 1);
const IRC_SK = new InternationalRegistrationCodeModel("SK", "Szlovákia", 2);
const CAR = new VehicleTypeModel("CAR", "D1", "Személyautó");
/**
 * Builds a phone number with the given balance, the one property that varies between the tests. A
 * balance of 0 brings up the warning and blocks the button.
 */
const number = (balance: number) =>
  new WrappedSubscriptionModel("36301234567", balance, true, new Set(), true);

let test: TestHost;
let store: PreferencesStore;
let repository: ReturnType<typeof fakeParkingRepository>;
let parking: ParkingProvider;
let settings: VehicleSettingsProvider;
let vehicles: ClosedParkingVehicles;

// The preferences store is replaced before the flag is written, so the write lands in this test's
// own memory store and nothing carries over from an earlier test.
beforeEach(async () => {
  test = await setUpVas();
  store = new PreferencesStore(new MemoryPreferencesBackend());
  setPreferencesForTesting(store);
  // Marks the hint as already acknowledged, so its dialog does not open over the tab. The test
  // about the hint sets the flag back to false.
  await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.closed_parking_info, true);
  repository = fakeParkingRepository();
  repository.getClosedCities.mockResolvedValue(CITIES);
  repository.getClosedZones.mockImplementation(async (city: string) =>
    city === "Budapest" ? [MAMMUT, ARENA] : [],
  );
  // Looks plates up without regard to case and knows only ABC123. Any other plate, such as NEW1,
  // is answered with null, which is what leads to the box for a new vehicle.
  vehicles = {
    getVehicleModelByPlate: vi.fn(async (plate: string) =>
      plate.toUpperCase() === "ABC123" ? STORED : null,
    ),
    addVehicle: vi.fn(async () => true),
  };
  parking = new ParkingProvider({ repository, navigation: new FakeParkingNavigation(), vehicles });
  settings = new VehicleSettingsProvider();
  // Stubbed before the tab is rendered, so that its loading already meets these answers.
  vi.spyOn(settings.repository, "getInternationalRegistrationCodes").mockResolvedValue([IRC_H, IRC_SK]);
  vi.spyOn(settings.repository, "getVehicleTypes").mockResolvedValue([CAR]);
  // The locator is a singleton shared between the tests, and one of them sets its list to null, so
  // the list is put back each time.
  VehicleLocator.instance.vehicles.add([STORED]);
});
// Undoes the spies placed on objects, such as the settings repository or the payment method, so
// that they do not reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Provides the same two view models on each call. A test can therefore unmount the tab and render
 * it again to see what survives in them.
 */
function renderTab() {
  const page = renderVasPage(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(ParkingProvider, () => parking),
        ChangeNotifierProvider.value(VehicleSettingsProvider, () => settings),
      ]}
    >
      <ParkingClosedParkingBody />
    </ProviderTree>,
  );
  return page;
}

/**
 * An empty asynchronous act lets resolved promises and the state updates they cause finish. It
 * does not move timers on, so anything started with a delay needs a real wait.
 */
const settle = () => act(async () => {});
const screenViews = () =>
  test.host.calls
    .filter((call) => call.method === "screen")
    .map((call) => (call.args as { screen: string }).screen);
/**
 * One button serves both sub-pages and reads either next or pay, so both labels are accepted. The
 * anchors demand the whole label. The search is limited to the number box, which means that the
 * helper fails while the box is hidden.
 */
const actionButton = () =>
  within(document.querySelector("[data-closed-parking-box]") as HTMLElement).getByRole("button", {
    name: new RegExp(`^(${hu("vasp_next_btn_label")}|${hu("vasp_payment_btn_label")})$`),
  });
/**
 * The button tells its state through the ARIA attribute, so this reads the attribute and not the
 * native disabled property.
 */
const inactive = (button: HTMLElement) => button.getAttribute("aria-disabled") === "true";
/**
 * Gives null when the text is absent, so a test can assert either state without an exception.
 */
const warning = () => screen.queryByText(hu("vasp_not_enough_balance_info"));
const cityField = () => screen.getByRole("textbox", { name: hu("vasp_offsite_parking_city_placeholder") });
const zoneField = () => screen.getByRole("textbox", { name: hu("vasp_offsite_parking_zone_placeholder") });
/**
 * Throws when the field is missing, so a test that expects no plate field has to query for it
 * directly.
 */
const plateField = () =>
  screen.getByRole("textbox", { name: hu("vasp_offsite_parking_type_or_pick_placeholder") });
/** Opens the choices of the field's box. */
const openList = (field: HTMLElement) =>
  within(field.closest("[data-searchable-box]") as HTMLElement).getByRole("button", {
    name: hu("vasp_choices_toggle_label"),
  });
/**
 * Unlike the plate field, this one gives null when absent: a disabled ticket input has no text box
 * on the page, and tests check for exactly that.
 */
const ticketField = () => screen.queryByRole("textbox", { name: hu("vasp_offsite_parking_ticket_no_label") });

/**
 * The city is found by typing part of its name, the car park by opening the whole list. The pause
 * between them is needed because the car parks are loaded only after the city is chosen.
 */
async function chooseCityAndZone(user: ReturnType<typeof userEvent.setup>) {
  await user.type(cityField(), "Buda");
  await user.click(screen.getByRole("button", { name: "Budapest" }));
  await settle();
  await user.click(openList(zoneField()));
  await user.click(screen.getByRole("button", { name: MAMMUT.title }));
  await settle();
}

/**
 * Goes through the choices first, since the button stays inactive until both a city and a car park
 * are chosen.
 */
async function toVehicleSelector(user: ReturnType<typeof userEvent.setup>) {
  await chooseCityAndZone(user);
  await user.click(actionButton());
  await settle();
}

describe("the closed car-park tab", () => {
  it("on opening reports its screen view, starts on the city selector and loads the cities", async () => {
    // Puts the view model on the second sub-page beforehand, so finding the city selector shows
    // that opening the tab sets it back, not that it happened to be there.
    parking.closedParkingContent.add(ParkingClosedParkingContentType.vehicleSelector);
    renderTab();
    await settle();
    expect(screenViews()).toContain("wallet_parking_home_closed_lot");
    expect(document.querySelector("[data-closed-city-selector]")).not.toBeNull();
    expect(repository.getClosedCities).toHaveBeenCalledTimes(1);
    expect(actionButton()).toHaveTextContent(hu("vasp_next_btn_label"));
  });

  it("shows its hint the first time; Alright keeps it away, a tap outside lets it come again", async () => {
    const user = userEvent.setup();
    // Overrides the acknowledged flag from the setup, so that the hint opens.
    await SettingsPrefs.setBoolByKey(SettingsPrefsKeys.closed_parking_info, false);
    const first = renderTab();
    await settle();
    const dialog = screen.getByRole("dialog", { name: hu("vasp_offsite_parking_info_popup_title") });
    expect(dialog).toHaveTextContent(hu("vasp_offsite_parking_info_popup_text"));
    // Closes the dialog without its button. The flag must stay false, so the next opening shows
    // the hint again.
    await user.keyboard("{Escape}");
    await settle();
    expect(await SettingsPrefs.getBoolByKey(SettingsPrefsKeys.closed_parking_info)).toBe(false);
    // The first tab has to go before the second is rendered; otherwise its elements would still be
    // in the document and the reopening would not be a fresh one.
    first.unmount();

    renderTab();
    await settle();
    await user.click(screen.getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
    await settle();
    expect(await SettingsPrefs.getBoolByKey(SettingsPrefsKeys.closed_parking_info)).toBe(true);
  });

  it("shows a placeholder while the cities load and the error body when they fail", async () => {
    // Holds the resolver of the pending request, so the test decides when the loading ends and can
    // look at the placeholder before that.
    let answer: (cities: string[] | null) => void = () => {};
    repository.getClosedCities.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    renderTab();
    await settle();
    expect(document.querySelector("[data-closed-cities-loading]")).not.toBeNull();
    // Null is how the repository reports a failure here; the promise itself does not reject.
    await act(async () => answer(null));
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeVisible();
    expect(inactive(actionButton())).toBe(true);
    // The text asks to try again: its button loads the cities again.
    repository.getClosedCities.mockResolvedValue(CITIES);
    // The answer was changed to the real list just before, so the second request succeeds and the
    // error text disappears. The count of 2 is the opening plus this one retry.
    await userEvent.setup().click(screen.getByRole("button", { name: hu("vasp_try_again_btn_label") }));
    await settle();
    expect(screen.queryByText(hu("vasp_sg_went_wrong_text"))).toBeNull();
    expect(repository.getClosedCities).toHaveBeenCalledTimes(2);
  });

  it("hides the number box while the keyboard is shown", async () => {
    renderTab();
    await settle();
    // The test sets the view model's flag directly in place of a real keyboard, and the box
    // follows it in both directions.
    await act(async () => parking.setClosedParkingPhoneBoxVisibility(false));
    expect(document.querySelector("[data-closed-parking-box]")).toBeNull();
    await act(async () => parking.setClosedParkingPhoneBoxVisibility(true));
    expect(document.querySelector("[data-closed-parking-box]")).not.toBeNull();
  });

  // The button's status, and the balance warning, for each sub-page and input.
  it.each<
    [string, WrappedSubscriptionModel | null, ParkingClosedParkingContentType, boolean, boolean, boolean]
  >([
    ["no number, nothing chosen", null, ParkingClosedParkingContentType.citySelector, false, false, false],
    ["no number, city and car park", null, ParkingClosedParkingContentType.citySelector, true, false, true],
    [
      "a number with balance, city and car park",
      number(500),
      ParkingClosedParkingContentType.citySelector,
      true,
      false,
      true,
    ],
    [
      "a number without balance, city and car park",
      number(0),
      ParkingClosedParkingContentType.citySelector,
      true,
      false,
      false,
    ],
    ["no payment means", number(500), ParkingClosedParkingContentType.vehicleSelector, true, false, false],
    ["a payment means", number(500), ParkingClosedParkingContentType.vehicleSelector, true, true, true],
    [
      "a payment means, no balance",
      number(0),
      ParkingClosedParkingContentType.vehicleSelector,
      true,
      true,
      false,
    ],
    ["a payment means, no number", null, ParkingClosedParkingContentType.vehicleSelector, true, true, true],
  ])("with %s the button is active: %s", async (_name, subscription, content, chosen, means, active) => {
    // The tab is rendered before the state is set, because its opening puts the content back on
    // the city selector and would undo a content chosen earlier.
    renderTab();
    await settle();
    await act(async () => {
      parking.selectSubscription(subscription);
      // City and car park are set on the view model without the fields, as this table is about the
      // button and not about the input.
      if (chosen) {
        parking.closedSelectCity("Budapest");
        parking.closedSelectZone(MAMMUT);
      }
      parking.selectClosedParkingContent(content);
    });
    // After the vehicle selector's opening, which starts without a payment means.
    if (means)
      await act(async () =>
        parking.closedSetPaymentStartModel(new ClosedParkingPaymentStartingModel("T-1", null)),
      );
    // With 500 on the number, a car park and ticket T-1 the button is active; the same choices
    // with 0 leave it inactive. On the second sub-page a car park alone is not enough, as the
    // payment means is missing.
    expect(inactive(actionButton())).toBe(!active);
    // Without a number the optional chain gives undefined, which is not 0, so no warning is
    // expected. The warning depends on the balance alone and not on the sub-page or the choices.
    expect(warning() !== null).toBe(subscription?.balance === 0);
    expect(actionButton()).toHaveTextContent(
      hu(
        content === ParkingClosedParkingContentType.citySelector
          ? "vasp_next_btn_label"
          : "vasp_payment_btn_label",
      ),
    );
  });

  // Follows the whole path once: choices, ticket, question, payment. The other tests each look at
  // one part of it.
  it("next leads to the vehicle selector, and pay asks before it pays", async () => {
    const user = userEvent.setup();
    parking.selectSubscription(number(500));
    renderTab();
    await settle();
    await toVehicleSelector(user);
    expect(document.querySelector("[data-closed-vehicle-selector]")).not.toBeNull();
    // The second sub-page reports two screen views, one for the plate and one for the ticket.
    // Their order is left open by the matcher.
    expect(screenViews()).toEqual(
      expect.arrayContaining(["wallet_parking_set_plate_number", "wallet_parking_set_ticket_number"]),
    );
    await user.type(ticketField() as HTMLElement, "T-77{Enter}");
    await settle();
    await user.click(actionButton());
    // Pressing pay opens a question with a screen view of its own; the payment is expected only
    // after the yes.
    expect(screenViews()).toContain("wallet_parking_start_approve");
    const dialog = screen.getByRole("dialog", {
      name: hu("vasp_offsite_parking_confirm_payment_popup_title"),
    });
    await user.click(within(dialog).getByRole("button", { name: hu("vasp_yes_btn_label") }));
    // Waits 1.1 s of real time before counting the payments, because flushing promises alone would
    // not let a timer run out.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(repository.closedParkingPay).toHaveBeenCalledTimes(1);
    // The ticket typed on the page must arrive in the first argument of the call. The other
    // properties of that argument are not compared.
    expect(repository.closedParkingPay.mock.calls[0]?.[0]).toMatchObject({ ticketNumber: "T-77" });
    const labels = hostEvents(test).map((event) => (event as { label?: string }).label);
    expect(labels).toEqual(expect.arrayContaining([hu("vasp_payment_btn_label"), hu("vasp_yes_btn_label")]));
  });
});

describe("the city selector", () => {
  it("takes no touch on the car park before a city; a city loads its car parks", async () => {
    const user = userEvent.setup();
    renderTab();
    await settle();
    // The inert attribute keeps the car-park part on the page but out of reach of clicks and focus
    // until a city is chosen.
    expect(document.querySelector("[data-closed-zone-part]")).toHaveAttribute("inert");
    await user.type(cityField(), "Buda");
    await user.click(screen.getByRole("button", { name: "Budapest" }));
    await settle();
    expect(parking.closedSelectedCity.value).toBe("Budapest");
    expect(repository.getClosedZones).toHaveBeenCalledWith("Budapest");
    expect(document.querySelector("[data-closed-zone-part]")).not.toHaveAttribute("inert");
    await user.click(openList(zoneField()));
    // Takes the second car park of the list, so a field that simply fell back to the first entry
    // would be noticed.
    await user.click(screen.getByRole("button", { name: ARENA.title }));
    expect(zoneField()).toHaveValue("P0502 - Aréna");
    expect(parking.closedSelectedZone.value).toBe(ARENA);
  });

  it("clearing the city empties the car park and makes next inactive", async () => {
    const user = userEvent.setup();
    renderTab();
    await settle();
    await chooseCityAndZone(user);
    // Checked before the clearing, so the inactive button at the end is known to come from it.
    expect(inactive(actionButton())).toBe(false);
    // The search stays inside the box of the city field, since other fields may have a clear
    // button with the same name.
    const clear = within(cityField().closest("[data-searchable-box]") as HTMLElement).getByRole("button", {
      name: hu("vasp_clear_btn_label"),
    });
    await user.click(clear);
    await settle();
    expect(parking.closedSelectedCity.value).toBeNull();
    expect(parking.closedSelectedZone.value).toBeNull();
    // The text of the car-park field lives in a controller on the view model, so it has to be
    // emptied along with the selected car park.
    expect(parking.closedZoneController.text).toBe("");
    expect(inactive(actionButton())).toBe(true);
  });

  it("keeps the car-park field, and its focus, while the user types and the tab is drawn again", async () => {
    const user = userEvent.setup();
    renderTab();
    await settle();
    await user.type(cityField(), "Buda");
    await user.click(screen.getByRole("button", { name: "Budapest" }));
    await settle();
    // Keeps the element itself. If a redraw replaced the field with a new one, the focused element
    // would no longer be this one and the comparison in the loop would fail.
    const field = zoneField();
    await user.click(field);
    // Typed letter by letter, so that a redraw falls between any two of them. A lost focus would
    // also lose the letters that follow, and the field would not end up as "Mam".
    for (const letter of "Mam") {
      await user.keyboard(letter);
      // Anything the tab follows may draw it again meanwhile.
      await act(async () => parking.closedZones.add([MAMMUT, ARENA]));
      expect(document.activeElement).toBe(field);
    }
    expect(field).toHaveValue("Mam");
  });
});

describe("the plate and ticket input", () => {
  // Brings the tab to the second sub-page with a balance of 500. Number, city and car park are
  // then in order, so what keeps pay inactive in these tests is the missing payment means.
  const ready = async () => {
    const user = userEvent.setup();
    parking.selectSubscription(number(500));
    renderTab();
    await settle();
    await toVehicleSelector(user);
    return user;
  };

  it.each<[string, GWErrorType | null, boolean]>([
    ["a plate the back end did not find", GWErrorType.ERR_VAS_OP_PLATE_NUMBER_NOT_FOUND, true],
    ["a ticket the back end did not find", GWErrorType.ERR_VAS_TICKET_NOT_FOUND, true],
    ["a failure without a reason", null, false],
  ])(
    "try again after %s: back to the input kept for correcting, or paying again",
    async (_name, shown, edits) => {
      const user = userEvent.setup();
      parking.selectSubscription(number(500));
      const first = renderTab();
      await settle();
      await toVehicleSelector(user);
      // A plate that is not stored and was not confirmed with Enter: the half-finished text itself
      // must survive the way out and back.
      await user.type(plateField(), "XYZ9");
      await settle();
      // Removes the tab, so the text can only come back from the view model and not from a field
      // that stayed mounted.
      first.unmount();
      // Replaced so that no payment runs. Whether it was called is what separates the two outcomes
      // of trying again.
      const pay = vi.spyOn(parking, "closedParkingPayment").mockResolvedValue(undefined);
      // The last error decides the way: an unknown plate or ticket can be corrected by the user,
      // so these lead back to the input, whereas null repeats the payment.
      GWErrorHandlingLocator.instance.errorType.add(shown);
      act(() => parking.closedTryAgain());
      expect(pay).toHaveBeenCalledTimes(edits ? 0 : 1);
      // The rest concerns the kept input and does not apply when the payment was repeated.
      if (!edits) return;
      expect(parking.selectedContent.value).toBe(ParkingContentType.closedParking);
      expect(parking.selectedTab.value).toBe(ParkingTabType.closedParking);
      renderTab();
      await settle();
      expect(plateField()).toHaveValue("XYZ9");
      expect(parking.closedSelectedZone.value).toBe(MAMMUT);
      // Still the one request from the first opening: coming back with kept input does not load
      // the cities again.
      expect(repository.getClosedCities).toHaveBeenCalledTimes(1);
      // Once back, the tab opens afresh the next time.
      expect(parking.closedInputKept).toBe(false);
    },
  );

  it("a stored vehicle from the list: its plate in capitals, the ticket disabled, pay active", async () => {
    const user = await ready();
    await user.click(openList(plateField()));
    await user.click(screen.getByRole("button", { name: "ABC123" }));
    await settle();
    expect(plateField()).toHaveValue("ABC123");
    expect(ticketField()).toBeNull();
    expect(document.querySelector("[data-ticket-disabled]")).not.toBeNull();
    // The vehicle is already stored, so neither a country code nor a type has to be asked for.
    expect(document.querySelector("[data-closed-new-vehicle]")).toBeNull();
    // Compared by identity: the payment uses the stored vehicle object itself.
    expect(parking.closedPaymentStartModel.value?.vehicle).toBe(STORED);
    expect(inactive(actionButton())).toBe(false);
  });

  it.each<[string, string, boolean, boolean]>([
    // typed into, plate field enabled, ticket field enabled
    ["plate", "XYZ", true, false],
    ["ticket", "T1", false, true],
  ])(
    "typing a %s disables the other field; emptying it enables the other again",
    async (which, text, plateOn, ticketOn) => {
      const user = await ready();
      const field = which === "plate" ? plateField() : (ticketField() as HTMLElement);
      await user.type(field, text);
      await settle();
      // An inert element inside the plate part means that the plate field is disabled, so finding
      // none stands for enabled. For a typed ticket one is found, and the expected value is false.
      expect(document.querySelector("[data-closed-plate-part] [inert]") === null).toBe(plateOn);
      expect(ticketField() !== null).toBe(ticketOn);
      // The field is looked up again and the earlier reference is not reused, so the step works on
      // whatever element is on the page now.
      await user.clear(which === "plate" ? plateField() : (ticketField() as HTMLElement));
      await settle();
      expect(document.querySelector("[data-closed-plate-part] [inert]")).toBeNull();
      expect(ticketField()).not.toBeNull();
      // With both inputs empty no payment means is left, so enabling the fields again must not
      // leave pay active.
      expect(inactive(actionButton())).toBe(true);
    },
  );

  it("a ticket number with the keyboard's action activates pay; emptying it deactivates it", async () => {
    const user = await ready();
    await user.type(ticketField() as HTMLElement, "2024{Enter}");
    await settle();
    expect(parking.closedPaymentStartModel.value?.ticketNumber).toBe("2024");
    expect(inactive(actionButton())).toBe(false);
    // Emptying the field has to take the ticket back out of the payment model; without that, pay
    // would stay active with a number no longer on the page.
    await user.clear(ticketField() as HTMLElement);
    await settle();
    expect(inactive(actionButton())).toBe(true);
  });

  it("a typed ticket number activates pay without the keyboard's action, and a tap elsewhere keeps it", async () => {
    const user = await ready();
    await user.type(ticketField() as HTMLElement, "2024");
    // Moves the focus away without Enter. The number must already count from typing and must not
    // be dropped by the blur.
    await user.click(document.body);
    await settle();
    expect(parking.closedPaymentStartModel.value?.ticketNumber).toBe("2024");
    expect(inactive(actionButton())).toBe(false);
    // Typing continues at the end of the text, so 2024 becomes 20245, and the payment model has to
    // follow the longer number.
    await user.type(ticketField() as HTMLElement, "5");
    await settle();
    expect(parking.closedPaymentStartModel.value?.ticketNumber).toBe("20245");
  });

  it("an unknown plate asks for country code and type; pay is active once both are chosen, and a new code keeps the vehicle", async () => {
    const user = await ready();
    // The fake store answers null for NEW1, so the plate counts as new and needs a country code
    // and a type before it can be paid for.
    await user.type(plateField(), "NEW1{Enter}");
    await settle();
    expect(document.querySelector("[data-closed-new-vehicle]")).not.toBeNull();
    expect(inactive(actionButton())).toBe(true);
    const irc = screen.getByRole("textbox", { name: hu("vasp_country_code_label") });
    await user.click(openList(irc));
    await user.click(screen.getByRole("button", { name: IRC_H.title }));
    await settle();
    // The country code alone is not enough; this guards against pay turning active after the first
    // of the two choices.
    expect(inactive(actionButton())).toBe(true);
    await user.click(openList(screen.getByRole("textbox", { name: hu("vasp_settings_vehicle_type_label") })));
    await user.click(screen.getByRole("button", { name: CAR.title }));
    await settle();
    expect(inactive(actionButton())).toBe(false);
    // Remembered so that its id can be compared after the country code has changed.
    const built = parking.closedPaymentStartModel.value?.vehicle;
    expect(built).toMatchObject({ plate: "NEW1", irc: IRC_H, type: CAR });
    await user.click(openList(irc));
    await user.click(screen.getByRole("button", { name: IRC_SK.title }));
    await settle();
    // The same id with the new code shows that the vehicle was changed and not replaced by another
    // one. The type chosen before must survive as well.
    expect(parking.closedPaymentStartModel.value?.vehicle).toMatchObject({
      id: built?.id,
      irc: IRC_SK,
      type: CAR,
    });
    expect(inactive(actionButton())).toBe(false);
  });

  it("the save row flips on every tap", async () => {
    const user = await ready();
    await user.type(plateField(), "NEW1{Enter}");
    await settle();
    const row = screen.getByRole("checkbox", { name: hu("vasp_offsite_parking_save_vehicle_label") });
    expect(row).not.toBeChecked();
    // The first tap lands on the text and the second on the checkbox. Each must flip the value
    // exactly once; if one tap were handled twice, the value would end where it began.
    await user.click(screen.getByText(hu("vasp_offsite_parking_save_vehicle_label")));
    expect(parking.closedSaveNewVehicle.value).toBe(true);
    expect(row).toBeChecked();
    await user.click(row);
    expect(parking.closedSaveNewVehicle.value).toBe(false);
  });

  it("without country codes no new-vehicle box; without stored vehicles no plate field", async () => {
    // Both overrides come before the tab is rendered, so it meets the failed country codes and the
    // missing vehicle list from its first load.
    vi.spyOn(settings.repository, "getInternationalRegistrationCodes").mockRejectedValue(new Error("down"));
    VehicleLocator.instance.vehicles.add(null);
    const user = await ready();
    expect(
      screen.queryByRole("textbox", { name: hu("vasp_offsite_parking_type_or_pick_placeholder") }),
    ).toBeNull();
    // Asks for the box through the view model, so its absence comes from the missing country codes
    // and not from a flag that was never set.
    await act(async () => parking.closedSetNewVehicleVisibility(true));
    expect(document.querySelector("[data-closed-new-vehicle]")).toBeNull();
    // The list arriving later must bring the plate field onto the page without a new opening of
    // the tab.
    await act(async () => VehicleLocator.instance.vehicles.add([STORED]));
    expect(plateField()).toBeVisible();
    // Paying by ticket needs neither vehicles nor country codes, so it still works after both
    // failed.
    await user.type(ticketField() as HTMLElement, "9{Enter}");
    await settle();
    expect(inactive(actionButton())).toBe(false);
  });

  // The card repeats the choices of the first sub-page, so code, city and name must all have been
  // carried over to the second.
  it("shows the chosen car park's card and the information box", async () => {
    await ready();
    const card = document.querySelector("[data-closed-zone-card]") as HTMLElement;
    expect(card).toHaveTextContent("P0501");
    expect(card).toHaveTextContent("Budapest");
    expect(card).toHaveTextContent("Mammut");
    expect(screen.getByText(hu("vasp_offsite_parking_info_text"))).toBeVisible();
  });
});
