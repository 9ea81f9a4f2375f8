/*
 * Checks the account edit page, first as card data and then rendered. The data tests pin down the
 * order of the groups and which numbers can be renamed or deleted. The rendered tests put the real
 * page among stub routes, feed it through the shared GlobalDataLocator, and read the outcome from
 * the screen, the route stack and the targets held by CtnCaDeleteProvider. What is published
 * before the page opens decides whether it starts with loading, error or content, and later values
 * must reach it while it is open.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { MBottomSheet } from "@/kova/common/components/m_bottom_sheet";
import {
  AccountCustomerModel,
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { CtnCaDeleteProvider } from "@/kova/feature/ctn_ca_delete/ctn_ca_delete_provider";
import { type DashboardDependencies, DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { resolvedStyle } from "@/platform/ui/testing/resolved_style";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { AccountModifyPage } from "./account_modify_page";
import { fourGroupAccount, ownNumber, postpaidNumber, prepaidNumber } from "./account_test_support";
import { CARD_LEVEL_LABEL_KEY, caUserCards } from "./use_account_modify_page";

const TEXTS = {
  kova_account_customization_title: "Customise the account",
  kova_account_orvane_id: "Orvane ID",
  kova_account_card_level_ctn: "Own numbers",
  kova_account_delivery_in_progress: "On its way",
  kova_account_type_pimo: "Pimo",
  kova_account_type_postpaid: "Postpaid",
  kova_account_type_prepaid: "Prepaid",
  kova_account_ctn_deletion_btn: "Remove the customer account",
  kova_account_ctn_deletion_error_msg: "A Pimo number cannot be removed",
  kova_account_subscription_name_title: "Rename",
  kova_account_ctn_delete_bs_title: "Remove",
  kova_account_new_ctn_btn: "New number",
  kova_account_customize_finish_btn: "Done",
  kova_account_notif_ctn: "Notification number",
  kova_global_loading_page_title: "Loading",
  kova_account_email_editor_label: "Change your e-mail address",
};
/**
 * Returns the key itself when TEXTS has no entry. The own numbers' label relies on this below: its
 * sentence is used as a key and, not being in TEXTS, is shown as it stands.
 */
const text = (key: string) => (TEXTS as Record<string, string>)[key] ?? key;

describe("the edit page's cards", () => {
  // Reduces each card to its title, label and two flags, and each number to
  // "title|subtitle|rename|delete", where a missing right leaves its place empty. The lookup can
  // be replaced to try another catalogue.
  const cards = (account: AccountDetailsModel, lookup = text) =>
    caUserCards(account, lookup).map((card) => ({
      title: card.title,
      label: card.label,
      kova: card.containsKova,
      ca: card.isCustomerAccount,
      items: card.items.map(
        (i) => `${i.title}|${i.subtitle}|${i.canRename ? "rename" : ""}|${i.canDelete ? "delete" : ""}`,
      ),
    }));

  it("two customer accounts, an order and an own number give four cards in this order, with their rules", () => {
    // In a customer account the numbers can be renamed but not deleted singly, an order can be
    // neither, and an own number can be both. A named number carries number and type in its
    // subtitle, "+36 70 111 2233 | Pimo", while an unnamed one has the type alone. The order's
    // card contains a Kova number too, but as it is no customer account, that flag blocks nothing
    // there.
    expect(cards(fourGroupAccount())).toEqual([
      {
        title: "Próba Panna",
        label: "Orvane ID 1000001",
        kova: true,
        ca: true,
        items: ["Munka|+36 70 111 2233 | Pimo|rename|", "+36 30 123 4567|Postpaid|rename|"],
      },
      {
        title: "Próba Péter",
        label: "Orvane ID 1000002",
        kova: false,
        ca: true,
        items: ["Anya|+36 20 987 6543 | Prepaid|rename|"],
      },
      { title: "On its way", label: "", kova: true, ca: false, items: ["+36 70 999 8877|Pimo||"] },
      {
        title: "Own numbers",
        label: CARD_LEVEL_LABEL_KEY,
        kova: false,
        ca: false,
        items: ["+3630555|Prepaid|rename|delete"],
      },
    ]);
  });

  it("the own numbers' label is the catalogue's text once the sentence is a key there", () => {
    // Answers for this one sentence and passes other keys on, so the label changes from the key to
    // a translated text.
    const lookup = (key: string) => (key === CARD_LEVEL_LABEL_KEY ? "Link them to your ID" : text(key));
    expect(cards(fourGroupAccount(), lookup).at(-1)?.label).toBe("Link them to your ID");
  });

  it("an order among the own numbers cannot be renamed", () => {
    // Has the status of an order but is placed in the list of own numbers, a mix that
    // fourGroupAccount does not contain.
    const order = new AccountSubscriptionModel(
      "o-9",
      "36701234567",
      "kova",
      AccountSubscriptionStatus.order,
      null,
      null,
    );
    const account = new AccountDetailsModel("a@b.hu", null, null, [order], [], [], true);
    // The own numbers' card is the first here, since the account has no other numbers. The missing
    // "rename" follows from the order status, while "delete" stays because the number is in this
    // group.
    expect(cards(account)[0]?.items).toEqual(["+36 70 123 4567|Pimo||delete"]);
  });
});

