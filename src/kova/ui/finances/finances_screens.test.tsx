/*
 * Mounts the finances route in a real navigator and checks what it and the transaction details
 * page show, record and dispose of. Before each test, beforeEach installs a new host, a new world
 * of fake answers and factories that build the real blocs over the real use cases. The fakes read
 * world when they are called, so a test changes it before openFinances or between two clicks and
 * the next call sees the change. Clicks go through a helper that settles inside act, so the
 * assertions after them read a DOM that has caught up. The call log and the list of made blocs
 * show what the DOM cannot.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import {
  DashboardSubscriptionStatus,
  DashboardSubscriptionStatusModel,
} from "@/kova/common/model/shared_models";
import { AmountFormatter, CardFormatter } from "@/kova/common/utils/formatters";
import { KovaTokens } from "@/kova/di/configure_dependencies";
import type { AddAnalyticsEventUseCase } from "@/kova/domain/analytics/analytics_use_cases";
import { GetAllSavedCardsNullOrEmptyException } from "@/kova/domain/dashboard/dashboard_exceptions";
import {
  type InvoiceFinancesRepository,
  InvoiceInfo,
  TransactionModel,
  TransactionStatus,
} from "@/kova/domain/finances/finances_models";
import { DownloadInvoicePdfUseCase, OpenInvoicePdfUseCase } from "@/kova/domain/finances/invoice_use_cases";
import { GetTransactionsUseCase } from "@/kova/domain/finances/transactions_use_case";
import {
  BankCardData,
  BankCardType,
  DashboardBankCardExpirationStatus,
} from "@/kova/domain/shared/account/account_operations";
import {
  GetSavedCardsUseCase,
  GetSubscriptionStatusUseCase,
} from "@/kova/feature/dashboard/dashboard_legacy_use_cases";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { registry } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { Completer, DateTime } from "@/platform/lang";
import { NavigatorView } from "@/platform/navigation";
import { setWindowOpenerForTests } from "@/platform/url_launcher";
import { FinancesOverviewBloc } from "./finances_overview/finances_overview_bloc";
import { TransactionDetailsBloc } from "./transaction_details/transaction_details_bloc";

/**
 * The assertions find elements by these shown texts, so a changed text needs its assertion changed
 * too. The card number key really contains a space, hence the quotes, and the details test uses
 * the same spelling in its selector. The check-the-problem text carries markup on purpose: an
 * https link, a javascript: link and an image with an onerror handler, which the failed-row test
 * looks for after rendering.
 */
const TEXTS = {
  kova_transaction_history_main_header: "Finances",
  kova_transaction_history: "Payment history",
  kova_transaction_total: "All",
  kova_successful_transactions: "Successful",
  kova_unsuccessful_transactions: "Failed",
  kova_transaction_history_saved_credit_card: "Saved bank card",
  kova_transaction_history_debit_card_name: "Bank card",
  kova_monthly_fee_payment: "Monthly fee",
  kova_service_purchase: "Service purchase",
  kova_transaction_history_type2: "Recurring payment",
  kova_transaction_history_loading_error_title: "The history did not load",
  kova_transaction_history_loading_error_text: "Please try again.",
  kova_transaction_history_loading_error_retry_btn: "Reload",
  kova_transaction_history_no_saved_card: "No saved card",
  kova_transaction_history_details_title: "Transaction details",
  kova_transaction_history_details_pending: "Being processed",
  kova_transaction_history_details_failed: "Payment failed",
  kova_transaction_history_moneyback_title: "No need to worry",
  kova_transaction_history_moneyback_text: "The amount held is released.",
  kova_transaction_history_check_the_problem_title: "Check what went wrong",
  kova_transaction_history_check_the_problem_text:
    '<p>Read <a href="https://help.example.test/p">the help</a> or <a href="javascript:alert(1)">this</a>.<img src=x onerror="alert(1)"></p>',
  kova_transaction_history_details_error_type: "Error type",
  kova_transaction_history_details_error_type_card: "Card error",
  "kova_transaction_details_credit card_number": "Card number",
  kova_transaction_history_details_invoice_download_btn: "Download invoice",
  kova_transaction_history_details_invoice_open_btn: "Open invoice",
  kova_retry_btn: "Try again",
  kova_documents_open_error_title: "Could not be opened",
  kova_documents_open_error_text: "Try again later.",
  kova_documents_open_error_btn: "OK",
  kova_back_btn_label: "Back",
  kova_global_error_page_title: "Something went wrong",
};

/**
 * Shared by the paid and the failed row. Since both carry an invoice, the missing download button
 * on the failed row must come from its status and not from a missing invoice.
 */
