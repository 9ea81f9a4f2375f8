/*
 * Renders the package tracking page and the two panic result pages with fixed texts and a real
 * `DashboardProvider`. Each test drives a page by pushing into the dashboard's stream holders or
 * the global error holder, then reads the document. Navigation and the purchase calls are replaced
 * by spies, so the tests see which action was asked for, and in what order, without running it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DeliveryAddressModel,
  ShipmentMPLStatus,
  ShipmentTrackingModel,
  ShipmentType,
} from "@/kova/common/model/delivery_models";
import { GlobalDataLocator, NO_DATA } from "@/kova/singleton/global_data_locator";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { URL_LAUNCHER_CHANNEL } from "@/platform/url_launcher";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { DashboardProvider } from "../dashboard_provider";
import { PackageTrackingPage } from "./package_tracking_page";
import { PanicFailedPage, PanicSuccessPage } from "./panic_pages";

/**
 * Each text is different, so finding one on the page proves which key was resolved. The suspension
 * texts are included so that a page wrongly using them would show words the tests can look for.
 */
const TEXTS = {
  kova_package_tracking_appbar_title: "SIM tracking",
  kova_package_tracking_date_of_order: "Date of order",
  kova_package_tracking_identification: "Identification",
  kova_package_tracking_delivery_address: "Delivery address",
  kova_package_tracking_requested_delivery_date: "Requested delivery date",
  kova_package_tracking_call_service_number: "Call us",
  kova_suspend_activate_failed_text: "Still suspended.",
  kova_suspend_activate_success_title: "Active again",
  kova_panic_failed_title: "Payment failed",
  kova_panic_failed_text: "The monthly fee could not be charged.",
  kova_panic_success_title: "Paid",
  kova_panic_success_text: "The monthly fee was paid.",
  kova_money_checking_title: "Checking",
  kova_money_check_again_btn: "Check again",
  kova_err_kova_order_in_progress_panic: "An order is in progress.",
  kova_retry_btn: "Try again",
  kova_close_btn: "Close",
};

/**
 * Only the address details vary between tests. The order date and the requested delivery date
 * differ in year-independent parts, March 5 and December 1, so swapped rows would show.
 */
const shipment = (details: string) => {
  const model = new ShipmentTrackingModel(
    ShipmentType.MPL,
    DateTime.local(2026, 3, 5, 10),
    DateTime.local(2026, 12, 1, 9),
    new DeliveryAddressModel("6720", "Szeged", "Kárász", "utca", "5", details),
    null,
    ShipmentMPLStatus.beingPrepared,
  );
  // Set after construction, because the identification is not among the constructor's arguments
  // here.
  model.identification = "sub-1";
  return model;
};

/**
 * Returns the very provider the page reads, so a test can publish data or spy on its methods after
 * the first render.
 */
function renderPage(page: ReactElement) {
  const dashboard = new DashboardProvider();
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(DashboardProvider, () => dashboard)]}>
      {page}
    </ProviderTree>,
  );
  return dashboard;
}

/**
 * The cast hides a possible null: for a row that is not rendered, reading `textContent` throws and
 * the test fails there.
 */
const row = (type: string) => document.querySelector(`[data-tracking-row="${type}"] dd`) as HTMLElement;

beforeEach(() => selectTexts("en", TEXTS));
// The error holder belongs to a singleton that outlives a test. Without clearing it, an error text
// published in one test would replace the failed page's own text in the next.
afterEach(() => {
  vi.restoreAllMocks();
  GlobalDataLocator.instance.globalErrorParams.add(null);
});

