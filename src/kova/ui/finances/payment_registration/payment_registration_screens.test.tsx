// The card-change flow on its route, over the app's real pages (the dashboard and the finances
// screen as stand-ins), a recording development host and a payment machine with fake use cases.
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { PaymentPollModel, PaymentPollStatus } from "@/kova/common/model/shared_models";
import { GetPaymentKovaOrderInProgressException } from "@/kova/data/repository/payment_repository_impl";
import { KovaTokens } from "@/kova/di/configure_dependencies";
import { KovaPurchase } from "@/kova/domain/payment/kova_purchase";
import type { PaymentRepository } from "@/kova/domain/payment/payment_repository";
import { GetPaymentDataUseCase, PollPaymentUseCase } from "@/kova/domain/payment/payment_use_cases";
import { RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { hostEvents, renderKova, selectTexts } from "@/kova/testing/kova_render";
import { kovaRoutePages } from "@/kova/testing/loaded_route_pages";
import { registry } from "@/platform/di";
import { nativeViewChannel } from "@/platform/host";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { Completer, Duration } from "@/platform/lang";
import { handleBackPress, NavigatorView } from "@/platform/navigation";
import { BarionPaymentBloc } from "../barion_payment/barion_payment_bloc";

/**
 * The change and the first-card flow have different titles, points, buttons, success texts and
 * error texts, so finding one of them also proves which flow is shown. The titles of the success
 * and the error page are shared by both.
 */
const TEXTS = {
  kova_credit_card_exchange_page_title: "Change card",
  kova_credit_card_exchange_process_title: "How the change works",
  kova_credit_card_exchange_process_step1: "Enter the new card",
  kova_credit_card_exchange_process_step2: "We check it with a small charge",
  kova_credit_card_exchange_process_step3: "The charge comes back",
  kova_credit_card_exchange_btn: "Change the card",
  kova_next_to_credit_card_change_btn: "On to the change",
  kova_add_credit_card: "Add a card",
  kova_add_credit_card_process_title: "How adding works",
  kova_add_credit_card_process_step1: "Enter your card",
  kova_add_credit_card_process_step2: "We check it",
  kova_add_credit_card_process_step3: "You get it back",
  kova_add_credit_card_btn: "Add the card",
  kova_add_card_next_btn: "On to adding",
  kova_payment_terms: "Payment terms",
  kova_payment_terms_summary: "<p>The provider keeps your card safe.</p>",
  kova_credit_card_exchange_process_terms: "By continuing you accept the terms.",
  kova_redirect_to_barion_title: "To the payment page",
  kova_redirect_to_barion_text: "One moment",
  kova_after_barion_title: "Checking the payment",
  kova_after_barion_text: "Almost there",
  kova_credit_card_exchange_success_title: "Card saved",
  kova_credit_card_exchange_success_text: "Your new card pays from now on.",
  kova_credit_add_card_success_text: "Your card pays from now on.",
  kova_credit_card_exchange_error_title: "The card was not saved",
  kova_credit_card_exchange_error_text: "The change did not go through.",
  kova_credit_add_card_error_text: "The card could not be added.",
  kova_credit_card_exchange_cancelled_title: "You cancelled the card change",
  kova_credit_card_exchange_cancelled_text: "Your card has not changed.",
  kova_money_checking_title: "We are checking your request",
  kova_money_checking_text: "Nothing is charged twice.",
  kova_money_check_again_btn: "Check again",
  kova_close_btn: "Close",
  kova_global_loading_page_title: "Loading",
  kova_global_loading_page_text: "Just a moment",
};

/**
 * The page address in each order these tests create. It is compared with what the web view is told
 * to load.
 */
const PAGE = "https://127.0.0.1/__payment/p-1";

/**
 * What the fake repository answers. Both members are read when a request comes in, so a test may
 * replace them while the flow is running.
 */
interface Script {
  /** What each order request gives, in turn (the last one repeats). */
  orders: (() => Promise<KovaPurchase>)[];
  poll: () => Promise<PaymentPollModel>;
}

let test: TestHost;
let script: Script;
/**
 * Counts the order requests and also picks the next entry of script.orders.
 */
let orderRequests: number;
let polls: number;
/**
 * The payment machines in creation order. A second try of the payment step is expected to add a
 * second one.
 */
let made: BarionPaymentBloc[];

beforeEach(() => {
  test = installTestHost("development");
  selectTexts("en", TEXTS);
  orderRequests = 0;
  polls = 0;
  made = [];
  script = {
    orders: [async () => new KovaPurchase("order-1", "pay-1", PAGE, "prepared")],
    poll: async () => new PaymentPollModel(PaymentPollStatus.completed, "process-1", null),
  };
  // Builds the real payment machine over a fake repository. The machine is real so that the flow's
  // pages go through its actual states, and the scripted answers decide which ones.
  registry.registerFactory(KovaTokens.BarionPaymentBloc, () => {
    const repository: PaymentRepository = {
      getPaymentData: () => {
        // The index stops at the last entry. With one scripted order, request 0 and request 1 both
        // take entry 0.
        const next = script.orders[Math.min(orderRequests, script.orders.length - 1)];
        // Raised before the answer is given, so a refused order is counted as a request.
        orderRequests += 1;
        return (next as () => Promise<KovaPurchase>)();
      },
      startPaymentPoll: () => {
        polls += 1;
        return script.poll();
      },
    };
    const bloc = new BarionPaymentBloc(
      new GetPaymentDataUseCase(repository),
      new PollPaymentUseCase(repository),
      // The machine's own reports are its test's business; the page's go to the host.
      { analyticsScreenView: async () => {} },
      (url) => url,
      // An undecided status is asked once more before the page says it is being checked.
      {
        // The customer is the same for each machine made in a test. The zero limit and the pause
        // of one millisecond keep an undecided status from holding the test up in real time.
        customer: () => "36301234567",
        pollTimings: { limit: Duration.zero, pause: Duration.milliseconds(1) },
      },
    );
    made.push(bloc);
    return bloc;
  });
});

/**
 * Builds the stack a customer would have, dashboard, finances and then the flow, so a test can see
 * what is left after closing. Without args the route gets no argument at all, which is a case of
 * its own and means a change of card.
 */
async function openFlow(args?: { hasUserCard: boolean }) {
  const navigator = RouteLocator.instance.createNavigator({
    ...kovaRoutePages,
    pages: {
      ...kovaRoutePages.pages,
      dashboard: () => <main data-dashboard-stand-in="" />,
      finances: () => <main data-finances-stand-in="" />,
    },
  });
  renderKova(<NavigatorView navigator={navigator} />);
  await act(async () => {
    // None of the three is awaited, because a push completes when its page closes. The settle
    // after them lets the stack take its final form.
    void RouteLocator.instance.popAll(RouteName.dashboard);
    void RouteLocator.instance.pushByName(RouteName.finances);
    void RouteLocator.instance.pushByName(
      RouteName.payment_registration_flow,
      args === undefined ? undefined : { args },
    );
    await settle();
  });
  // A function and not a list, so each call reads the stack as it is at that moment.
  return { names: () => navigator.routes.map((route) => route.settings.name) };
}

/**
 * Runs an action and lets its effects reach the DOM. With an empty function it just waits for what
 * an earlier click has started, which is why one follows most clicks in these tests.
 */
async function step(fn: () => unknown) {
  await act(async () => {
    await fn();
    await settle();
  });
}

const user = () => userEvent.setup();
/**
 * Gives null while the sheet is closed. Tests that click inside it cast the result, so the sheet
 * must have been opened before.
 */
const sheet = () => document.querySelector("[data-barion-sheet]") as HTMLElement | null;
/**
 * The text starts with the number of the point, with no space between: "1Enter the new card".
 */
const points = () => [...document.querySelectorAll("[data-card-step]")].map((point) => point.textContent);
/**
 * Keeps the names that belong to the card change, in the order they were sent. Events without a
 * screen name and the views of other pages fall out.
 */
const screenViews = () =>
  hostEvents(test)
    .map((args) => (args as Record<string, unknown>).screen_name)
    .filter(
      (name): name is string =>
        typeof name === "string" && name.startsWith("kova_aftersales_finances_change_card_"),
    );
/**
 * The addresses the web view was told to load, taken from the calls the host recorded.
 */
const loadUrls = () => test.host.calls.filter((call) => call.method === "loadUrl").map((call) => call.args);

/** From the information step through the terms sheet to the provider's page, ready in the host. */
async function toProviderPage(button: string, sheetButton: string) {
  // The sheet opens as a result of this click, so it is looked up after the next settle.
  await user().click(screen.getByRole("button", { name: button }));
  await step(() => {});
  await user().click(within(sheet() as HTMLElement).getByRole("button", { name: sheetButton }));
  await step(() => {});
  // The test plays the native side here and reports that the web view is ready, since there is no
  // real one to do so.
  await step(() => test.host.invokeModule(nativeViewChannel(2), "onWebViewReady"));
}

describe("the information step and the terms sheet", () => {
  // The first row passes no argument and the second an explicit false. A missing argument must
  // give the change flow and not fall back to the first card.
  it.each([
    [
      "no argument: a change",
      undefined,
      "Change card",
      "How the change works",
      ["1Enter the new card", "2We check it with a small charge", "3The charge comes back"],
      "Change the card",
      "On to the change",
    ],
    [
      "hasUserCard false: a first card",
      { hasUserCard: false },
      "Add a card",
      "How adding works",
      ["1Enter your card", "2We check it", "3You get it back"],
      "Add the card",
      "On to adding",
    ],
  ])("%s", async (_name, args, title, boxTitle, steps, button, sheetButton) => {
    await openFlow(args);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByRole("heading", { name: boxTitle })).toBeTruthy();
    expect(points()).toEqual(steps);
    await user().click(screen.getByRole("button", { name: button }));
    await step(() => {});
    const terms = sheet() as HTMLElement;
    expect(within(terms).getByText("The provider keeps your card safe.")).toBeTruthy();
    expect(within(terms).getByText("By continuing you accept the terms.")).toBeTruthy();
    expect(within(terms).getByRole("button", { name: sheetButton })).toBeTruthy();
    // The opened sheet is reported as a modal whose label is its shown title and not the text key.
    expect(hostEvents(test)).toContainEqual(
      expect.objectContaining({ component: "modal", eventName: "modal_view", label: "Payment terms" }),
    );
    // Nothing is ordered before the customer continues.
    expect(orderRequests).toBe(0);
  });

  it("a sheet closed another way leaves the flow on the information step", async () => {
    const { names } = await openFlow();
    await user().click(screen.getByRole("button", { name: "Change the card" }));
    await step(() => {});
    // The system's back closes the sheet first and leaves the route below it in place, as the
    // unchanged stack shows.
    await step(() => handleBackPress());
    expect(sheet()).toBeNull();
    expect(screen.getByRole("heading", { name: "How the change works" })).toBeTruthy();
    expect(orderRequests).toBe(0);
    expect(names()).toEqual(["/dashboard", "/finances", "/payment_registration_flow"]);
  });

  it("the app bar's back leaves the flow", async () => {
    const { names } = await openFlow();
    await user().click(screen.getByRole("button", { name: /back/i }));
    await step(() => {});
    // With no sheet open, going back removes the flow's route and uncovers the finances page.
    expect(names()).toEqual(["/dashboard", "/finances"]);
  });
});