const invoice = new InvoiceInfo(DateTime.parse("2026-12-05T09:07:04.250"), 121);
/**
 * Builds a payment whose optional parts follow from its status: a successful one gets "AUTH1", an
 * unsuccessful one gets the card error key, and an in-progress one gets neither. The id is passed
 * twice, and the invoice calls are later expected under that same id. The row holds no card
 * number, so a number on the details page has to come from the card list.
 */
const row = (
  id: string,
  status: TransactionStatus,
  titleKey: string,
  invoiceInfo: InvoiceInfo | null = null,
) =>
  new TransactionModel(
    id,
    status,
    titleKey,
    "2026.12.05. 9:07",
    "4990",
    "icon.svg",
    "kova_transaction_history_type2",
    id,
    status === TransactionStatus.successful ? "AUTH1" : null,
    2,
    invoiceInfo,
    status === TransactionStatus.unsuccessful ? "kova_transaction_history_details_error_type_card" : "",
  );
/**
 * One row for each status the tests use, in the order the list is expected to show. The pending
 * row belongs to neither the Successful nor the Failed tab, so it is seen while no filter is
 * chosen.
 */
const HISTORY = [
  row("pp-pending", TransactionStatus.inProgress, "kova_service_purchase"),
  row("pp-paid", TransactionStatus.successful, "kova_monthly_fee_payment", invoice),
  row("pp-failed", TransactionStatus.unsuccessful, "kova_monthly_fee_payment", invoice),
];
/**
 * The number follows from seq: 2 gives "2222" and any other value gives "1111". The digits on the
 * screen therefore tell which card was picked.
 */
const card = (seq: number, preferred: boolean) =>
  new BankCardData(
    seq === 2 ? "2222" : "1111",
    BankCardType.visa,
    DashboardBankCardExpirationStatus.cardOk,
    "04/29",
    null,
    preferred,
    seq,
  );

/**
 * The answers are functions and not values, so a test can hold one back, make it fail or replace
 * it after the blocs have been built.
 */
interface World {
  history: () => Promise<TransactionModel[]>;
  status: DashboardSubscriptionStatus;
  cards: () => Promise<readonly BankCardData[]>;
  download: () => Promise<boolean>;
  open: () => Promise<boolean>;
  calls: string[];
}

/**
 * Replaced as a whole before each test. The factories below close over this variable and not over
 * the object, so they reach the current test's answers.
 */
let world: World;
/** The machines the registry made, in order, to see that each screen closes its own. */
let made: { isClosed: boolean }[] = [];
let test: TestHost;
beforeEach(() => {
  selectTexts("en", TEXTS);
  test = installTestHost("development");
  test.host.setAnswer("launch", { result: true });
  world = {
    history: async () => HISTORY,
    status: DashboardSubscriptionStatus.active,
    // The preferred card stands second, so a screen that simply took the first one would show 1111
    // and fail.
    cards: async () => [card(1, false), card(2, true)],
    download: async () => true,
    open: async () => true,
    calls: [],
  };
  made = [];
  // A new bloc is built for each request and noted in made. The list is therefore in creation
  // order: the finances bloc first, then the details bloc once a row is opened.
  registry.registerFactory(KovaTokens.FinancesOverviewBloc, () => {
    const bloc = new FinancesOverviewBloc(
      new GetSubscriptionStatusUseCase({
        // The status is read at the time of asking, so setting world.status before openFinances is
        // enough.
        getSubscriptionStatus: async () =>
          new DashboardSubscriptionStatusModel(world.status, null, true, null, null, "settled"),
      }),
      new GetSavedCardsUseCase({ getAllBankCards: () => world.cards() }),
      new GetTransactionsUseCase({
        getPaymentHistory: () => {
          // Noted before the answer is produced, so a load that fails is counted as well.
          world.calls.push("history");
          return world.history();
        },
      }),
      { execute: () => {} } as unknown as AddAnalyticsEventUseCase,
    );
    made.push(bloc);
    return bloc;
  });
  // One fake stands behind both invoice use cases. Each call is logged with its verb and the name
  // it was given, so a test can check the order of download and open as well as the name.
  const invoices: InvoiceFinancesRepository = {
    downloadInvoicePdf: (_info, name) => {
      world.calls.push(`download ${name}`);
      return world.download();
    },
    openInvoicePdf: (name) => {
      world.calls.push(`open ${name}`);
      return world.open();
    },
  };
  registry.registerFactory(KovaTokens.TransactionDetailsBloc, () => {
    const bloc = new TransactionDetailsBloc(
      new DownloadInvoicePdfUseCase(invoices),
      new OpenInvoicePdfUseCase(invoices),
      AmountFormatter.instance,
      CardFormatter.instance,
    );
    made.push(bloc);
    return bloc;
  });
});