describe("PackageTrackingPage", () => {
  // Empty details must add no third line: the first case ends after the house number, the second
  // has the details on a line of their own.
  it.each([
    ["without", "", "6720, Szeged\nKárász utca 5"],
    ["with", "2. em. 4.", "6720, Szeged\nKárász utca 5\n2. em. 4."],
  ])("an address %s details; Hungarian month names in an English app", async (_, details, address) => {
    const dashboard = renderPage(<PackageTrackingPage />);
    // Publishing inside `act` lets React finish rendering before the rows are read.
    await act(async () => dashboard.shipmentTracking.add(shipment(details)));
    expect(screen.getByRole("heading", { name: "SIM tracking" })).toBeTruthy();
    expect(row("dateOfOrder").textContent).toBe("2026. március 05.");
    expect(row("identification").textContent).toBe("sub-1");
    expect(row("deliveryAddress").textContent).toBe(address);
    expect(row("requestedDeliveryDate").textContent).toBe("2026. december 01.");
    // Compares the whole list, so a missing, extra or reordered row fails even when each text is
    // right.
    expect(
      [...document.querySelectorAll("[data-tracking-row]")].map((r) => r.getAttribute("data-tracking-row")),
    ).toEqual(["dateOfOrder", "identification", "deliveryAddress", "requestedDeliveryDate"]);
  });

  it("no data or a failed load is the error page; back pops and the link calls", async () => {
    const pop = vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => {});
    const test = installTestHost("development");
    // Prepares the host's reply to the launch call that the service link makes.
    test.host.setAnswer("launch", { result: true });
    const dashboard = renderPage(<PackageTrackingPage />);
    expect(document.querySelector("[data-tracking-row]")).toBeNull();
    // The rows are absent both before any data and after an error; the data published next shows
    // that the page recovers from the failed state.
    await act(async () => dashboard.shipmentTracking.addError(NO_DATA));
    expect(document.querySelector("[data-tracking-row]")).toBeNull();
    await act(async () => dashboard.shipmentTracking.add(shipment("")));
    fireEvent.click(screen.getByRole("button", { name: "Call us" }));
    // The launch is asynchronous, so the pending work has to finish before the host's calls are
    // inspected.
    await act(() => settle());
    expect(
      test.host.calls
        .filter((c) => c.channel === URL_LAUNCHER_CHANNEL)
        .map((c) => (c.args as { url: string }).url),
    ).toEqual(["tel://1220"]);
    // Accepts the back button's label in English or Hungarian, as it is not among the texts set
    // above.
    fireEvent.click(screen.getByRole("button", { name: /back|vissza/i }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe("panic result pages", () => {
  it("success: the renewal's own texts (no reactivation of a number never suspended); close leaves the dashboard alone", () => {
    const popAll = vi.spyOn(RouteLocator.instance, "popAll").mockResolvedValue(undefined);
    renderPage(<PanicSuccessPage />);
    expect(screen.getByRole("heading", { name: "Paid" })).toBeTruthy();
    expect(screen.getByText("The monthly fee was paid.")).toBeTruthy();
    expect(screen.queryByText("Active again")).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(popAll).toHaveBeenCalledWith(RouteName.dashboard);
  });

  it("failed: the shared text when written, else its own; retry pops then shows what it charges first; close returns", async () => {
    // One list shared by the spies, so the assertion covers the sequence across them and not just
    // that each was called.
    const order: string[] = [];
    vi.spyOn(RouteLocator.instance, "popPage").mockImplementation(() => order.push("pop"));
    // The sheet's body is ignored and never rendered; the recorded title is the text key, not a
    // resolved text.
    vi.spyOn(RouteLocator.instance, "openBottomSheet").mockImplementation(async (_name, _body, title) => {
      order.push(`sheet ${title}`);
    });
    const popUntil = vi.spyOn(RouteLocator.instance, "popUntil").mockImplementation(() => {});
    const dashboard = renderPage(<PanicFailedPage />);
    // Would add a `retry in` entry if the page charged directly, which the exact two-entry list
    // below would reject.
    vi.spyOn(dashboard, "failedPurchase").mockImplementation(async (palette) => {
      order.push(`retry in ${palette?.color.themeName}`);
    });
    // The renewal's own failure: not "still suspended".
    expect(screen.getByRole("heading", { name: "Payment failed" })).toBeTruthy();
    expect(screen.getByText("The monthly fee could not be charged.")).toBeTruthy();
    expect(screen.queryByText("Still suspended.")).toBeNull();
    // A published global error replaces the page's own text at once, without a new render from the
    // test.
    await act(async () =>
      GlobalDataLocator.instance.globalErrorParams.add({ textKey: "kova_err_kova_order_in_progress_panic" }),
    );
    expect(screen.getByText("An order is in progress.")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    // Nothing is charged from the failed page itself: the payment sheet (amount and card) comes first.
    expect(order).toEqual(["pop", "sheet kova_dashboard_payment_error_title"]);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    // Closing the failed page goes back with `popUntil`, while the success page uses `popAll`;
    // both name the dashboard route.
    expect(popUntil).toHaveBeenCalledWith(RouteName.dashboard);
  });

  it("while the retry's outcome is not known yet: the checking page, whose check again sends nothing new", async () => {
    vi.spyOn(RouteLocator.instance, "popUntil").mockImplementation(() => {});
    const dashboard = renderPage(<PanicFailedPage />);
    const checks = vi.spyOn(dashboard, "checkFailedPurchase").mockResolvedValue(undefined);
    const retries = vi.spyOn(dashboard, "failedPurchase").mockResolvedValue(undefined);
    // Switches the already rendered failed page to its checking view, where the retry button is
    // gone.
    await act(async () => dashboard.retryChecking.add(true));
    expect(screen.getByRole("heading", { name: "Checking" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Try again" })).toBeNull();
    fireEvent.click(screen.getByRole("button", { name: "Check again" }));
    // Counts both calls together: one check of the outcome, and no second purchase.
    expect([checks.mock.calls.length, retries.mock.calls.length]).toEqual([1, 0]);
  });
});
