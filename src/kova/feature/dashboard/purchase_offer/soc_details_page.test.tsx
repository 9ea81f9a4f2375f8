// The add-on details page on its route, over the app's real pages and a provider with fake use
// cases: the view per state, the action button, and the confirmation sheet's three ways out.
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { type PurchaseOfferModel, SOCServiceAvailability } from "@/kova/common/model/soc_offer_models";
import {
  AddOn,
  AddOnPurchase,
  AddOnPurchase3DSecure,
  AddOnPurchaseSuccess,
  AddOns,
  ProratedPrice,
  RoamingCountryData,
  SOCOfferTransactionId,
} from "@/kova/domain/addons/addon_models";
import { Payment3dSecureConfirmationSuccess } from "@/kova/domain/shared/account/account_operations";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { handleBackPress, NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { PurchaseChips, SOCDetailsState } from "../../../domain/addons/purchase_offer_kinds";
import { PurchaseOfferProvider } from "./purchase_offer_provider";

/**
 * The dictionary the pages resolve their keys from in these tests. Assertions compare with these
 * words, so a changed value must be changed there too. The quoted 'ár' and 'nap' in the renewal
 * notice are placeholders for price and date and have to stay as they are.
 */
const TEXTS = {
  kova_addon_details_title: "Add-on details",
  kova_addon_details_recurring: "Monthly",
  kova_addon_details_onetime: "One-off purchase",
  kova_addon_status_active: "Active",
  kova_addon_order_btn: "Order",
  kova_addon_cancellation_btn: "Cancel add-on",
  kova_renewal_by_turn_date: "Renews with the cycle",
  kova_renewal_by_turn_date_info: "Every month on the same day.",
  kova_addon_details_due: "Valid for 30 days",
  kova_addon_title_due_sub: "From the order.",
  kova_addon_cancellation_in_progress_title: "Cancellation pending",
  kova_addon_cancellation_in_progress_text: "It ends with the cycle.",
  kova_addon_renewal_minutes_alert_message: "This comes on top of your recurring minutes.",
  kova_addon_confirmation_title: "Confirm",
  kova_addon_service_fee: "Fee",
  kova_month: "/month",
  kova_addon_renewel_info_box: "You pay 'ár' now, the full fee from 'nap'.",
  kova_addon_recurring_title_on_approve_modify: "It changes your recurring add-on.",
  kova_addon_details_pay_btn: "Pay",
  kova_cancel_btn: "Not now",
  kova_addon_cancellation_subtitle: "Cancel this add-on?",
  kova_addon_cancellation_info: "It stops at the end of the cycle.",
  kova_addon_success_title: "Order placed",
  kova_addon_success_text: "You can use it shortly.",
  kova_addon_cancellation_success_title: "Add-on cancelled",
  kova_addon_cancellation_success_text: "You have cancelled it.",
  kova_addon_fail_title: "The order failed",
  kova_addon_fail_text: "Please try again.",
  kova_addon_cancellation_fail_title: "The cancellation failed",
  kova_addon_cancellation_fail_text: "The cancellation did not go through.",
  kova_addon_retry_btn: "Try again",
  kova_addon_close_btn: "Close",
  kova_global_loading_page_title: "Loading",
  kova_global_loading_page_text: "Just a moment",
  kova_global_error_page_title: "Something went wrong",
};

/**
 * Wraps a text as the per-language map the add-on model takes; the key matches the language chosen
 * in beforeEach.
 */
const en = (text: string) => new Map([["en", text]]);
/**
 * Builds an add-on in the voice group, with a description derived from its name: "60 minutes" gets
 * "About 60 minutes". The ending option sets the flag and the end date together, so the two cannot
 * disagree; 20240331 is what the card later shows as 2024.03.31.
 */
const addOn = (
  socCode: string,
  name: string,
  recurring: boolean,
  price: number,
  extra: { status?: string; unit?: string; ending?: boolean } = {},
) =>
  new AddOn(
    socCode,
    recurring,
    extra.status ?? "AVAILABLE",
    en(name),
    en(`About ${name}`),
    price,
    ["voice"],
    extra.ending ?? false,
    extra.ending === true ? "20240331" : null,
    en(extra.unit ?? "HUF"),
  );

/**
 * The two ACTIVE add-ons go into the owned list in world(), the other four into the offered one.
 * Both are recurring and in the voice group, which is what makes the renewal alert appear for
 * another recurring offer.
 */
const OWNED = addOn("VOICE_100", "100 minutes", true, 990, { status: "ACTIVE" });
const OWNED_ENDING = addOn("VOICE_200", "200 minutes", true, 1490, { status: "ACTIVE", ending: true });
const RECURRING = addOn("VOICE_300", "300 minutes", true, 1990);
const RECURRING_NO_UNIT = addOn("VOICE_400", "400 minutes", true, 2490, { unit: "" });
const ONE_OFF = addOn("VOICE_60", "60 minutes", false, 690);
/**
 * Differs from ONE_OFF in its status, to show that an add-on's own status can disable the button
 * while the service as a whole is AVAILABLE.
 */
const SUSPENDED = addOn("VOICE_30", "30 minutes", false, 390, { status: "SUSPENDED" });

/**
 * What a test gets to work with. The arrays are the very ones the fake use cases push to, so they
 * keep filling after world() has returned and can be compared after each step.
 */
interface World {
  provider: PurchaseOfferProvider;
  orders: string[];
  cancels: string[];
  confirmedCancels: string[];
  prorated: string[];
  confirmations: [string, boolean][];
  /**
   * A function, because the route stack changes during a test and has to be read at the moment of
   * the assertion.
   */
  names: () => (string | undefined)[];
}

/**
 * Replaced before each test; screenViews reads the events recorded by the current host through it.
 */
let test: TestHost;

/**
 * Builds the provider over fakes, loads its offers, renders the navigator and moves to the
 * dashboard. The availability applies to the whole service; behaviour selects the failing
 * cancellation or the order that needs 3-D Secure.
 */
async function world(
  availability = "AVAILABLE",
  behaviour: { cancelFails?: boolean; order?: "success" | "3DSecure" } = {},
): Promise<World> {
  const orders: string[] = [];
  const cancels: string[] = [];
  const confirmedCancels: string[] = [];
  const prorated: string[] = [];
  const confirmations: [string, boolean][] = [];
  const purchase = new AddOnPurchase("order-1", "pay-1", null, "3ds-data", "ok", "completed");
  // The use cases are passed by position: roaming countries, prorated price, add-on list,
  // confirming a cancellation, ordering, starting a cancellation, and the 3-D Secure confirmation.
  // Several have the same shape, so swapping two could go unnoticed by the compiler.
  const provider = new PurchaseOfferProvider(
    { execute: async () => new RoamingCountryData([]) },
    {
      execute: async (socCode) => {
        prorated.push(socCode);
        // Chosen to show both conversions: the fraction in 1234.9 must be cut off, and a cycle
        // ending on 31 March must give a renewal on 1 April.
        return new ProratedPrice(1234.9, DateTime.local(2024, 3, 31));
      },
    },
    {
      execute: async () =>
        new AddOns(availability, [OWNED, OWNED_ENDING], [RECURRING, RECURRING_NO_UNIT, ONE_OFF, SUSPENDED]),
    },
    { execute: async (id) => void confirmedCancels.push(id) },
    {
      execute: async (socCode) => {
        orders.push(socCode);
        // The 3-D Secure answer has a null final status, since the payment is still open, and
        // leads to the host view; otherwise the order completes at once.
        return behaviour.order === "3DSecure"
          ? new AddOnPurchase3DSecure(new AddOnPurchase("order-1", "pay-1", null, "3ds-data", "ok", null))
          : new AddOnPurchaseSuccess(purchase);
      },
    },
    {
      execute: async (socCode) => {
        cancels.push(socCode);
        // Thrown after the code has been recorded, so a refused start still counts as an attempt
        // in cancels.
        if (behaviour.cancelFails === true) throw new Error("refused");
        // The id is derived from the code, VOICE_100 giving tx-VOICE_100, so a test can tell that
        // the confirmation used the transaction of this very start.
        return new SOCOfferTransactionId(`tx-${socCode}`);
      },
    },
    {
      execute: async (paymentId, isSuccess) => {
        // Keeps the flag beside the payment id, because a declined payment is reported through
        // this same use case with false.
        confirmations.push([paymentId, isSuccess]);
        return new Payment3dSecureConfirmationSuccess(
          new AddOnPurchase("order-1", paymentId, null, null, "ok", isSuccess ? "completed" : "failed"),
        );
      },
    },
  );
  // Awaited before rendering, since offerOf reads the loaded offers from the provider straight
  // after world() returns.
  await provider.initOffers();
  // The real route pages stay in place; the dashboard alone is replaced by an empty main element,
  // as these tests need it just as the page to return to.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: { ...kovaRoutePages.pages, dashboard: () => <main data-dashboard-stand-in="" /> },
  });
  // Hands the pages the same provider instance the test holds, so a state set from the test
  // reaches the page and a click on the page reaches the recording arrays.
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(PurchaseOfferProvider, () => provider)]}>
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // Leaves the dashboard as the sole route, so a stack of "/dashboard" later proves that the
  // details page was left.
  await act(async () => void RouteLocator.instance.popAll(RouteName.dashboard));
  return {
    provider,
    orders,
    cancels,
    confirmedCancels,
    prorated,
    confirmations,
    names: () => navigator.routes.map((route) => route.settings.name),
  };
}