/**
 * Opens the finances page with whatever world holds at that moment. The push is not awaited
 * because its promise completes when the page closes, so awaiting it here would never return.
 * Settling inside act lets the loads finish and React apply their results.
 */
async function openFinances() {
  const navigator = RouteLocator.instance.createNavigator(kovaRoutePages);
  renderKova(<NavigatorView navigator={navigator} />);
  await act(async () => {
    void RouteLocator.instance.pushByName(RouteName.finances);
    await settle();
  });
}

/**
 * Gives the ids in document order, so comparing the list checks the filter and the order at once.
 */
const rowsShown = () =>
  [...document.querySelectorAll("[data-transaction]")].map((r) => r.getAttribute("data-transaction"));
/**
 * The settle inside act lets the asynchronous work started by the click, such as a bloc event or a
 * page push, reach the DOM before the next assertion.
 */
const click = async (element: Element) => {
  await act(async () => {
    fireEvent.click(element);
    await settle();
  });
};
/**
 * Gives null while no details page is mounted, which is what the error page test relies on.
 */
const details = () => document.querySelector("[data-transaction-details]");

describe("the finances screen", () => {
  it("shows the preferred card and every payment; the tabs filter the rows and stay chosen", async () => {
    await openFinances();
    expect(screen.getByRole("heading", { name: "Finances" })).toBeTruthy();
    // textContent joins neighbouring elements without a space, hence "card" directly followed by
    // the asterisks. 2222 is the preferred card.
    expect(document.querySelector("[data-card-box]")?.textContent).toContain("Bank card**** 2222");
    expect(rowsShown()).toEqual(["pp-pending", "pp-paid", "pp-failed"]);
    const paid = document.querySelector('[data-transaction="pp-paid"]') as HTMLElement;
    expect(paid.textContent).toContain("Monthly fee");
    expect(paid.textContent).toContain("2026.12.05. 9:07");
    // The raw amount "4990" is grouped with a non-breaking space. An ordinary space in the
    // expected text would not match.
    expect(paid.textContent).toContain("4\u00a0990 HUF");
    await click(screen.getByRole("tab", { name: "Successful" }));
    expect(rowsShown()).toEqual(["pp-paid"]);
    // Read after the rows were filtered, so a tab that jumps back to the first one on that update
    // fails here.
    expect(screen.getByRole("tab", { name: "Successful" }).getAttribute("aria-selected")).toBe("true");
    await click(screen.getByRole("tab", { name: "Failed" }));
    expect(rowsShown()).toEqual(["pp-failed"]);
  });

  it("draws a refund's amount apart from the charges', failed or not, and a charge's as before", async () => {
    // The refund rows have the same statuses as pp-paid and pp-failed. Apart from their ids, the
    // title key is the one place where they say they are refunds, so the kind cannot be told from
    // the status.
    world.history = async () => [
      row("pp-refund", TransactionStatus.successful, "kova_successful_refund"),
      row("pp-refund-failed", TransactionStatus.unsuccessful, "kova_unsuccessful_refund"),
      ...HISTORY,
    ];
    await openFinances();
    const kinds = [...document.querySelectorAll("[data-transaction]")].map((r) => [
      r.getAttribute("data-transaction"),
      r.getAttribute("data-kind"),
    ]);
    expect(kinds).toEqual([
      ["pp-refund", "refund"],
      ["pp-refund-failed", "refund"],
      ["pp-pending", "charge"],
      ["pp-paid", "charge"],
      ["pp-failed", "charge"],
    ]);
    // Matches a part of the class name, so the test does not depend on the full name the
    // stylesheet gives. The class strings are compared with each other and never with a literal.
    // An amount that is not found gives an empty string.
    const amountClass = (id: string) =>
      document.querySelector(`[data-transaction="${id}"] [class*="amount"]`)?.className ?? "";
    expect(amountClass("pp-refund")).toBe(amountClass("pp-refund-failed"));
    expect(amountClass("pp-refund")).not.toBe(amountClass("pp-paid"));
    expect(amountClass("pp-paid")).toBe(amountClass("pp-pending"));
  });

  // The last column is the expected mode of the card section. "noCard" means the section is there
  // without a card, while null means it is not drawn at all. In each case the three payments must
  // still be listed, so the outcome for the card does not hold back the history.
  it.each([
    ["no preferred card", () => [card(1, false)], DashboardSubscriptionStatus.active, "noCard"],
    [
      "an empty list",
      () => {
        throw new GetAllSavedCardsNullOrEmptyException();
      },
      DashboardSubscriptionStatus.active,
      "noCard",
    ],
    ["a cancelled subscription", () => [card(2, true)], DashboardSubscriptionStatus.cancelled, null],
  ])("%s: the card section", async (_, cards, status, mode) => {
    world.status = status;
    // The async wrapper turns the synchronous throw of the empty-list case into a rejected
    // promise, which is how a repository call fails.
    world.cards = async () => cards() as readonly BankCardData[];
    await openFinances();
    const section = document.querySelector("[data-bank-card-section]");
    if (mode === null) expect(section).toBeNull();
    else expect(section?.getAttribute("data-bank-card-section")).toBe(mode);
    expect(rowsShown()).toHaveLength(3);
  });

  it("shows placeholders while loading, the failure panel after a failure, and loads again on retry", async () => {
    // The flag is read at each call. The first load gets the promise held in first, and a load
    // started after the flag is cleared gets HISTORY.
    let fail = true;
    const first = new Completer<TransactionModel[]>();
    world.history = () => (fail ? first.promise : Promise.resolve(HISTORY));
    const navigator = RouteLocator.instance.createNavigator(kovaRoutePages);
    renderKova(<NavigatorView navigator={navigator} />);
    await act(async () => {
      void RouteLocator.instance.pushByName(RouteName.finances);
    });
    // The status and the cards have had time to answer here, but the history is still held back,
    // so the placeholders must still stand.
    await act(() => settle());
    expect(document.querySelector("[data-transactions-skeleton]")).not.toBeNull();
    await act(async () => {
      first.completeError(new Error("down"));
      await settle();
    });
    expect(screen.getByText("The history did not load")).toBeTruthy();
    // Cleared before the click, because the reload asks for the history as soon as the button is
    // pressed.
    fail = false;
    await click(screen.getByRole("button", { name: "Reload" }));
    expect(rowsShown()).toHaveLength(3);
    // One call from opening the page and one from the button: a retry makes a single new request.
    expect(world.calls.filter((c) => c === "history")).toHaveLength(2);
  });
});

