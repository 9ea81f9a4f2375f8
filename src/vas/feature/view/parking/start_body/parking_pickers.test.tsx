/*
 * Drives the phone and vehicle pickers of the parking sheet, and the phone selector card, through
 * rendered markup. A test puts lists into the app-wide holders, draws a component over a fresh
 * provider, and then reads two things: the provider's selected number or vehicle, and the data
 * attributes in the document. Lists and stored selections mostly go in before the drawing, because
 * the pickers make their automatic choice in an effect that follows it. Taps go through the
 * section's header first, since rows exist in the document only while a section is open.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Component, type ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ButtonStatus } from "@/orvane_ui_kit/src/button/button";
import type { TestHost } from "@/platform/host/test_hosts";
import { hu, setUpVas } from "@/vas/common/testing/render_vas";
import type { VehicleModel } from "@/vas/database/vehicle_model";
import { WidgetRestartParam } from "@/vas/database/widget_restart_param";
import type { WrappedSubscriptionModel } from "@/vas/feature/repository/parking/wrapped_subscription_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { SessionChannelLocator } from "@/vas/singleton/session_channel_locator";
import { SessionModel } from "@/vas/singleton/session_model";
import { hostSessionEvent } from "@/vas/singleton/testing/session_events";
import { VehicleLocator } from "@/vas/singleton/vehicle_locator";
import { PhoneSelectorWidget } from "../phone_selector_widget";
import { number, renderSheet, settle, vehicle } from "../testing/sheet_fixtures";
import { ParkingBottomSheetStartBody } from "./parking_bottom_sheet_start_body";
import { ParkingPhonePicker, ParkingVehiclePicker } from "./parking_pickers";

/**
 * Its host records the calls made to the platform; tests look there for `editAccount` and for
 * click events.
 */
let test: TestHost;
let parking: ParkingProvider;
let openPage: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  test = await setUpVas();
  parking = new ParkingProvider({ repository: fakeParkingRepository() });
  // The stub resolves at once, so a tap on an add link or edit icon leaves a recorded call and
  // opens no page.
  openPage = vi.spyOn(RouteLocator.instance, "openPageByRouteName").mockResolvedValue(undefined);
});
afterEach(() => {
  // Takes the spies off again, including the silenced `console.error`, so that neither they nor
  // their recorded calls reach the next test.
  vi.restoreAllMocks();
});

/**
 * Throws with the picker's name when the section is not drawn, which is clearer than a null
 * failing later. Tests that expect no section query the document directly instead.
 */
const picker = (name: "phone" | "vehicle") => {
  const section = document.querySelector<HTMLElement>(`[data-picker="${name}"]`);
  if (section === null) throw new Error(`no ${name} picker`);
  return section;
};
/**
 * The toggle comes before the panel in the section, so it is the first button whether the section
 * is open or closed.
 */
const header = (name: "phone" | "vehicle") => within(picker(name)).getAllByRole("button")[0] as HTMLElement;
/**
 * The click toggles: a second call would close the section again and remove its rows. Rows must
 * therefore be looked up after this has been awaited.
 */
const openPicker = async (name: "phone" | "vehicle") => userEvent.setup().click(header(name));
/**
 * Goes by the pressable buttons and climbs to their item, so the selected number's read-only copy
 * in the header is not counted as a row.
 */
const listedNumbers = () =>
  [...picker("phone").querySelectorAll<HTMLElement>("button[aria-pressed]")].map(
    (row) => row.closest<HTMLElement>("[data-phone-item]")?.dataset.phoneItem,
  );
/**
 * The header's read-only copy carries `data-vehicle-item` too. Without the button filter the
 * selected plate would be listed twice.
 */
const listedPlates = () =>
  [...picker("vehicle").querySelectorAll<HTMLElement>("[data-vehicle-item]")]
    .filter((row) => row.querySelector("button[aria-pressed]") !== null)
    .map((row) => row.dataset.vehicleItem);
/**
 * Returns a list rather than a single plate, so a test also notices when two rows are marked at
 * once.
 */
const markedPlates = () =>
  [...picker("vehicle").querySelectorAll<HTMLElement>("[data-vehicle-item]")]
    .filter((row) => row.querySelector('button[aria-pressed="true"]') !== null)
    .map((row) => row.dataset.vehicleItem);

/** Draws its children beside an element that fails, so React throws the drawing away. */
class Discarded extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * Makes this class an error boundary: the error is caught here, and the next render shows the
   * `data-discarded` paragraph in place of the children.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  /**
   * The failing element stands after the children, so they are rendered before the throw but never
   * committed, and their effects do not run.
   */
  override render() {
    if (this.state.failed) return <p data-discarded="">gone</p>;
    return (
      <>
        {this.props.children}
        <Fails />
      </>
    );
  }
}
/**
 * Throws on every attempt, so React's own retry of a failed render cannot succeed either.
 */