function offerOf(w: World, socCode: string): PurchaseOfferModel {
  // The chip is compared as well as the code, so an entry with this code under another chip is
  // passed over. Offers that have not loaded count as an empty list.
  const offer = (w.provider.offersHolder.value ?? []).find(
    (item) => item.offerItem.socCode === socCode && item.chip === PurchaseChips.minutes,
  );
  // Stops the test at the lookup, rather than letting an undefined offer open the loading page and
  // fail somewhere less clear.
  if (offer === undefined) throw new Error(`no offer ${socCode}`);
  return offer;
}

/** Opens the details page as the add-ons tab does: the details state first, then the route. */
async function openDetails(w: World, socOfferArgs: unknown) {
  // Set before the push, so that the page's first render already finds the details state and not
  // one left by loading the offers.
  w.provider.setState(SOCDetailsState.details);
  await act(async () => {
    // The push is not awaited; settle() lets the page finish opening instead. The cast lets the
    // tests pass arguments that are no offer, which the types would refuse.
    void RouteLocator.instance.pushByName(RouteName.soc_details, {
      args: { socOfferArgs } as { socOfferArgs: PurchaseOfferModel },
    });
    await settle();
  });
}

/**
 * Sets a state directly, without the use case that would lead to it, and waits inside act until
 * the page has redrawn.
 */
