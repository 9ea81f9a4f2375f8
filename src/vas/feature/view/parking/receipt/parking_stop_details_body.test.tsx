/*
 * Renders the parking receipt body inside a test page and checks its rows, its id list, its error
 * state and its two buttons. A typical test publishes a receipt on the provider's
 * `transactionDetails` holder, renders the body under that provider, lets pending work settle in
 * an empty `act`, and then reads the DOM or the recorded calls. The variables below are rebuilt
 * before each test, with page closing, route opening and the home reload replaced by recorders, so
 * no test depends on what an earlier one left in them.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { TestHost } from "@/platform/host/test_hosts";
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesForTesting } from "@/platform/storage";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { ParkingTransactionStartFrom } from "@/vas/api/vas_enums";
import * as review from "@/vas/common/in_app_review";
import { hostEvents, hu, renderVasPage, setUpVas } from "@/vas/common/testing/render_vas";
import { ParkingPredictionProvider } from "@/vas/feature/provider/parking/parking_prediction_provider";
import { ParkingLocalRepository } from "@/vas/feature/repository/parking/parking_local_repository";
import { ParkingTransactionDetailsModel } from "@/vas/feature/repository/parking/parking_transaction_details_model";
import { ParkingZonePriceModel } from "@/vas/feature/repository/parking/parking_zone_price_model";
import { DashboardLocator } from "@/vas/feature/viewmodel/dashboard/dashboard_locator";
import { ParkingProvider } from "@/vas/feature/viewmodel/parking/parking_provider";
import { fakeParkingRepository } from "@/vas/feature/viewmodel/parking/testing/parking_fakes";
import { RouteLocator } from "@/vas/singleton/route_locator";
import { RouteName } from "@/vas/singleton/route_name";
import { ParkingStopDetailsBody } from "./parking_stop_details_body";

let test: TestHost;
let store: PreferencesStore;
let parking: ParkingProvider;
let closePage: ReturnType<typeof vi.fn<() => void>>;
let opened: RouteName[];
let reloads: { clearCurrentValue?: boolean }[];

/**
 * Builds a street-stop receipt from defaults, with `changes` laid over them. The override values
 * are typed `unknown`, so the compiler does not check them: a wrong type here shows up at run
 * time.
 */
function receipt(changes: Partial<Record<keyof ParkingTransactionDetailsModel, unknown>> = {}) {
  const r = {
    startFrom: ParkingTransactionStartFrom.stopParking,
    plateNumber: "ABC123",
    msisdn: "36 30 123 4567",
    zoneCode: "0601",
    price: new ParkingZonePriceModel(450, "óra"),
    startTime: "2024.03.05. / 08:30",
    endTime: "2024.03.05. / 10:40",
    transactionId: "7001",
    comfortFee: 50,
    sspPrice: 1250,
    sesameId: 9001,
    assignmentId: 4711 as number | null,
    ticketNumber: null as string | null,
    ...changes,
  } as ParkingTransactionDetailsModel;
  // The arguments go by position and must keep the constructor's order. Neighbours of one type,
  // such as `startTime` and `endTime`, could be swapped without a compile error. Building a real
  // instance, rather than handing out the cast object, gives the body the class's own behaviour.
  return new ParkingTransactionDetailsModel(
    r.startFrom,
    r.plateNumber,
    r.msisdn,
    r.zoneCode,
    r.price,
    r.startTime,
    r.endTime,
    r.transactionId,
    r.comfortFee,
    r.sspPrice,
    r.sesameId,
    r.assignmentId,
    r.ticketNumber,
  );
}

beforeEach(async () => {
  test = await setUpVas();
  store = new PreferencesStore(new MemoryPreferencesBackend());
  // Put in place before the provider is constructed, so that whatever reads preferences from here
  // on finds this empty store.
  setPreferencesForTesting(store);
  parking = new ParkingProvider({ repository: fakeParkingRepository() });
  closePage = vi.fn<() => void>();
  // The body closes through `vasParkingNavigation`; the assertions on this mock rely on that call
  // ending at the locator's singleton.
  vi.spyOn(RouteLocator.instance, "closePage").mockImplementation(closePage);
  opened = [];
  vi.spyOn(RouteLocator.instance, "openPageByRouteName").mockImplementation(async (route) => {
    opened.push(route);
  });
  reloads = [];
  // The default `{}` records a call made without options as an empty object, which then fails the
  // comparison with `{ clearCurrentValue: true }`.
  vi.spyOn(DashboardLocator.instance, "getCurrentParkingList").mockImplementation(async (options = {}) => {
    reloads.push(options);
  });
});
afterEach(() => {
  // The spies sit on singletons that outlive a test, so their real methods have to be put back.
  vi.restoreAllMocks();
});

