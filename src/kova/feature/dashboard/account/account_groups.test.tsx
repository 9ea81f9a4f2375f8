/*
 * Checks the number chooser in three stages: the card data built from an account and a cart, the
 * test for phone-number texts, and the rendered sheet. The rendered tests publish an account
 * through GlobalDataLocator, mount a navigator with stub pages and open the sheet on it, with a
 * real DashboardProvider over a fake repository. A tap then runs through the provider, and its
 * effect is read from the ids the fake repository recorded and from the names on the route stack.
 * The locators are shared singletons, so they are reset before each of these tests, and events are
 * followed by a settle before the result is read.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { MBottomSheet } from "@/kova/common/components/m_bottom_sheet";
import type {
  AccountDetailsEntity,
  AccountSubscriptionModel,
} from "@/kova/domain/shared/account/account_details_entity";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import type { DashboardLegacyRepository } from "../dashboard_legacy_repository";
import { type DashboardDependencies, DashboardProvider } from "../dashboard_provider";
import { AccountCaModeGroup, accountCaModeOf, displayedNumber } from "./account_ca_mode_group";
import { AccountGroupComponents, isPhoneNumberText } from "./account_groups";
import { cartWith, fourGroupAccount, kovaNumber, number, ownNumber } from "./account_test_support";
import { accountGroupCards } from "./use_account_group_components";

const TEXTS = {
  kova_account_orvane_id: "Orvane ID",
  kova_account_card_level_ctn: "Own numbers",
  kova_purchase_in_progress: "Purchase in progress",
  kova_account_delivery_in_progress: "On its way",
  kova_continue_purchase: "Continue the purchase",
  kova_account_type_pimo: "Pimo",
  kova_account_type_postpaid: "Postpaid",
  kova_account_type_prepaid: "Prepaid",
  kova_account_customize_btn: "Customise",
  kova_account_logout_btn: "Log out",
};

/**
 * A key missing from TEXTS comes back as itself, so a forgotten entry shows up as a readable key
 * in a failed comparison instead of as undefined.
 */
const text = (key: string) => (TEXTS as Record<string, string>)[key] ?? key;