async function publish(w: World, state: SOCDetailsState) {
  await act(async () => {
    w.provider.setState(state);
    await settle();
  });
}

/**
 * Takes the last button inside the details element, so buttons placed before it do not matter. It
 * is looked up anew on each call, because a redraw may replace the element.
 */
const actionButton = () => {
  const footer = document.querySelector("[data-soc-details]") as HTMLElement;
  const buttons = within(footer).getAllByRole("button");
  return buttons.at(-1) as HTMLElement;
};
/**
 * Null while no sheet is open, which the tests use as proof that it was closed or never shown.
 */
const sheet = () => document.querySelector("[data-approve-sheet]") as HTMLElement | null;
/**
 * Names of the result views reported to the host, in order and with repeats kept, so that a second
 * appearance can be counted.
 */
const screenViews = () =>
  hostEvents(test)
    .map((args) => (args as Record<string, unknown>).screen_name)
    .filter((name): name is string => typeof name === "string" && name.startsWith("kova_aftersales_services"))
    // The route's own page visit is the navigator's, not the page's.
    .filter((name) => name !== "kova_aftersales_services_details");

// The reset comes first, so that routes, provider state and texts from the previous test are gone
// before the new host and dictionary are installed.
beforeEach(() => {
  resetAllSingletons();
  test = installTestHost("development");
  selectTexts("en", TEXTS);
});

describe("opening the page", () => {
  // The second argument has a valid code but is a plain object, so having the right field is not
  // enough to count as an offer.
  it.each([
    ["no argument", undefined],
    ["an argument that is no offer", { socCode: "VOICE_60" }],
  ])("%s: the loading page stays", async (_name, argument) => {
    const w = await world();
    await openDetails(w, argument);
    expect(document.querySelector("[data-global-loading]")).not.toBeNull();
    expect(screen.queryByText("Add-on details")).toBeNull();
  });

  it("forgets a cancellation started on an earlier visit", async () => {
    const w = await world();
    // Puts an id into the holder before the page opens, as an abandoned cancellation would;
    // opening the page has to clear it.
    w.provider.transactionIdHolder.add(new SOCOfferTransactionId("tx-old"));
    await openDetails(w, offerOf(w, ONE_OFF.socCode));
    expect(w.provider.transactionIdHolder.value).toBeNull();
  });
});