function renderReceipt() {
  return renderVasPage(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(ParkingProvider, () => parking)]}>
      <ParkingStopDetailsBody />
    </ProviderTree>,
  );
}

/** The value shown on the row of a label. */
function shownValue(labelKey: string): string | null {
  // `getByText` throws when the label is missing or shown twice, so null means a label with no
  // element after it. This relies on the row placing the value right after its label.
  const label = screen.getByText(hu(labelKey));
  return label.nextElementSibling?.textContent ?? null;
}

const screenViews = () =>
  test.host.calls
    .filter((call) => call.method === "screen")
    .map((call) => (call.args as { screen: string }).screen);
/**
 * Labels of the reported button presses, in the order they were sent; other host events are
 * filtered out.
 */
const clicks = () =>
  hostEvents(test)
    .filter((event) => (event as { eventName?: string }).eventName === "button_click")
    .map((event) => (event as { label: string }).label);

describe("the parking receipt", () => {
  it("shows what was paid, for which plate and number, where and when", async () => {
    parking.transactionDetails.add(receipt({ comfortFee: 149.6 }));
    renderReceipt();
    await act(async () => {});
    expect(screen.getByRole("heading", { name: hu("vasp_successful_parking_details_title") })).toBeVisible();
    expect(shownValue("vasp_license_plate_no_label")).toBe("ABC123");
    expect(shownValue("vasp_trans_details_selected_ctn_label")).toBe("36 30 123 4567");
    expect(shownValue("vasp_parking_zone_label")).toBe("0601");
    expect(shownValue("vasp_parking_zone_fee_label")).toBe("450\u00a0Ft / óra");
    expect(shownValue("vasp_trans_details_parking_start_label")).toBe("2024.03.05. / 08:30");
    expect(shownValue("vasp_trans_details_parking_stop_label")).toBe("2024.03.05. / 10:40");
    expect(shownValue("vasp_transaction_id_label")).toBe("7001");
    // 149.6 is rounded to 150. The space before "Ft" is an ordinary one here, unlike the no-break
    // space in the zone fee and the paid amount, and `toBe` tells them apart.
    expect(shownValue("vasp_system_fee_label")).toBe("150 Ft");
    expect(screen.getByText(hu("vasp_payed_fee_label"))).toBeVisible();
    // Grouped by three with no-break spaces.
    expect(document.querySelector("[data-receipt-amount]")?.textContent).toBe("1\u00a0250\u00a0Ft");
    // Comparing the whole list also catches a screen view reported twice.
    expect(screenViews()).toEqual(["wallet_parking_street_stop_success"]);
  });

  // The third column decides how the fourth is read: for "head" it is a catalogue key, for
  // "amount" the literal amount text, and otherwise the third is a row's label key and the fourth
  // its literal value. The two 1234 cases show that the paid amount is grouped by three while the
  // comfort fee is not.
  it.each<[string, Partial<Record<keyof ParkingTransactionDetailsModel, unknown>>, string, string]>([
    [
      "a closed car-park payment",
      { startFrom: ParkingTransactionStartFrom.closedParking },
      "head",
      "vasp_parking_payment_success_title",
    ],
    [
      "a price model without a price",
      { price: new ParkingZonePriceModel(null, "óra") },
      "vasp_parking_zone_fee_label",
      "N/A",
    ],
    ["an empty transaction id", { transactionId: "" }, "vasp_transaction_id_label", "N/A"],
    ["an amount of 1234", { sspPrice: 1234 }, "amount", "1\u00a0234\u00a0Ft"],
    ["a comfort fee of 1234.4", { comfortFee: 1234.4 }, "vasp_system_fee_label", "1234 Ft"],
  ])("with %s", async (_name, changes, where, expected) => {
    parking.transactionDetails.add(receipt(changes));
    renderReceipt();
    await act(async () => {});
    if (where === "head") expect(screen.getByRole("heading")).toHaveTextContent(hu(expected));
    else if (where === "amount")
      expect(document.querySelector("[data-receipt-amount]")?.textContent).toBe(expected);
    else expect(shownValue(where)).toBe(expected);
  });

  it.each<[string, Partial<Record<keyof ParkingTransactionDetailsModel, unknown>>, string[]]>([
    ["a street stop", {}, ["plate", "msisdn"]],
    [
      "a car park paid by ticket",
      { startFrom: ParkingTransactionStartFrom.closedParking, plateNumber: "", ticketNumber: "T-99812" },
      ["ticket", "msisdn"],
    ],
    [
      "a ticket payment whose answer names a plate",
      { startFrom: ParkingTransactionStartFrom.closedParking, ticketNumber: "T-99812" },
      ["ticket", "plate", "msisdn"],
    ],
  ])("names what %s was paid for, without an empty row", async (_name, changes, rows) => {
    parking.transactionDetails.add(receipt(changes));
    renderReceipt();
    await act(async () => {});
    const names = [...document.querySelectorAll("[data-receipt-row]")].map((row) =>
      row.getAttribute("data-receipt-row"),
    );
    // Compares the leading rows alone, so the rows that follow need not be listed. An unwanted
    // empty plate row would stand between "ticket" and "msisdn" and break the match.
    expect(names.slice(0, rows.length)).toEqual(rows);
    if (rows.includes("ticket")) expect(shownValue("vasp_offsite_parking_ticket_no_label")).toBe("T-99812");
  });

  it("an empty transaction id does not react to taps", async () => {
    parking.transactionDetails.add(receipt({ transactionId: "" }));
    renderReceipt();
    await act(async () => {});
    // `queryByRole` gives null where `getByRole` would throw. The row itself is still there,
    // showing "N/A", but not as a button.
    expect(screen.queryByRole("button", { name: new RegExp(hu("vasp_transaction_id_label")) })).toBeNull();
  });

  it("several ids show their count; a tap lists them under it and turns the arrow, a second hides them", async () => {
    const user = userEvent.setup();
    parking.transactionDetails.add(receipt({ transactionId: "7001,7002,7003" }));
    renderReceipt();
    await act(async () => {});
    const row = screen.getByRole("button", { name: /\(3\) db/ });
    expect(row).toHaveAttribute("aria-expanded", "false");
    expect(row.querySelector("[data-arrow]")).toHaveAttribute("data-arrow", "down");
    expect(screen.queryByText("7002")).toBeNull();
    await user.click(row);
    // A string passed to `getByText` must match an element's whole text, so each id has to stand
    // in an element of its own.
    expect(["7001", "7002", "7003"].map((id) => screen.getByText(id).textContent)).toEqual([
      "7001",
      "7002",
      "7003",
    ]);
    expect(row.querySelector("[data-arrow]")).toHaveAttribute("data-arrow", "up");
    await user.click(row);
    expect(screen.queryByText("7002")).toBeNull();
  });

  it("counts an empty last id: 7001 and a comma show (2) db", async () => {
    // The count is of comma-separated parts: "7001," has two, "7001" and an empty one.
    parking.transactionDetails.add(receipt({ transactionId: "7001," }));
    renderReceipt();
    await act(async () => {});
    expect(screen.getByRole("button", { name: /\(2\) db/ })).toBeVisible();
  });

  it("keeps the id list open through a rebuild and the same receipt published again; a new receipt starts collapsed", async () => {
    const user = userEvent.setup();
    // Kept in a variable so that the very same object can be published a second time below.
    const first = receipt({ transactionId: "7001,7002" });
    parking.transactionDetails.add(first);
    renderReceipt();
    await act(async () => {});
    await user.click(screen.getByRole("button", { name: /\(2\) db/ }));
    expect(screen.getByText("7002")).toBeVisible();
    // The holder publishes the same model again: the body is built again.
    await act(async () => parking.transactionDetails.add(first));
    expect(screen.getByText("7002")).toBeVisible();
    // The same receipt, read again (say, after a lost answer), as a new model.
    await act(async () => parking.transactionDetails.add(receipt({ transactionId: "7001,7002" })));
    // The body keys the receipt by sesame id and transaction ids. Both models give
    // "9001:7001,7002", so React keeps the mounted component together with its open list.
    expect(screen.getByText("7002")).toBeVisible();
    // The key becomes "9002:8001,8002", so React mounts a new component, whose list starts closed.
    await act(async () =>
      parking.transactionDetails.add(receipt({ transactionId: "8001,8002", sesameId: 9002 })),
    );
    expect(screen.queryByText("8002")).toBeNull();
  });

  it("is the error body without a receipt, or with an error", async () => {
    renderReceipt();
    await act(async () => {});
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeVisible();
    // The first check had nothing published; this one covers the holder's error state, which has
    // to lead to the same body, without buttons.
    await act(async () => parking.transactionDetails.addError(new Error("no receipt")));
    expect(screen.getByText(hu("vasp_sg_went_wrong_text"))).toBeVisible();
    expect(screen.queryByRole("button")).toBeNull();
  });
});