describe("a visit", () => {
  it("sends each page's screen view, and each page closes its own machine when it goes", async () => {
    await openFinances();
    await click(document.querySelector('[data-transaction="pp-paid"]') as HTMLElement);
    // Opening the details leaves the finances page alive beneath them, so neither bloc is closed
    // yet.
    expect(made.map((bloc) => bloc.isClosed)).toEqual([false, false]);
    // Both pages are mounted and each has a Back button. The last one in the document belongs to
    // the page on top.
    await click(screen.getAllByRole("button", { name: "Back" }).at(-1) as HTMLElement);
    expect(made.map((bloc) => bloc.isClosed)).toEqual([false, true]);
    // With the details gone a single Back button is left. getByRole would throw if there were
    // still two.
    await click(screen.getByRole("button", { name: "Back" }));
    expect(made.map((bloc) => bloc.isClosed)).toEqual([true, true]);
    // The host also records other events, so the list is narrowed to screen views. Two are
    // expected for the whole visit: coming back from the details does not send the finances view
    // again.
    const views = hostEvents(test).filter((e) => (e as { eventName?: string }).eventName === "screen_view");
    expect(views.map((e) => (e as { screen_name: string }).screen_name)).toEqual([
      "kova_aftersales_finances",
      "kova_aftersales_finances_details",
    ]);
  });
});