describe("the view per state", () => {
  // Columns are the state, what must be visible and the screen view reported. A text starting with
  // a bracket is used as a selector, any other as the name of a heading; null means that nothing
  // is reported.
  it.each([
    [SOCDetailsState.loading, "[data-global-loading]", null],
    [SOCDetailsState.errorSubscribe, "The order failed", "kova_aftersales_services_payment_error"],
    [SOCDetailsState.successSubscribe, "Order placed", "kova_aftersales_services_payment_success"],
    [SOCDetailsState.errorUnsubscribe, "The cancellation failed", "kova_aftersales_services_terminate_error"],
    [SOCDetailsState.successUnsubscribe, "Add-on cancelled", "kova_aftersales_services_terminate_success"],
    [SOCDetailsState.failed, "Something went wrong", null],
    [SOCDetailsState.payment3DSecure, '[data-platform-view="Payment3DSHostView"]', null],
  ])("%s", async (state, shown, screenView) => {
    const w = await world();
    await openDetails(w, offerOf(w, ONE_OFF.socCode));
    expect(screen.getByText("Add-on details")).toBeTruthy();
    await publish(w, state);
    if (shown.startsWith("[")) expect(document.querySelector(shown)).not.toBeNull();
    else expect(screen.getByRole("heading", { name: shown })).toBeTruthy();
    expect(screen.queryByText("Add-on details")).toBeNull();
    expect(screenViews()).toEqual(screenView === null ? [] : [screenView]);
    // Each publish is a new appearance of the result, and is reported again.
    await publish(w, state);
    expect(screenViews()).toEqual(screenView === null ? [] : [screenView, screenView]);
    // Returning to the details state brings the view back on the same route, so the result views
    // replace the content and are not pages of their own.
    await publish(w, SOCDetailsState.details);
    expect(screen.getByText("Add-on details")).toBeTruthy();
  });

  it("a result page's close returns to the add-ons", async () => {
    const w = await world();
    await openDetails(w, offerOf(w, ONE_OFF.socCode));
    await publish(w, SOCDetailsState.successSubscribe);
    await userEvent.setup().click(screen.getByRole("button", { name: "Close" }));
    await act(() => settle());
    // A single name left shows that Close removed the details route itself and did not just switch
    // its state.
    expect(w.names()).toEqual(["/dashboard"]);
  });
});

describe("the details view", () => {
  it("a recurring add-on the subscriber has, ending with the cycle: badge, pending notice, inactive cancel", async () => {
    const w = await world();
    await openDetails(w, offerOf(w, OWNED_ENDING.socCode));
    const card = document.querySelector("[data-service-card]") as HTMLElement;
    expect(within(card).getByText("Active")).toBeTruthy();
    expect(within(card).getByText("2024.03.31")).toBeTruthy();
    expect(within(card).getByText("Monthly")).toBeTruthy();
    expect(within(card).getByText("200 minutes")).toBeTruthy();
    expect(within(card).getByText("1 490 HUF")).toBeTruthy();
    expect(screen.getByText("Cancellation pending")).toBeTruthy();
    expect(screen.getByText("Renews with the cycle")).toBeTruthy();
    expect(screen.getByText("About 200 minutes")).toBeTruthy();
    expect(actionButton().textContent).toBe("Cancel add-on");
    expect(actionButton().getAttribute("aria-disabled")).toBe("true");
    // aria-disabled does not stop a browser click, so the handler itself has to refuse; the empty
    // cancels and the absent sheet show that it did.
    await userEvent.setup().click(actionButton());
    await act(() => settle());
    expect(w.cancels).toEqual([]);
    expect(sheet()).toBeNull();
  });

  it("a one-off offer: the due-date rule, no badge, no notices", async () => {
    const w = await world();
    await openDetails(w, offerOf(w, ONE_OFF.socCode));
    expect(screen.getByText("Valid for 30 days")).toBeTruthy();
    expect(screen.getByText("From the order.")).toBeTruthy();
    expect(screen.queryByText("Active")).toBeNull();
    expect(screen.queryByText("Cancellation pending")).toBeNull();
    expect(screen.queryByRole("note")).toBeNull();
    expect(actionButton().textContent).toBe("Order");
  });

  // OWNED and OWNED_ENDING are recurring voice add-ons, and so is this offer, so the alert must
  // appear although this one is not owned.
  it("a recurring offer in a group the subscriber already has one of shows the renewal alert", async () => {
    const w = await world();
    await openDetails(w, offerOf(w, RECURRING.socCode));
    expect(screen.getByText("This comes on top of your recurring minutes.")).toBeTruthy();
  });

  // Label and activity are decided separately. Ownership of the recurring add-on gives the label,
  // while availability gives the activity: ONLY_CANCEL_AVAILABLE and ORDER_IN_PROGRESS keep
  // cancelling active and block ordering, NONE blocks both. The suspended row is inactive in spite
  // of AVAILABLE.
  it.each([
    ["AVAILABLE", "a one-off", ONE_OFF, "Order", true],
    ["AVAILABLE", "an owned recurring", OWNED, "Cancel add-on", true],
    ["ONLY_CANCEL_AVAILABLE", "an owned recurring", OWNED, "Cancel add-on", true],
    ["ONLY_CANCEL_AVAILABLE", "a one-off", ONE_OFF, "Order", false],
    ["ORDER_IN_PROGRESS", "an owned recurring", OWNED, "Cancel add-on", true],
    ["ORDER_IN_PROGRESS", "a recurring not owned", RECURRING, "Order", false],
    ["NONE", "an owned recurring", OWNED, "Cancel add-on", false],
    ["NONE", "a one-off", ONE_OFF, "Order", false],
    ["AVAILABLE", "a suspended one-off", SUSPENDED, "Order", false],
  ])("availability %s, %s: %s, active %s", async (availability, _name, item, label, active) => {
    const w = await world(availability);
    await openDetails(w, offerOf(w, item.socCode));
    expect(actionButton().textContent).toBe(label);
    // An active button has no aria-disabled attribute at all, hence null and not "false".
    expect(actionButton().getAttribute("aria-disabled")).toBe(active ? null : "true");
  });

  it("the button follows the availability as it changes, and acts with the one it was drawn with", async () => {
    const w = await world();
    await openDetails(w, offerOf(w, ONE_OFF.socCode));
    await act(async () => {
      // Published on the holder while the page is open, so the button has to react without the
      // route being opened again.
      w.provider.availabilityHolder.add(SOCServiceAvailability.NONE);
      await settle();
    });
    expect(actionButton().getAttribute("aria-disabled")).toBe("true");
    await userEvent.setup().click(actionButton());
    await act(() => settle());
    expect(sheet()).toBeNull();
  });
});