describe("the chooser's cards", () => {
  // Flattens each card to title, subtitle and one string per line, "title|subtitle|mode", with
  // "|selected" added on the marked one. An undefined payment means that there is no cart at all,
  // while null means a cart whose payment status is null; the two lead to different cards.
  const cards = (account: AccountDetailsEntity, payment: string | null | undefined) =>
    accountGroupCards(account, payment === undefined ? null : cartWith(payment), text).map((card) => [
      card.title,
      card.subtitle,
      card.items.map(
        (item) => `${item.title}|${item.subtitle}|${item.mode.name}${item.selected ? "|selected" : ""}`,
      ),
    ]);

  // Both cases expect the same four cards: a cart whose payment is completed adds nothing to the
  // chooser.
  it.each([
    ["no cart", undefined],
    ["a completed cart", "completed"],
  ])("with %s: the customer accounts, the orders, the own numbers", (_name, payment) => {
    // A number with a name has the name as title and the number as subtitle. One without a name
    // moves its number up to the title and leaves the subtitle empty, hence the double bar in "+36
    // 30 123 4567||billedCustomer".
    expect(cards(fourGroupAccount(), payment)).toEqual([
      [
        "Próba Panna",
        "Orvane ID 1000001",
        ["Munka|+36 70 111 2233|kovaCustomer", "+36 30 123 4567||billedCustomer|selected"],
      ],
      ["Próba Péter", "Orvane ID 1000002", ["Anya|+36 20 987 6543|prepaidCustomer"]],
      ["On its way", "", ["+36 70 999 8877||kovaCustomer"]],
      ["Own numbers", "", ["+3630555||prepaidCustomer"]],
    ]);
  });

  // A missing status counts as unfinished, just like "pending", because the cart itself exists.
  it.each([
    ["no payment status", null],
    ["a payment not completed", "pending"],
  ])("a cart with %s comes first, with only the continue line", (_name, payment) => {
    const all = accountGroupCards(fourGroupAccount(), cartWith(payment), text);
    // The four groups of the account plus the purchase card in front of them.
    expect(all).toHaveLength(5);
    expect(all[0]?.title).toBe("Purchase in progress");
    expect(all[0]?.subtitle).toBe("");
    // The null subscription is what matters here: the chooser's tap handler looks at it to call
    // continuePurchase instead of select.
    expect(all[0]?.items.map((i) => [i.title, i.subtitle, i.mode, i.selected, i.subscription])).toEqual([
      ["Continue the purchase", "", AccountCaModeGroup.kovaCustomer, false, null],
    ]);
  });

  it("marks no line without a selected number, and the order when it is the selected one", () => {
    const none = accountGroupCards(fourGroupAccount(null), null, text).flatMap((c) => c.items);
    expect(none.filter((i) => i.selected)).toEqual([]);
    const order = fourGroupAccount().orders[0];
    // The selected number is made from the order's id and msisdn instead of passing the order
    // itself. The empty-string fallbacks only satisfy the type checker; if the order were missing,
    // the expected key "o-1" would not be found.
    const account = fourGroupAccount(number(order?.id ?? "", order?.msisdn ?? "", "kova"));
    const marked = accountGroupCards(account, null, text).flatMap((c) => c.items.filter((i) => i.selected));
    expect(marked.map((i) => i.key)).toEqual(["o-1"]);
  });

  // The case of the profile's letters does not matter, and "residential" gets the prepaid badge as
  // well.
  it.each<[string, AccountCaModeGroup]>([
    ["kova", AccountCaModeGroup.kovaCustomer],
    ["KOVA", AccountCaModeGroup.kovaCustomer],
    ["Kova", AccountCaModeGroup.kovaCustomer],
    ["POSTPAID", AccountCaModeGroup.billedCustomer],
    ["prepaid", AccountCaModeGroup.prepaidCustomer],
    ["residential", AccountCaModeGroup.prepaidCustomer],
  ])("a number of profile %s has the badge of %s", (profile, mode) => {
    expect(accountCaModeOf(number("x", "1", profile))).toBe(mode);
  });

  // The 11-digit number is split 2-2-3-4 after the plus sign. With 10 or 12 digits the grouping
  // would not fit, so the digits stay together, and an empty number leaves the bare plus.
  it.each([
    ["36301234567", "+36 30 123 4567"],
    ["3630123456", "+3630123456"],
    ["363012345678", "+363012345678"],
    ["", "+"],
  ])("%s is shown as %s", (msisdn, shown) => {
    expect(displayedNumber(msisdn)).toBe(shown);
  });
});

describe("the lines kept whole", () => {
  // The whole text has to match: an optional plus, one digit, then digits or spaces up to the end.
  // So "+" fails for want of a digit, and "+36 30 123 4567 (work)" fails at the bracket.
  it.each<[string, boolean]>([
    ["+36 30 123 4567", true],
    ["36301234567", true],
    ["30 123 4567", true],
    ["Anya telefonja", false],
    ["Continue the purchase", false],
    ["+36 30 123 4567 (work)", false],
    ["", false],
    ["+", false],
  ])("%j is a phone number kept on one line: %s", (text, whole) => {
    expect(isPhoneNumberText(text)).toBe(whole);
  });
});