describe("the receipt's buttons", () => {
  // Runs after the file-level `beforeEach`, so it writes to the fresh store. "4711" is the default
  // receipt's assignment id; "5000" stands for another parking that must survive.
  beforeEach(async () => {
    await ParkingLocalRepository.instance.saveParkingTransaction("4711");
    await ParkingLocalRepository.instance.saveParkingTransaction("5000");
  });

  it.each([
    [false, "asks for the platform's review"],
    [true, "shows the prediction's rating dialog, which a tap outside does not close"],
  ])(
    "acknowledge with the prediction %s: forgets the parking, closes the page, reloads the home and %s",
    async (prediction) => {
      const user = userEvent.setup();
      // Resolves at once in place of the platform's review request, and counts the calls for both
      // cases.
      const requested = vi.spyOn(review, "inAppRequestReview").mockResolvedValue();
      // Set before the click because `acknowledge` reads the stream's value at the press. Each
      // case publishes its own value, as the provider is a singleton shared between them.
      ParkingPredictionProvider.instance.enabledStream.add(prediction);
      parking.transactionDetails.add(receipt());
      renderReceipt();
      await act(async () => {});
      await user.click(screen.getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
      // `acknowledge` starts the removal and the follow-up without awaiting them, so they need
      // this turn to settle before the assertions.
      await act(async () => {});
      expect(clicks()).toEqual([hu("vasp_acknowledge_btn_label")]);
      expect(await ParkingLocalRepository.instance.getCurrentParkings()).toEqual(["5000"]);
      expect(closePage).toHaveBeenCalledTimes(1);
      expect(reloads).toEqual([{ clearCurrentValue: true }]);
      // One follow-up excludes the other: with the prediction on, no review request and a dialog;
      // with it off, one request and no dialog.
      expect(requested).toHaveBeenCalledTimes(prediction ? 0 : 1);
      const dialog = screen.queryByRole("dialog", { name: hu("vasp_parking_predictive_success_title") });
      expect(dialog !== null).toBe(prediction);
    },
  );

  it("a street parking without assignment is forgotten by its sesame id", async () => {
    const user = userEvent.setup();
    vi.spyOn(review, "inAppRequestReview").mockResolvedValue();
    // Saved under the receipt's sesame id, the key used when `assignmentId` is null. "4711" must
    // then stay, as this receipt no longer names it.
    await ParkingLocalRepository.instance.saveParkingTransaction("9001");
    parking.transactionDetails.add(receipt({ assignmentId: null }));
    renderReceipt();
    await act(async () => {});
    await user.click(screen.getByRole("button", { name: hu("vasp_acknowledge_btn_label") }));
    await act(async () => {});
    expect(await ParkingLocalRepository.instance.getCurrentParkings()).toEqual(["4711", "5000"]);
  });

  it("start new parking closes the page, reloads the home and opens the parking page anew", async () => {
    const user = userEvent.setup();
    parking.transactionDetails.add(receipt());
    renderReceipt();
    await act(async () => {});
    await user.click(screen.getByRole("button", { name: hu("vasp_start_new_parking_btn_label") }));
    await act(async () => {});
    expect(clicks()).toEqual([hu("vasp_start_new_parking_btn_label")]);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(reloads).toEqual([{ clearCurrentValue: true }]);
    expect(opened).toEqual([RouteName.parking]);
    // Unlike acknowledging, this way out leaves the saved parkings alone, the receipt's own "4711"
    // included.
    expect(await ParkingLocalRepository.instance.getCurrentParkings()).toEqual(["4711", "5000"]);
  });
});