function Fails(): ReactNode {
  throw new Error("this drawing is thrown away");
}

/**
 * Feeds the holder that the home and vignette pages share, not a copy private to the picker. Null
 * means that the numbers are not known yet, which differs from an empty list.
 */
function numbers(list: readonly WrappedSubscriptionModel[] | null) {
  DashboardLocator.instance.subscriptions.add(list);
}
function vehicles(list: VehicleModel[] | null) {
  VehicleLocator.instance.vehicles.add(list);
}

describe("the number picker", () => {
  it("shows nothing until the numbers are known", async () => {
    await renderSheet(parking, <ParkingPhonePicker />);
    expect(document.querySelector("[data-picker]")).toBeNull();
    expect(parking.selectedSubscription.value).toBeNull();
  });

  // The barred number comes first with the highest balance and the own number last with the
  // lowest, so neither list order nor balance could lead to `c`.
  it("leaves out numbers barred from parking, chooses the account's own, and keeps the shared list whole", async () => {
    const a = number("36301111111", 5000, { blocked: true });
    const b = number("36302222222", 3000);
    const c = number("36303333333", 1000, { own: true });
    numbers([a, b, c]);
    await renderSheet(parking, <ParkingPhonePicker />);
    // Compares by identity: filtering makes a new list but keeps the same subscription objects.
    expect(parking.selectedSubscription.value).toBe(c);
    expect(within(header("phone")).getByText("+36 30 333 3333")).toBeVisible();
    await openPicker("phone");
    expect(listedNumbers()).toEqual(["36302222222", "36303333333"]);
    // The home and the vignette pages read the same list: the barred number is still in it.
    expect(DashboardLocator.instance.subscriptions.value).toEqual([a, b, c]);
  });

  // The barred first entry is skipped, so the second becomes the choice. The third has a balance
  // of 0 and can still be chosen by hand.
  it("without an own number chooses the first that may pay; a tap on a row chooses that one", async () => {
    numbers([
      number("36301111111", 5000, { blocked: true }),
      number("36302222222", 3000),
      number("36303333333", 0),
    ]);
    await renderSheet(parking, <ParkingPhonePicker />);
    expect(parking.selectedSubscription.value?.msisdn).toBe("36302222222");
    await openPicker("phone");
    const row = picker("phone").querySelector<HTMLElement>('[data-phone-item="36303333333"] button');
    await userEvent.setup().click(row as HTMLElement);
    expect(parking.selectedSubscription.value?.msisdn).toBe("36303333333");
    expect(
      picker("phone").querySelector('[data-phone-item="36303333333"] button')?.getAttribute("aria-pressed"),
    ).toBe("true");
  });

  // The filtered list is empty but not null, so the section is still drawn, with the "none chosen"
  // text in its header.
  it("with only barred numbers says none is chosen, lists none and still offers the account page", async () => {
    numbers([number("36301111111", 5000, { blocked: true })]);
    await renderSheet(parking, <ParkingPhonePicker />);
    expect(parking.selectedSubscription.value).toBeNull();
    expect(within(header("phone")).getByText(hu("vasp_no_ctn_selected_info"))).toBeVisible();
    await openPicker("phone");
    expect(listedNumbers()).toEqual([]);
    await userEvent.setup().click(screen.getByRole("button", { name: hu("vasp_modify_ctn_label") }));
    expect(test.host.calls.map((call) => call.method)).toContain("editAccount");
  });

  // The link is hidden only when `isOtpLogin` is exactly true. A null in the second column means
  // that no session is added, and the link then stays.
  it.each([
    ["no session", null, true],
    ["a password login", false, true],
    ["a one-time-code login", true, false],
  ])("with %s the account page link is %s", async (_name, otp, shown) => {
    if (otp !== null)
      SessionChannelLocator.instance.session.add(
        SessionModel.fromEvent(hostSessionEvent({ isOtpLogin: otp })),
      );
    numbers([number("36302222222", 3000)]);
    await renderSheet(parking, <ParkingPhonePicker />);
    await openPicker("phone");
    expect(screen.queryByRole("button", { name: hu("vasp_modify_ctn_label") }) !== null).toBe(shown);
  });

  it("shows a number with its balance and, for the own one, the favourite mark; the header row is bare", async () => {
    numbers([number("36303333333", 12500, { own: true }), number("36302222222", 300)]);
    await renderSheet(parking, <ParkingPhonePicker />);
    const head = header("phone");
    // The amount is grouped with no-break spaces: 12500 reads as 12, space, 500, space, Ft. An
    // ordinary space in the expected text would not match.
    expect(head.textContent).toContain(`${hu("vasp_balance_label")} 12\u00a0500\u00a0Ft`);
    expect(head.querySelector("[data-radio]")).toBeNull();
    expect(head.querySelector("[data-favourite]")?.textContent).toBe(hu("vasp_favorite_label"));
    await openPicker("phone");
    const other = picker("phone").querySelector<HTMLElement>('[data-phone-item="36302222222"]');
    expect(other?.querySelector("[data-favourite]")).toBeNull();
    expect(other?.querySelector("[data-radio]")).not.toBeNull();
  });

  // Guards the rule that choosing belongs in an effect. A choice made while rendering would change
  // the provider even though this drawing never reaches the screen.
  it("chooses only once drawn: a sheet whose drawing is thrown away changes no selection", async () => {
    // React reports the caught error on the console; the stub keeps that expected noise out of the
    // test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Both lists hold something to choose from. With empty lists the null selections below would
    // prove nothing.
    numbers([number("36302222222", 3000)]);
    vehicles([vehicle("ABC123")]);
    await renderSheet(
      parking,
      <Discarded>
        <ParkingBottomSheetStartBody />
      </Discarded>,
    );
    expect(document.querySelector("[data-discarded]")).not.toBeNull();
    expect(parking.selectedSubscription.value).toBeNull();
    expect(parking.selectedVehicle.value).toBeNull();
  });
});