describe("AccountGroupComponents", () => {
  let dashboard: DashboardProvider;
  // Ids that reached the fake repository, in the order of the calls. An empty list after a tap
  // proves that no request was made.
  let selections: string[];
  // The fake repository's reply to a selection. It is read when the call happens, so a test can
  // change it at any point before the tap.
  let answer: boolean;

  // Publishes the account, mounts the navigator and opens the sheet, in that order. Null publishes
  // an empty account value, while "error" puts an error on the same stream. It does not settle, so
  // a test can still change the cart before the first check.
  function open(account: AccountDetailsEntity | null | "error") {
    selections = [];
    const legacy = {
      selectSubscription: async (s: AccountSubscriptionModel) => {
        selections.push(s.id);
        return answer;
      },
    } as unknown as DashboardLegacyRepository;
    // The reload after a switch fails on the missing parts; the switch itself is what is tested.
    dashboard = new DashboardProvider(
      () => ({ legacyRepository: legacy }) as unknown as DashboardDependencies,
    );
    if (account === "error") GlobalDataLocator.instance.accountDetails.addError(new Error("no account"));
    else GlobalDataLocator.instance.accountDetails.add(account);
    // Each route name gets a stub that prints its own name, so navigation can be followed without
    // building the real pages. The bottom sheet frame is the real one.
    const pages: KovaRoutePages = {
      pages: Object.fromEntries(
        RouteName.values.map((m) => [m.name, () => <p>{`page ${m.name}`}</p>]),
      ) as KovaRoutePages["pages"],
      unknownPage: () => "unknown",
      bottomSheet: (navigator, frame) => MBottomSheet.apply(navigator, frame),
    };
    const navigator = RouteLocator.instance.createNavigator(pages);
    renderKova(
      <ProviderTree providers={() => [ChangeNotifierProvider.value(DashboardProvider, () => dashboard)]}>
        <NavigatorView navigator={navigator} />
      </ProviderTree>,
    );
    // The sheet is opened after the first render, when the NavigatorView is already mounted. The
    // result of the call is dropped, not awaited.
    act(() => {
      void RouteLocator.instance.openBottomSheet(
        "account_groups_bottom_sheet_page",
        <AccountGroupComponents />,
        "kova_account_ctn_choose_title",
      );
    });
  }

  // Route names from bottom to top. A bottom sheet has no name and appears as undefined, so
  // ["/global_loading", undefined] means one sheet open over the first page.
  const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
  const sheet = () => document.querySelector("[data-account-groups-sheet]");

  beforeEach(() => {
    // Comes before the rest of the setup, so that no account or route stack from an earlier test
    // is carried over.
    resetAllSingletons();
    installTestHost("development");
    selectTexts("en", TEXTS);
    answer = true;
  });

  it.each([
    ["no account yet", null],
    ["a failed account load", "error"],
  ] as const)("with %s shows nothing at all, not even its buttons", async (_name, account) => {
    open(account);
    await act(() => settle());
    // The sheet's route is still on the stack; it is the content inside it that renders nothing.
    expect(stack()).toEqual(["/global_loading", undefined]);
    expect(sheet()).toBeNull();
    expect(screen.queryByRole("button", { name: "Customise" })).toBeNull();
  });

  it("draws a card per group with its lines, badges and the selected mark, and follows the cart", async () => {
    open(fourGroupAccount());
    await act(() => settle());
    const groups = screen.getAllByRole("region");
    expect(groups.map((g) => g.getAttribute("aria-label"))).toEqual([
      "Próba Panna",
      "Próba Péter",
      "On its way",
      "Own numbers",
    ]);
    const first = within(groups[0] as HTMLElement);
    expect(first.getByText("Orvane ID 1000001")).toBeTruthy();
    const lines = first.getAllByRole("button");
    // textContent joins title, subtitle and badge without a separator, so "Munka", "+36 70 111
    // 2233" and "Pimo" read as one string.
    expect(lines.map((b) => [b.textContent, b.getAttribute("aria-pressed")])).toEqual([
      ["Munka+36 70 111 2233Pimo", "false"],
      ["+36 30 123 4567Postpaid", "true"],
    ]);
    // The cart arrives while the sheet is already open, so the new first card shows that the
    // chooser listens to it and does not read it just once.
    act(() => dashboard.cart.add(cartWith(null)));
    await act(() => settle());
    expect(screen.getAllByRole("region")[0]?.getAttribute("aria-label")).toBe("Purchase in progress");
    expect(screen.getByRole("button", { name: /Continue the purchase/ })).toBeTruthy();
  });

  it("a number selected on the back end closes the sheet", async () => {
    open(fourGroupAccount());
    await act(() => settle());
    fireEvent.click(screen.getByRole("button", { name: /Munka/ }));
    await act(() => settle());
    expect(selections).toEqual([kovaNumber.id]);
    expect(stack()).toEqual(["/global_loading"]);
  });

  it("an order is selected without a request and the sheet closes", async () => {
    open(fourGroupAccount());
    await act(() => settle());
    fireEvent.click(screen.getByRole("button", { name: /\+36 70 999 8877/ }));
    await act(() => settle());
    // The order never reaches the repository, yet the sheet closes as after a successful switch.
    expect(selections).toEqual([]);
    expect(stack()).toEqual(["/global_loading"]);
  });

  it("a refused selection puts the selection error page with the number in the sheet's place", async () => {
    answer = false;
    open(fourGroupAccount());
    await act(() => settle());
    fireEvent.click(screen.getByRole("button", { name: /\+3630555/ }));
    await act(() => settle());
    expect(selections).toEqual([ownNumber.id]);
    // No undefined entry is left, so the error page has replaced the sheet and does not lie on top
    // of it.
    expect(stack()).toEqual(["/global_loading", "/account_subscription_error"]);
    const top = RouteLocator.instance.navigatorKey.currentState?.routes.at(-1);
    // Compared with toBe: the page receives the very subscription object of the tapped line, not a
    // copy.
    expect(RouteLocator.getArguments(top, RouteName.account_subscription_error).accountSubscriptionArgs).toBe(
      ownNumber,
    );
  });

  it("a tap while another selection runs is ignored and the sheet stays", async () => {
    open(fourGroupAccount());
    await act(() => settle());
    // Set by hand to stand for a selection still in progress. With it on, the tap must neither
    // send a request nor close the sheet.
    dashboard.isSelectingSubscription.add(true);
    fireEvent.click(screen.getByRole("button", { name: /Munka/ }));
    await act(() => settle());
    expect(selections).toEqual([]);
    expect(stack()).toEqual(["/global_loading", undefined]);
  });

  it("continue purchase closes the sheet and leaves only the onboarding", async () => {
    open(fourGroupAccount());
    // Without an unfinished cart there would be no continue line to tap.
    act(() => dashboard.cart.add(cartWith("pending")));
    await act(() => settle());
    fireEvent.click(screen.getByRole("button", { name: /Continue the purchase/ }));
    await act(() => settle());
    // The first page is gone too, so there is nothing beneath the onboarding to go back to.
    expect(stack()).toEqual(["/onboarding"]);
  });

  it("customise replaces the sheet by the edit page; log out opens its sheet over this one", async () => {
    open(fourGroupAccount());
    await act(() => settle());
    fireEvent.click(screen.getByRole("button", { name: "Log out" }));
    await act(() => settle());
    // Two unnamed routes: the chooser and, above it, the logout sheet.
    expect(stack()).toEqual(["/global_loading", undefined, undefined]);
    expect(document.querySelector("[data-logout-sheet]")).not.toBeNull();
    // Takes the logout sheet off again, so that Customise is tapped with the chooser on top.
    act(() => RouteLocator.instance.popPage());
    await act(() => settle());
    fireEvent.click(screen.getByRole("button", { name: "Customise" }));
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_modify"]);
  });

  it("is redrawn when a new account is published", async () => {
    open(fourGroupAccount());
    await act(() => settle());
    // Moves the selection from "+36 30 123 4567" to "Munka" while the sheet stays open; both lines
    // are checked, because the old mark has to go as well.
    act(() => GlobalDataLocator.instance.accountDetails.add(fourGroupAccount(kovaNumber)));
    await act(() => settle());
    expect(screen.getByRole("button", { name: /Munka/ }).getAttribute("aria-pressed")).toBe("true");
    expect(screen.getByRole("button", { name: /\+36 30 123 4567/ }).getAttribute("aria-pressed")).toBe(
      "false",
    );
  });
});