describe("AccountModifyPage", () => {
  // Kept outside open so that a test can read which number or customer account was handed over for
  // deletion.
  let deletion: CtnCaDeleteProvider;

  // Mounts the navigator and pushes the edit page over the first route. It publishes no account,
  // so a test has to do that before the call, unless it wants to see the loading state.
  function open() {
    deletion = new CtnCaDeleteProvider();
    const pages: KovaRoutePages = {
      pages: {
        ...(Object.fromEntries(
          RouteName.values.map((m) => [m.name, () => <p>{`page ${m.name}`}</p>]),
        ) as KovaRoutePages["pages"]),
        // Has to follow the spread: the later key wins, and in the reverse order the stub would
        // replace the page under test.
        account_modify: () => <AccountModifyPage />,
      },
      unknownPage: () => "unknown",
      bottomSheet: (navigator, frame) => MBottomSheet.apply(navigator, frame),
    };
    const navigator = RouteLocator.instance.createNavigator(pages);
    renderKova(
      <ProviderTree
        providers={() => [
          ChangeNotifierProvider.value(CtnCaDeleteProvider, () => deletion),
          // The removal's confirmation reloads the dashboard after a removal.
          ChangeNotifierProvider.value(
            DashboardProvider,
            () => new DashboardProvider(() => ({}) as unknown as DashboardDependencies),
          ),
        ]}
      >
        <NavigatorView navigator={navigator} />
      </ProviderTree>,
    );
    // Pushed once the navigator is mounted, which leaves "/global_loading" beneath the page as the
    // place to return to.
    act(() => void navigator.pushNamed("/account_modify"));
  }

  const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
  // Finds a card by its title, which the section carries as its accessible name. Searching inside
  // one card is needed because the same button text occurs on several.
  const card = (name: string) => within(screen.getByRole("region", { name }));

  beforeEach(() => {
    // Clears the shared account first; otherwise the loading test could start with one published
    // by an earlier test.
    resetAllSingletons();
    installTestHost("development");
    selectTexts("en", TEXTS);
  });

  it("shows the loading page until the account is there, then the account", async () => {
    open();
    await act(() => settle());
    expect(screen.queryByRole("heading", { name: "Customise the account" })).toBeNull();
    expect(screen.getByText("Loading")).toBeTruthy();
    // Published with the page already open, so the change from loading to content has to come from
    // the page's own listening.
    act(() => GlobalDataLocator.instance.accountDetails.add(fourGroupAccount()));
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Customise the account" })).toBeTruthy();
    expect(screen.getByText("proba@example.test")).toBeTruthy();
    // The selector limits the search to the notification row, as the same number is also the title
    // of a line in the first card.
    expect(screen.getByText("+36 30 123 4567", { selector: "[data-row=notification] *" })).toBeTruthy();
  });

  it("shows the error page when the account failed to load", async () => {
    // The error is added before the page exists, so the page must also learn of a failure that
    // happened earlier.
    GlobalDataLocator.instance.accountDetails.addError(new Error("no account"));
    open();
    await act(() => settle());
    expect(document.querySelector("[data-account-modify-page]")).toBeNull();
    expect(screen.queryByText("Loading")).toBeNull();
  });

  it("a customer account with a Pimo number cannot be removed; one without can", async () => {
    GlobalDataLocator.instance.accountDetails.add(fourGroupAccount());
    open();
    await act(() => settle());
    const blocked = card("Próba Panna").getByRole("button", { name: "Remove the customer account" });
    // The button stays visible but disabled, and the message next to it gives the reason.
    expect((blocked as HTMLButtonElement).disabled).toBe(true);
    expect(card("Próba Panna").getByText("A Pimo number cannot be removed")).toBeTruthy();
    expect(card("Próba Péter").queryByText("A Pimo number cannot be removed")).toBeNull();
    // The order and own-number cards are no customer accounts, so they have no such button, not
    // even a disabled one.
    expect(card("On its way").queryByRole("button", { name: "Remove the customer account" })).toBeNull();
    expect(card("Own numbers").queryByRole("button", { name: "Remove the customer account" })).toBeNull();

    fireEvent.click(card("Próba Péter").getByRole("button", { name: "Remove the customer account" }));
    await act(() => settle());
    // The target is the customer account's id, the same number that its label shows as "Orvane ID
    // 1000002".
    expect(deletion.customerAccountTarget.value).toBe("1000002");
    expect(document.querySelector("[data-delete-sheet]")?.getAttribute("data-delete-sheet")).toBe("CA");
  });

  it("a number's rename opens the naming page with its id; an own number's delete sets the number target", async () => {
    GlobalDataLocator.instance.accountDetails.add(fourGroupAccount());
    open();
    await act(() => settle());
    expect(card("On its way").queryAllByRole("button")).toEqual([]);
    // The colon in the pattern matters: "Remove the customer account" is a button on this card and
    // would match a plain "Remove".
    expect(card("Próba Péter").queryByRole("button", { name: /^Remove:/ })).toBeNull();
    // An icon's name is its action and the line's title. This number has no name, so its title is
    // the number itself.
    fireEvent.click(card("Own numbers").getByRole("button", { name: "Remove: +3630555" }));
    await act(() => settle());
    // A single number goes into ctnTarget by its subscription id, while a whole customer account
    // goes into customerAccountTarget; the sheet's "CTN" or "CA" tells which of the two is being
    // confirmed.
    expect(deletion.ctnTarget.value).toBe(ownNumber.id);
    expect(document.querySelector("[data-delete-sheet]")?.getAttribute("data-delete-sheet")).toBe("CTN");
    // Closes the delete sheet before the next step, so that the rename starts from the edit page.
    act(() => RouteLocator.instance.popPage());
    await act(() => settle());

    fireEvent.click(card("Próba Péter").getByRole("button", { name: "Rename: Anya" }));
    await act(() => settle());
    const top = RouteLocator.instance.navigatorKey.currentState?.routes.at(-1);
    expect(top?.settings.name).toBe("/account_naming");
    expect(RouteLocator.getArguments(top, RouteName.account_naming).idArgs).toBe(prepaidNumber.id);
  });

  it("the e-mail row opens the host's editor in an untitled sheet that a screen reader can name, the editor most of the screen high", async () => {
    GlobalDataLocator.instance.accountDetails.add(fourGroupAccount());
    open();
    await act(() => settle());
    fireEvent.click(document.querySelector("[data-row=email]") as HTMLElement);
    await act(() => settle());
    // The sheet shows no heading, so its accessible name has to be given separately; the next
    // check confirms that no heading is there.
    const sheet = screen.getByRole("dialog", { name: "Change your e-mail address" });
    expect(within(sheet).queryByRole("heading")).toBeNull();
    const editor = sheet.querySelector('[data-platform-view="AccountEmailEditorHostViewImpl"]');
    expect(editor).not.toBeNull();
    // Its own height, not a share of a sheet as tall as its content.
    expect(resolvedStyle(editor as Element, "height")).toMatch(/^calc\(0\.8 \* [\d.]+px\)$/);
  });

  it("follows the account: a new nickname shows as soon as it is published", async () => {
    GlobalDataLocator.instance.accountDetails.add(fourGroupAccount());
    open();
    await act(() => settle());
    // The selected number is given as before, so the nickname "Iroda" is what the test looks for
    // after the second publication.
    act(() => GlobalDataLocator.instance.accountDetails.add(fourGroupAccount(postpaidNumber, "Iroda")));
    await act(() => settle());
    expect(card("Próba Panna").getByText("Iroda")).toBeTruthy();
  });

  it("without a primary number the notification number is empty; the footer adds a number or finishes", async () => {
    // One customer account without numbers and nothing else, so there is no number that could be
    // used for notifications.
    GlobalDataLocator.instance.accountDetails.add(
      new AccountDetailsModel("x@y.hu", null, null, [], [new AccountCustomerModel("1", "A", [])], [], true),
    );
    open();
    await act(() => settle());
    // The row's whole text equals its label, so the value beside it is an empty string and not a
    // word such as "null".
    expect(document.querySelector("[data-row=notification]")?.textContent).toBe("Notification number");
    fireEvent.click(screen.getByRole("button", { name: "New number" }));
    await act(() => settle());
    expect(stack()).toEqual(["/global_loading", "/account_modify", "/add_ctn_page"]);
    // Back to the edit page, whose footer also holds the Done button.
    act(() => RouteLocator.instance.popPage());
    await act(() => settle());
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    await act(() => settle());
    // Done takes the edit page off the stack and returns to the route below it.
    expect(stack()).toEqual(["/global_loading"]);
  });
});