describe("the confirmation sheet", () => {
  it("an order: description, fee with the month, the renewal notice; paying runs the order to success", async () => {
    const w = await world();
    await openDetails(w, offerOf(w, RECURRING.socCode));
    const user = userEvent.setup();
    await user.click(actionButton());
    await act(() => settle());
    const body = sheet() as HTMLElement;
    expect(body.getAttribute("data-approve-sheet")).toBe("subscribe");
    expect(within(body).getByText("About 300 minutes")).toBeTruthy();
    expect(within(body).getByText("It changes your recurring add-on.")).toBeTruthy();
    expect(within(body).getByText("Fee")).toBeTruthy();
    expect(within(body).getByText("1 990 HUF /month")).toBeTruthy();
    // Traces the prorated answer through the sheet: 1234.9 is cut to 1 234 and gets its suffix,
    // and the cycle end of 31 March becomes a renewal on 1 April.
    expect(within(body).getByText("You pay 1 234 HUF-ot now, the full fee from 2024.04.01.")).toBeTruthy();
    // Exact equality also proves that drawing the sheet asked for the price once, not again on a
    // redraw.
    expect(w.prorated).toEqual([RECURRING.socCode]);
    expect(hostEvents(test)).toContainEqual(
      expect.objectContaining({ component: "modal", eventName: "modal_view", label: "Confirm" }),
    );
    await user.click(within(body).getByRole("button", { name: "Pay" }));
    await act(() => settle());
    expect(sheet()).toBeNull();
    expect(w.orders).toEqual([RECURRING.socCode]);
    expect(screen.getByRole("heading", { name: "Order placed" })).toBeTruthy();
    // The sheet is gone but the details route remains: the success view is that page in another
    // state.
    expect(w.names()).toEqual(["/dashboard", "/soc_details"]);
  });

  it.each([
    ["a one-off offer", ONE_OFF, "690 HUF"],
    ["a recurring offer without a unit", RECURRING_NO_UNIT, "2 490 HUF"],
  ])("%s: no month after the price", async (_name, item, price) => {
    const w = await world();
    await openDetails(w, offerOf(w, item.socCode));
    await userEvent.setup().click(actionButton());
    await act(() => settle());
    expect(within(sheet() as HTMLElement).getByText(price)).toBeTruthy();
    expect(within(sheet() as HTMLElement).queryByText(/month/)).toBeNull();
    // The recurring row does ask for a prorated price and may show the notice, so these two checks
    // hold for the one-off alone.
    if (!item.recurring) {
      expect(w.prorated).toEqual([]);
      expect(document.querySelector("[data-renewal-notice]")).toBeNull();
    }
  });

  it("an order's sheet closed with the text button leaves the details view as it was", async () => {
    const w = await world();
    await openDetails(w, offerOf(w, ONE_OFF.socCode));
    const user = userEvent.setup();
    await user.click(actionButton());
    await act(() => settle());
    await user.click(within(sheet() as HTMLElement).getByRole("button", { name: "Not now" }));
    await act(() => settle());
    expect(sheet()).toBeNull();
    expect(w.orders).toEqual([]);
    expect(screen.getByText("Add-on details")).toBeTruthy();
    // For an order the text button removes one route, the sheet; compare the dropped cancellation
    // below, which removes two.
    expect(w.names()).toEqual(["/dashboard", "/soc_details"]);
  });

  it("a cancellation: started first, then confirmed with its transaction", async () => {
    const w = await world();
    await openDetails(w, offerOf(w, OWNED.socCode));
    const user = userEvent.setup();
    await user.click(actionButton());
    await act(() => settle());
    // Checked before anything in the sheet is pressed: the action button itself starts the
    // cancellation, and the sheet opens after that has succeeded.
    expect(w.cancels).toEqual([OWNED.socCode]);
    const body = sheet() as HTMLElement;
    expect(body.getAttribute("data-approve-sheet")).toBe("unsubscribe");
    expect(within(body).getByText("Cancel this add-on?")).toBeTruthy();
    expect(within(body).getByText("It stops at the end of the cycle.")).toBeTruthy();
    expect(within(body).queryByText("Fee")).toBeNull();
    // Searched within the sheet, because the details page's action button carries the same "Cancel
    // add-on" label.
    await user.click(within(body).getByRole("button", { name: "Cancel add-on" }));
    await act(() => settle());
    expect(w.confirmedCancels).toEqual([`tx-${OWNED.socCode}`]);
    expect(screen.getByRole("heading", { name: "Add-on cancelled" })).toBeTruthy();
  });

  it("a dropped cancellation closes the sheet and the details page, and is never confirmed", async () => {
    const w = await world();
    await openDetails(w, offerOf(w, OWNED.socCode));
    const user = userEvent.setup();
    await user.click(actionButton());
    await act(() => settle());
    await user.click(within(sheet() as HTMLElement).getByRole("button", { name: "Not now" }));
    await act(() => settle());
    expect(sheet()).toBeNull();
    // Both the sheet and the details page are gone, unlike an order's sheet closed the same way.
    expect(w.names()).toEqual(["/dashboard"]);
    expect(w.confirmedCancels).toEqual([]);
  });

  it("a cancellation that cannot start shows the error page instead of the sheet", async () => {
    const w = await world("AVAILABLE", { cancelFails: true });
    await openDetails(w, offerOf(w, OWNED.socCode));
    await userEvent.setup().click(actionButton());
    await act(() => settle());
    expect(sheet()).toBeNull();
    // This is the heading of the general failed state. "The cancellation failed" belongs to
    // errorUnsubscribe, a different state.
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();
  });
});

describe("the 3-D Secure page", () => {
  it("a back press there fails the order as declined and shows its error page on the same route", async () => {
    const w = await world("AVAILABLE", { order: "3DSecure" });
    await openDetails(w, offerOf(w, ONE_OFF.socCode));
    const user = userEvent.setup();
    await user.click(actionButton());
    await act(() => settle());
    await user.click(within(sheet() as HTMLElement).getByRole("button", { name: "Pay" }));
    await act(() => settle());
    expect(document.querySelector('[data-platform-view="Payment3DSHostView"]')).not.toBeNull();
    // The back press is answered by the page here: it confirms the payment with false and changes
    // state, so the route stays on the stack.
    await act(async () => {
      await handleBackPress();
      await settle();
    });
    // pay-1 is the payment id the order returned, and false marks the payment as declined.
    expect(w.confirmations).toEqual([["pay-1", false]]);
    expect(screen.getByRole("heading", { name: "The order failed" })).toBeTruthy();
    expect(w.names()).toEqual(["/dashboard", "/soc_details"]);
    // Away from the 3-D Secure page, back leaves the details page as usual.
    await act(async () => {
      await handleBackPress();
      await settle();
    });
    expect(w.names()).toEqual(["/dashboard"]);
  });
});