describe("the payment step", () => {
  it("redirect page, the provider's page, the check after the redirect back, success; close shows finances over the dashboard", async () => {
    // The order is held open so that the redirect page stays long enough to be seen. With an
    // immediate answer the flow would already be past it.
    const gate = new Completer<KovaPurchase>();
    script.orders = [() => gate.promise];
    const { names } = await openFlow();
    await user().click(screen.getByRole("button", { name: "Change the card" }));
    await step(() => {});
    await user().click(within(sheet() as HTMLElement).getByRole("button", { name: "On to the change" }));
    await step(() => {});
    expect(sheet()).toBeNull();
    expect(screen.getByText("To the payment page")).toBeTruthy();
    // The purchase is "prepared", so there is still something to pay and the provider's page
    // opens.
    await step(() => gate.complete(new KovaPurchase("order-1", "pay-1", PAGE, "prepared")));
    expect(document.querySelector("[data-barion-webview]")).not.toBeNull();
    await step(() => test.host.invokeModule(nativeViewChannel(2), "onWebViewReady"));
    expect(loadUrls()).toEqual([{ url: PAGE }]);

    const held = new Completer<PaymentPollModel>();
    // Replaced before the redirect back, because that message starts the status check. Holding the
    // answer keeps the checking page on the screen.
    script.poll = () => held.promise;
    await step(() => test.host.invokeModule(nativeViewChannel(2), "onWebViewBarionRedirectBack"));
    expect(screen.getByText("Checking the payment")).toBeTruthy();
    await step(() => held.complete(new PaymentPollModel(PaymentPollStatus.completed, "process-1", null)));
    expect(screen.getByRole("heading", { name: "Card saved" })).toBeTruthy();
    expect(screen.getByText("Your new card pays from now on.")).toBeTruthy();
    // The process view is expected twice in a row. The whole list is compared, so a missing,
    // repeated or misplaced view fails.
    expect(screenViews()).toEqual([
      "kova_aftersales_finances_change_card_redirect_to_payment",
      "kova_aftersales_finances_change_card_process",
      "kova_aftersales_finances_change_card_process",
      "kova_aftersales_finances_change_card_success",
    ]);
    // One order and one status request for the whole run: a completed status is not asked for
    // again.
    expect([orderRequests, polls]).toEqual([1, 1]);

    await user().click(screen.getByRole("button", { name: "Close" }));
    await step(() => {});
    // The flow's route is gone and a dashboard lies under finances, so going back from there does
    // not return to the success page.
    expect(names()).toEqual(["/dashboard", "/finances"]);
    expect(document.querySelector("[data-finances-stand-in]")).not.toBeNull();
    // The payment machine must be closed together with the flow that used it.
    expect(made.map((bloc) => bloc.isClosed)).toEqual([true]);
  });

  it("a first card's success says so", async () => {
    await openFlow({ hasUserCard: false });
    await toProviderPage("Add the card", "On to adding");
    // The default script answers "completed", so the redirect back leads straight to success.
    await step(() => test.host.invokeModule(nativeViewChannel(2), "onWebViewBarionRedirectBack"));
    expect(screen.getByText("Your card pays from now on.")).toBeTruthy();
  });

  it.each([
    [
      "a change, the payment failed",
      undefined,
      "failed",
      "The card was not saved",
      "The change did not go through.",
      "Change the card",
    ],
    [
      "a first card, the payment failed",
      { hasUserCard: false },
      "failed",
      "The card was not saved",
      "The card could not be added.",
      "Add the card",
    ],
    // A cancel on the provider's page is the customer's own: it says so, whichever the flow.
    [
      "a first card, the payment cancelled",
      { hasUserCard: false },
      "cancelled",
      "You cancelled the card change",
      "Your card has not changed.",
      "Add the card",
    ],
  ] as const)(
    "%s: the outcome's texts; close goes back to the same information step, and a new try orders anew",
    async (_name, args, status, title, text, button) => {
      // Looks the status up by the name in the table. The fallback satisfies the type, as find may
      // give undefined.
      script.poll = async () =>
        new PaymentPollModel(
          PaymentPollStatus.values.find((m) => m.name === status) ?? PaymentPollStatus.failed,
          "p",
          null,
        );
      const { names } = await openFlow(args);
      // The label of the sheet's button follows the flow: no argument means a change, an argument
      // means a first card.
      await toProviderPage(button, args === undefined ? "On to the change" : "On to adding");
      await step(() => test.host.invokeModule(nativeViewChannel(2), "onWebViewBarionRedirectBack"));
      expect(screen.getByRole("heading", { name: title })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      // A cancelled payment is reported with the same screen view as a failed one, although its
      // texts differ.
      expect(screenViews().at(-1)).toBe("kova_aftersales_finances_change_card_error");
      await user().click(screen.getByRole("button", { name: "Close" }));
      await step(() => {});
      // The button's label shows that the flow still remembers which kind it is after the way
      // back.
      expect(screen.getByRole("button", { name: button })).toBeTruthy();
      // Closing the outcome changes the step inside the route. Nothing is popped, unlike the close
      // after a success.
      expect(names()).toEqual(["/dashboard", "/finances", "/payment_registration_flow"]);
      // The first try's machine is already closed, although the flow itself is still open.
      expect(made.map((bloc) => bloc.isClosed)).toEqual([true]);

      await toProviderPage(button, args === undefined ? "On to the change" : "On to adding");
      // After a decided failure the new try has its own order and its own machine, so both counts
      // reach 2.
      expect(orderRequests).toBe(2);
      expect(made).toHaveLength(2);
    },
  );

  it("a payment whose status cannot be read: being checked with check again and close; a new try looks the order up instead of ordering", async () => {
    // script.poll calls whatever this variable holds, so the answer can change from a failure to a
    // completed status halfway through. Throwing in an async function gives a rejected promise,
    // like a lost connection.
    let status: () => Promise<PaymentPollModel> = async () => {
      throw new Error("the connection closed");
    };
    script.poll = () => status();
    const { names } = await openFlow();
    await toProviderPage("Change the card", "On to the change");
    await step(() => test.host.invokeModule(nativeViewChannel(2), "onWebViewBarionRedirectBack"));
    expect(screen.getByRole("heading", { name: "We are checking your request" })).toBeTruthy();
    expect(screen.getByText("Nothing is charged twice.")).toBeTruthy();
    // An unreadable status is not a failure: the customer must not be told that the card was not
    // saved while the payment may have gone through.
    expect(screen.queryByText("The card was not saved")).toBeNull();
    // The first check may ask more than once, so the count is remembered and the next assertion
    // looks at the difference.
    const asked = polls;

    await user().click(screen.getByRole("button", { name: "Check again" }));
    await step(() => {});
    // One press of the button makes exactly one more request.
    expect(polls).toBe(asked + 1);
    expect(screen.getByRole("heading", { name: "We are checking your request" })).toBeTruthy();

    await user().click(screen.getByRole("button", { name: "Close" }));
    await step(() => {});
    // Close leaves the flow on its route here too, so the customer can start again from the
    // information step.
    expect(names()).toEqual(["/dashboard", "/finances", "/payment_registration_flow"]);
    // Paid meanwhile: the new try shows the success of the open order; no second order.
    status = async () => new PaymentPollModel(PaymentPollStatus.completed, "process-1", null);
    await user().click(screen.getByRole("button", { name: "Change the card" }));
    await step(() => {});
    // The clicks are written out because toProviderPage expects a web view to report as ready, and
    // none should open this time.
    await user().click(within(sheet() as HTMLElement).getByRole("button", { name: "On to the change" }));
    await step(() => {});
    expect(screen.getByRole("heading", { name: "Card saved" })).toBeTruthy();
    // Still the one order from the first try. A second request here could mean a second payment
    // for the same card change.
    expect(orderRequests).toBe(1);
    expect(document.querySelector("[data-barion-webview]")).toBeNull();
  });

  // Both flows expect the same text. A failure with a non-empty key gives the add-card text even
  // for a change, whereas a failed payment shows a change its own text.
  it.each([
    ["a change", undefined, "Change the card", "On to the change"],
    ["a first card", { hasUserCard: false }, "Add the card", "On to adding"],
  ] as const)(
    "%s refused while another order is in progress shows the add-card error text",
    async (_n, args, button, next) => {
      script.orders = [
        async () => {
          // The refusal comes from the order request itself, before there is any payment page, so
          // the web view must never appear.
          throw new GetPaymentKovaOrderInProgressException(new Error("ERR_KOVA_ORDER_IN_PROGRESS"));
        },
      ];
      await openFlow(args);
      await user().click(screen.getByRole("button", { name: button }));
      await step(() => {});
      await user().click(within(sheet() as HTMLElement).getByRole("button", { name: next }));
      await step(() => {});
      expect(screen.getByRole("heading", { name: "The card was not saved" })).toBeTruthy();
      expect(screen.getByText("The card could not be added.")).toBeTruthy();
      expect(document.querySelector("[data-barion-webview]")).toBeNull();
    },
  );

  it("an order already paid goes straight to the finances screen, alone on the stack", async () => {
    // The order comes back as "completed" at once, so there is nothing left to pay or to check.
    script.orders = [async () => new KovaPurchase("order-1", "pay-1", PAGE, "completed")];
    const { names } = await openFlow();
    await user().click(screen.getByRole("button", { name: "Change the card" }));
    await step(() => {});
    await user().click(within(sheet() as HTMLElement).getByRole("button", { name: "On to the change" }));
    await step(() => {});
    // Here finances replaces the whole stack. After a success that went through the payment, the
    // dashboard lies beneath it.
    expect(names()).toEqual(["/finances"]);
    expect(document.querySelector("[data-barion-webview]")).toBeNull();
    expect(loadUrls()).toEqual([]);
    // The order's own status was enough, so no status request is made.
    expect(polls).toBe(0);
  });
});
