// The saved-card section as the customer sees and uses it, under a navigator with stand-in pages
// so that its actions show where they lead.
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  BankCardData,
  BankCardType,
  DashboardBankCardExpirationStatus,
} from "@/kova/domain/shared/account/account_operations";
import { currentSession } from "@/kova/singleton/current_session";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { SessionModel } from "@/kova/singleton/session_model";
import { kovaSessionEvent } from "@/kova/singleton/testing/session_events";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { setWindowOpenerForTests } from "@/platform/url_launcher";
import { BankCardWidget } from "./bank_card_widget";

/**
 * The wallet button and the new-card button have no entry here: the widget uses their Hungarian
 * text as the key, and the tests below expect that text to show unchanged.
 */
const TEXTS = {
  kova_transaction_history_saved_credit_card: "Saved bank card",
  kova_transaction_history_debit_card_name: "Bank card",
  kova_transaction_history_debit_card_expire_date: "Expires",
  kova_transaction_history_card_save_date: "Saved on",
  kova_transaction_history_no_saved_card: "No saved card",
  kova_transaction_history_no_saved_card_info: "Add one to pay automatically.",
  kova_transaction_history_add_card_btn: "Add a card",
  kova_transaction_history_card_loading_error_title: "The card did not load",
  kova_transaction_history_card_loading_error_text: "Please try again.",
  kova_transaction_history_card_loading_error_retry_btn: "Reload",
  kova_credit_card_exchange_btn: "Change the card",
  kova_dashboard_card_expire_title: "Your card expires soon",
  kova_dashboard_card_expire_text: "Add a new one in time.",
  kova_dashboard_card_expired_title: "Your card has expired",
  kova_dashboard_card_expired_text: "Add a new one.",
};

const { cardOk, cardAlmostExpired, cardExpired, unknown } = DashboardBankCardExpirationStatus;
/**
 * The last four digits and the dates are fixed; the tests choose only the type and the expiry
 * status, which decide the blocks.
 */
const card = (type: BankCardType, status: DashboardBankCardExpirationStatus) =>
  new BankCardData("4242", type, status, "04/2029", "2026.01.05.", true, 1);

let opened: string[];

// Runs before each test, so addresses recorded by an earlier test cannot leak into the next one's
// expectations.
beforeEach(() => {
  installTestHost("development");
  selectTexts("en", TEXTS);
  opened = [];
  // Records the address in place of opening a window, and returns true to report success.
  setWindowOpenerForTests((url) => {
    opened.push(url);
    return true;
  });
});

/** The section on the finances route, as the finances screen draws it. */
async function draw(props: { card?: BankCardData | null; isLoaded?: boolean }, onRetry = () => {}) {
  // Later entries win in an object spread, so the two pages below replace the loaded ones while
  // the other routes keep theirs.
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      finances: () => <BankCardWidget {...props} onRetry={onRetry} />,
      // An empty page is enough here, since the tests read the route's name and arguments and not
      // what the flow draws.
      payment_registration_flow: () => <main data-flow-stand-in="" />,
    },
  });
  const view = renderKova(<NavigatorView navigator={navigator} />);
  // popAll is not awaited, so settling inside act lets the route change and the renders it causes
  // finish before a test queries the page.
  await act(async () => {
    void RouteLocator.instance.popAll(RouteName.finances);
    await settle();
  });
  return { view, navigator };
}

/**
 * A function and not a stored element, so each use looks the button up afresh. The name it
 * searches for is the English text selected above.
 */
const header = () => screen.getByRole("button", { name: "Saved bank card" });

/** Draws the section and opens it: its content is out of reach while it is closed. */
async function drawOpen(props: { card?: BankCardData | null; isLoaded?: boolean }, onRetry = () => {}) {
  const drawn = await draw(props, onRetry);
  await userEvent.setup().click(header());
  return drawn;
}
/**
 * Finds the section by the attribute that carries its mode. The cast hides the null that comes
 * back when nothing is drawn, so call it only after draw.
 */
const section = () => document.querySelector("[data-bank-card-section]") as HTMLElement;