describe("the phone selector card", () => {
  // An inactive button must do neither thing: no callback and no click event sent to the host.
  it.each([
    [ButtonStatus.active, 1, [{ eventName: "button_click", component: "button", label: "Fizetés" }]],
    [ButtonStatus.inactive, 0, []],
  ])("with its button %s calls back %i time(s)", async (status, calls, events) => {
    const pressed = vi.fn();
    numbers([number("36302222222", 3000)]);
    await renderSheet(
      parking,
      <PhoneSelectorWidget buttonTitle="Fizetés" buttonStatus={status} onButtonPressed={pressed} />,
    );
    expect(picker("phone")).toBeVisible();
    await userEvent.setup().click(screen.getByRole("button", { name: "Fizetés" }));
    expect(pressed).toHaveBeenCalledTimes(calls);
    // Narrowed to `event` calls, because the host records other methods as well.
    expect(test.host.calls.filter((call) => call.method === "event").map((call) => call.args)).toEqual(
      events,
    );
  });
});

describe("the vehicle picker", () => {
  const favourite = vehicle("FAV111", { favorite: true });
  const first = vehicle("FIRST1");
  // Lower case on purpose: the restart request for "OTHER2" has to find it whatever the letter
  // case.
  const other = vehicle("other2");

  // The columns are the case name, the listed vehicles, the selection stored beforehand, the
  // restart request and the plate expected in the end. In the case of the favourite that is not
  // the list's, the stored FIRST1 is flagged while the list's favourite is FAV111, so
  // `autoSelectVehicleFor` chooses again without a restart request and ends on FAV111.
  it.each<[string, VehicleModel[], VehicleModel | null, WidgetRestartParam | null, string]>([
    ["nothing selected: the favourite", [first, favourite], null, null, "FAV111"],
    ["nothing selected, no favourite: the first", [first, other], null, null, "FIRST1"],
    [
      "a restart request: its plate, any case",
      [first, favourite, other],
      null,
      new WidgetRestartParam("0501", "OTHER2"),
      "other2",
    ],
    [
      "a restart request for an unknown plate: the first",
      [favourite, first],
      null,
      new WidgetRestartParam("0501", "NONE99"),
      "FAV111",
    ],
    [
      "a stored vehicle gone from the list: the favourite",
      [first, favourite],
      vehicle("GONE99"),
      null,
      "FAV111",
    ],
    [
      "a stored vehicle gone, with a restart request: its plate",
      [first, favourite, other],
      vehicle("GONE99"),
      new WidgetRestartParam("0501", "other2"),
      "other2",
    ],
    ["a listed vehicle: kept", [first, favourite], first, null, "FIRST1"],
    [
      "a favourite that is not the list's favourite: the list's",
      [first, favourite],
      vehicle("FIRST1", { favorite: true }),
      null,
      "FAV111",
    ],
    [
      "a favourite-flagged one when the list has none: the first",
      [first, other],
      vehicle("other2", { favorite: true }),
      null,
      "FIRST1",
    ],
  ])("%s", async (_name, list, selected, restart, plate) => {
    vehicles(list);
    // Stored before the drawing, so the picker's first effect already sees it; with null the
    // provider keeps its initial empty selection.
    if (selected !== null) parking.selectedVehicle.add(selected);
    await renderSheet(parking, <ParkingVehiclePicker restartParam={restart} />);
    expect(parking.selectedVehicle.value?.plate).toBe(plate);
    // The header shows plates in capitals while the provider keeps them as stored: "other2" is
    // selected, "OTHER2" is displayed.
    expect(within(header("vehicle")).getByText(plate.toUpperCase())).toBeVisible();
  });

  it("marks rows by plate in any letter case, and a tap chooses that row's vehicle", async () => {
    vehicles([vehicle("abc123", { id: "a" }), vehicle("XYZ789", { id: "b" })]);
    // Shares the id "a" with the listed "abc123", so it counts as listed and no automatic choice
    // replaces it. The row is then marked by comparing the capitalised plates.
    parking.selectedVehicle.add(vehicle("ABC123", { id: "a" }));
    await renderSheet(parking, <ParkingVehiclePicker restartParam={null} />);
    await openPicker("vehicle");
    expect(listedPlates()).toEqual(["ABC123", "XYZ789"]);
    expect(markedPlates()).toEqual(["ABC123"]);
    await userEvent.setup().click(within(picker("vehicle")).getByRole("button", { name: "XYZ789" }));
    expect(parking.selectedVehicle.value?.id).toBe("b");
    expect(markedPlates()).toEqual(["XYZ789"]);
  });

  it("shows the name only when there is one; the header row has no radio, frame or edit icon", async () => {
    vehicles([vehicle("ABC123", { name: "Családi", favorite: true }), vehicle("XYZ789", { name: "" })]);
    await renderSheet(parking, <ParkingVehiclePicker restartParam={null} />);
    const head = header("vehicle");
    expect(head.querySelector("[data-radio]")).toBeNull();
    // The header is itself a button, so a button nested in it, such as an edit icon, would be
    // invalid markup.
    expect(within(head).queryByRole("button")).toBeNull();
    expect(head.querySelector("[data-vehicle-item]")?.className).toMatch(/readOnly/);
    expect(within(head).getByText("Családi")).toBeVisible();
    await openPicker("vehicle");
    // ABC123, the favourite, is the selected one, so XYZ789 appears only as a row and this query
    // cannot hit the header.
    const plain = picker("vehicle").querySelector<HTMLElement>('[data-vehicle-item="XYZ789"]') as HTMLElement;
    // An exact match: an empty name adds no text, and the edit button's label is an accessible
    // name rather than visible text.
    expect(plain.textContent).toBe("XYZ789");
    expect(
      within(plain).getByRole("button", { name: `${hu("vasp_vehicle_edit_label")}: XYZ789` }),
    ).toBeVisible();
  });

  it("opens a vehicle's form from its edit icon, and the empty form from the add link", async () => {
    const car = vehicle("ABC123");
    vehicles([car]);
    await renderSheet(parking, <ParkingVehiclePicker restartParam={null} />);
    await openPicker("vehicle");
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: `${hu("vasp_vehicle_edit_label")}: ABC123` }));
    // The edit icon hands over the listed vehicle itself, whereas the add link below passes the
    // route name alone, and the matcher would reject an extra argument there.
    expect(openPage).toHaveBeenLastCalledWith(RouteName.vehicleSettings, {
      vehicleArg: car,
      vehicleRedirectToDashboard: false,
    });
    await user.click(screen.getByRole("button", { name: hu("vasp_add_label") }));
    expect(openPage).toHaveBeenLastCalledWith(RouteName.vehicleSettings);
  });

  // An empty list is a known one, so the section is drawn, unlike with null. The effect skips it,
  // and the selection stays null.
  it("without vehicles says so and offers only the add link; nothing is chosen", async () => {
    vehicles([]);
    await renderSheet(parking, <ParkingVehiclePicker restartParam={null} />);
    expect(within(header("vehicle")).getByText(hu("vasp_no_vehicle_added_info"))).toBeVisible();
    await openPicker("vehicle");
    expect(picker("vehicle").querySelectorAll("[data-vehicle-item]")).toHaveLength(0);
    expect(screen.getByRole("button", { name: hu("vasp_add_label") })).toBeVisible();
    expect(parking.selectedVehicle.value).toBeNull();
  });

  it("shows nothing until the vehicles are known, and chooses once they come", async () => {
    vehicles(null);
    await renderSheet(parking, <ParkingVehiclePicker restartParam={null} />);
    expect(document.querySelector("[data-picker]")).toBeNull();
    // Wrapped in `act` so that the redraw caused by the new list, and the effect that chooses from
    // it, are carried out before the check.
    await act(async () => vehicles([vehicle("ABC123")]));
    await settle();
    expect(parking.selectedVehicle.value?.plate).toBe("ABC123");
  });
});