describe("a payment's details", () => {
  it("a paid row: the card of the payment, the invoice downloaded, then opened, then refused with the dialog", async () => {
    await openFinances();
    await click(document.querySelector('[data-transaction="pp-paid"]') as HTMLElement);
    expect(details()?.getAttribute("data-transaction-details")).toBe("successful");
    expect(screen.getByRole("heading", { name: "Transaction details" })).toBeTruthy();
    // The payment row has no card number. 2222 is the number of the preferred card in the card
    // list.
    expect(
      document.querySelector('[data-details-line="kova_transaction_details_credit card_number"] dd')
        ?.textContent,
    ).toBe("**** 2222");
    expect(
      document.querySelector('[data-details-line="kova_transaction_history_details_error_type"]'),
    ).toBeNull();
    await click(screen.getByRole("button", { name: "Download invoice" }));
    // The button's name has changed after the successful download. getByRole would throw here if
    // it still read "Download invoice".
    await click(screen.getByRole("button", { name: "Open invoice" }));
    // The last two entries are taken because the history load was logged before them. The name
    // handed over is the id of the row.
    expect(world.calls.slice(-2)).toEqual(["download pp-paid", "open pp-paid"]);
    expect(document.querySelector("[data-alert-dialog]")).toBeNull();
    // The refusal is an answer of false and not an exception. It is set after the first opening
    // succeeded, so the same button is tried with both results.
    world.open = async () => false;
    await click(screen.getByRole("button", { name: "Open invoice" }));
    const dialog = document.querySelector("[data-alert-dialog]") as HTMLElement;
    expect(within(dialog).getByText("Could not be opened")).toBeTruthy();
    expect(within(dialog).getByText("Try again later.")).toBeTruthy();
    await click(within(dialog).getByRole("button", { name: "OK" }));
    await act(() => settle());
    expect(document.querySelector("[data-alert-dialog]")).toBeNull();
    // The refused opening also changes the button, which keeps offering a new try after the dialog
    // is closed.
    expect(screen.getByRole("button", { name: "Try again" })).toBeTruthy();
  });

  it("a pending row: the pending text and its banner, no invoice button", async () => {
    await openFinances();
    await click(document.querySelector('[data-transaction="pp-pending"]') as HTMLElement);
    expect(screen.getByText("Being processed")).toBeTruthy();
    // The banner of a pending payment is of the success kind: it reassures the customer and
    // reports no failure.
    expect(document.querySelector('[data-feedback="success"]')?.textContent).toContain("No need to worry");
    expect(screen.queryByRole("button", { name: "Download invoice" })).toBeNull();
  });

  it("a failed row: the failure banner's sanitised markup, whose safe link opens through the launcher", async () => {
    await openFinances();
    await click(document.querySelector('[data-transaction="pp-failed"]') as HTMLElement);
    expect(screen.getByText("Payment failed")).toBeTruthy();
    // The selector limits the search to elements inside a header. The date may stand elsewhere on
    // the page, but not there for a failed payment.
    expect(screen.queryByText("2026.12.05. 9:07", { selector: "header *" })).toBeNull();
    const banner = document.querySelector('[data-feedback="failure"]') as HTMLElement;
    // Holds whether the image was dropped or kept without its handler. What counts is that no
    // onerror attribute reaches the DOM.
    expect(banner.querySelector("img")?.getAttribute("onerror") ?? null).toBeNull();
    expect(
      document.querySelector('[data-details-line="kova_transaction_history_details_error_type"] dd')
        ?.textContent,
    ).toBe("Card error");
    // This row does carry an invoice, so it is the failed status that hides the button.
    expect(screen.queryByRole("button", { name: "Download invoice" })).toBeNull();
    const opened: string[] = [];
    // Collects the addresses instead of opening windows. It is put in place before the first click
    // on a link.
    setWindowOpenerForTests((url) => {
      opened.push(url);
      return true;
    });
    await click(within(banner).getByText("the help"));
    await click(within(banner).getByText("this"));
    // Both links were clicked but one address arrived: the javascript: link must not reach the
    // opener.
    expect(opened).toEqual(["https://help.example.test/p"]);
  });

  // The last column counts the headings on the whole screen. A title adds one to the page's own,
  // which makes 2. With an empty title key the page's own heading stands alone, which makes 1.
  it.each([
    ["a kind with a title", "kova_monthly_fee_payment", 2],
    ["a kind without one", "", 1],
  ])("a row of %s: its title heads the card, or no empty heading stands there", async (_n, key, headings) => {
    world.history = async () => [row("pp-kind", TransactionStatus.successful, key)];
    await openFinances();
    await click(document.querySelector('[data-transaction="pp-kind"]') as HTMLElement);
    const card = document.querySelector("[data-summary-card]") as HTMLElement;
    expect(card.textContent).toContain("4\u00a0990");
    const all = screen.getAllByRole("heading");
    // An empty heading element would still be found by its role, so the text of each one is
    // checked besides the count.
    expect(all.every((heading) => (heading.textContent ?? "").trim() !== "")).toBe(true);
    expect(all).toHaveLength(headings);
  });

  it("without a row to show, the error page", async () => {
    const navigator = RouteLocator.instance.createNavigator(kovaRoutePages);
    renderKova(<NavigatorView navigator={navigator} />);
    await act(async () => {
      // The cast passes a plain string where a payment is expected, so the page receives an
      // argument that is no TransactionModel. It must show the error page and not try to draw
      // details from the string.
      void RouteLocator.instance.pushByName(RouteName.transaction_details, {
        args: { transaction_argument: "pp-paid" as unknown as TransactionModel },
      });
      await settle();
    });
    expect(details()).toBeNull();
    expect(screen.queryByRole("button", { name: "Download invoice" })).toBeNull();
    expect(screen.getByText("Something went wrong")).toBeTruthy();
  });
});