describe("the saved-card section", () => {
  it("is closed at first; the header opens and closes it", async () => {
    await draw({ card: card(BankCardType.visa, cardOk), isLoaded: true });
    expect(header().getAttribute("aria-expanded")).toBe("false");
    // The widget renders its content even while closed. The role query finds nothing because
    // closed content is hidden from the accessibility tree, not because the button is missing.
    expect(screen.queryByRole("button", { name: "Change the card" })).toBeNull();
    await userEvent.setup().click(header());
    expect(header().getAttribute("aria-expanded")).toBe("true");
    expect(section().getAttribute("data-open")).toBe("true");
    expect(screen.getByRole("button", { name: "Change the card" })).toBeTruthy();
    await userEvent.setup().click(header());
    expect(header().getAttribute("aria-expanded")).toBe("false");
  });

  // The loading row passes no props at all: an absent isLoaded means loading, while the next two
  // rows share a null card and differ only in isLoaded.
  it.each([
    ["loading", {}, "loading"],
    ["no card", { card: null, isLoaded: true }, "noCard"],
    ["a failed load", { card: null, isLoaded: false }, "error"],
    ["a card", { card: card(BankCardType.visa, cardOk), isLoaded: true }, "card"],
  ])("%s: its mode", async (_name, props, mode) => {
    // The section is left closed, because the mode sits on its outer element and does not depend
    // on being open.
    await draw(props);
    expect(section().getAttribute("data-bank-card-section")).toBe(mode);
  });

  it("the no-card panel's button starts the flow for a first card", async () => {
    const { navigator } = await drawOpen({ card: null, isLoaded: true });
    expect(screen.getByText("No saved card")).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "Add a card" }));
    await act(() => settle());
    // The last route is the one on top. The explicit hasUserCard false is what tells a first card
    // from a change, so it is compared exactly.
    const top = navigator.routes.at(-1)?.settings;
    expect(top?.name).toBe("/payment_registration_flow");
    expect(top?.arguments).toEqual({ hasUserCard: false });
  });

  it("the failure panel's button retries", async () => {
    // The widget does not reload anything itself; one click must reach the callback it was given
    // exactly once.
    const onRetry = vi.fn();
    await drawOpen({ card: null, isLoaded: false }, onRetry);
    expect(screen.getByText("The card did not load")).toBeTruthy();
    await userEvent.setup().click(screen.getByRole("button", { name: "Reload" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it.each([
    ["a visa card in order", card(BankCardType.visa, cardOk), [], ["Change the card"]],
    [
      "a mastercard expiring soon",
      card(BankCardType.mastercard, cardAlmostExpired),
      ["Your card expires soon"],
      ["Change the card"],
    ],
    ["an expired card", card(BankCardType.visa, cardExpired), ["Your card has expired"], ["Change the card"]],
    ["a card of unknown expiry", card(BankCardType.visa, unknown), [], ["Új bankkártya megadása"]],
    [
      "the provider's wallet",
      card(BankCardType.barion, cardOk),
      [],
      ["Tovább a Barion tárcára", "Új bankkártya megadása"],
    ],
  ])("%s: its warnings and buttons", async (_name, shown, warnings, buttons) => {
    await drawOpen({ card: shown, isLoaded: true });
    // Queries are limited to the content, or the section's own header button would appear among
    // the labels below.
    const content = document.querySelector("#saved-bank-card-content") as HTMLElement;
    for (const warning of warnings) expect(within(content).getByText(warning)).toBeTruthy();
    // Counting the warnings catches an extra one, which the lookup by text above would let
    // through.
    expect(document.querySelectorAll("[data-card-warning]")).toHaveLength(warnings.length);
    // The labels come in document order, so the wallet row also proves that the wallet button
    // stands before the new-card button.
    const labels = within(content)
      .getAllByRole("button")
      .map((button) => button.textContent);
    expect(labels).toEqual(buttons);
  });

  it("every change button starts the flow without arguments, read as a change", async () => {
    const { navigator } = await drawOpen({
      card: card(BankCardType.mastercard, cardExpired),
      isLoaded: true,
    });
    await userEvent.setup().click(screen.getByRole("button", { name: "Change the card" }));
    await act(() => settle());
    const top = navigator.routes.at(-1)?.settings;
    expect(top?.name).toBe("/payment_registration_flow");
    // Absent and empty arguments are both accepted, since neither carries hasUserCard.
    expect(top?.arguments ?? {}).toEqual({});
  });

  it.each([
    ["PROD", ["https://secure.barion.com/?lang=hu_HU"]],
    ["UAT", ["https://secure.test.barion.com/?lang=hu_HU"]],
    ["DEV", []],
  ])("the wallet button in a %s session opens %j", async (environment, addresses) => {
    // The session is looked up when the button is pressed, through the default parameter of
    // goToBarionWallet, so it has to be in place before the click.
    currentSession().add(SessionModel.fromEvent(kovaSessionEvent({ Environment: environment })));
    await drawOpen({ card: card(BankCardType.barion, cardOk), isLoaded: true });
    await userEvent.setup().click(screen.getByRole("button", { name: "Tovább a Barion tárcára" }));
    await act(() => settle());
    // In the DEV session the button is still offered, as the card alone decides that, but pressing
    // it opens nothing.
    expect(opened).toEqual(addresses);
  });
});
