import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import type { AccountDetailsEntity } from "@/kova/domain/shared/account/account_details_entity";
import { FormatValidatorModel } from "@/kova/singleton/format_validator";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { type KovaRoutePages, RouteLocator } from "@/kova/singleton/route_locator";
import { RouteName } from "@/kova/singleton/route_name";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle, type TestHost } from "@/platform/host/test_hosts";
import { NavigatorView } from "@/platform/navigation";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import type { DashboardLegacyRepository } from "../dashboard_legacy_repository";
import { type DashboardDependencies, DashboardProvider } from "../dashboard_provider";
import { AccountNamingState } from "../models/dashboard_home_models";
import { AccountNamingPage } from "./account_naming_page";
import { fourGroupAccount, kovaNumber, postpaidNumber } from "./account_test_support";
import { NAMING_FAILED_PAGE, NAMING_SUCCESS_PAGE } from "./use_account_naming_page";

const TEXTS = {
  kova_account_subscription_name_title: "Name the number",
  kova_account_subscription_name_field_title: "Nickname",
  kova_account_subscription_name_save_btn: "Save",
  kova_account_subscription_name_success_title: "Saved",
  kova_account_subscription_name_failed_title: "Not saved",
  kova_retry_btn: "Try again",
  kova_close_btn: "Close",
};

/**
 * The pattern admits letters, spaces, dots and hyphens but no digits or '#', so "Otthon" passes
 * and "Otthon #1" is refused. Without an argument the maxLength key is absent from the JSON rather
 * than null, which is the case where the field falls back to 255.
 */
const validator = (maxLength?: number) =>
  new FormatValidatorModel(
    "FormatValidator-AddressAdditionalHouseNumber",
    "validator",
    JSON.stringify([
      { regex: "^[A-Za-zÁÉÍÓÖŐÚÜŰáéíóöőúüű .-]*$", ...(maxLength === undefined ? {} : { maxLength }) },
    ]),
  );

let test: TestHost;
let dashboard: DashboardProvider;
/** What the back end was asked to name, and what it answers (null: refused). */
let saves: [string, string][];
/**
 * May also return a promise, which lets a test hold a save open and look at the page meanwhile.
 */
let answer: (
  nickName: string,
  id: string,
) => AccountDetailsEntity | null | Promise<AccountDetailsEntity | null>;

/**
 * A null id opens the page with no idArgs at all, and an empty validator list stands for a
 * download that lacks the needed rule. Call it after the singletons are reset and at the start of
 * a test, because it clears the recorded saves and fills the shared locators.
 */
function open(id: string | null, validators: FormatValidatorModel[] | null = [validator()]) {
  saves = [];
  // Only setNickname exists here; the cast hides that from the compiler, so a page that began to
  // call another repository method would fail at run time.
  const legacy = {
    setNickname: async (nickName: string, subscriptionId: string) => {
      // Recorded before the answer is asked for, so refused and still pending requests count too.
      saves.push([nickName, subscriptionId]);
      return answer(nickName, subscriptionId);
    },
  } as unknown as DashboardLegacyRepository;
  dashboard = new DashboardProvider(() => ({ legacyRepository: legacy }) as unknown as DashboardDependencies);
  GlobalDataLocator.instance.formatValidators.add(validators);
  const pages: KovaRoutePages = {
    pages: {
      ...(Object.fromEntries(
        RouteName.values.map((m) => [m.name, () => <p>{`page ${m.name}`}</p>]),
      ) as KovaRoutePages["pages"]),
      // Stands after the spread on purpose: the later key wins, so the real page replaces the
      // placeholder paragraph generated for the same route name.
      account_naming: () => <AccountNamingPage />,
    },
    unknownPage: () => "unknown",
    bottomSheet: async () => undefined,
  };
  const navigator = RouteLocator.instance.createNavigator(pages);
  renderKova(
    <ProviderTree providers={() => [ChangeNotifierProvider.value(DashboardProvider, () => dashboard)]}>
      <NavigatorView navigator={navigator} />
    </ProviderTree>,
  );
  // The edit page is pushed first so that it lies under the naming page and is what a close
  // returns to.
  act(() => {
    void navigator.pushNamed("/account_modify");
    void navigator.pushNamed("/account_naming", { arguments: id === null ? {} : { idArgs: id } });
  });
}

const field = () => screen.getByRole("textbox", { name: "Nickname" }) as HTMLInputElement;
const save = () => screen.getByRole("button", { name: "Save" });
/**
 * Replaces the whole text instead of appending, so typing an empty string clears the field.
 * Settling inside act lets the resulting state updates reach the screen before the next assertion.
 */
const type = async (value: string) => {
  fireEvent.input(field(), { target: { value } });
  await act(() => settle());
};
const stack = () => RouteLocator.instance.navigatorKey.currentState?.routes.map((r) => r.settings.name);
/**
 * The arguments are turned into JSON so that a page name can be found by substring wherever it
 * sits in the payload.
 */
const visits = () =>
  test.host.calls
    .filter(
      (c) => c.method === "tavisEvent" || c.method === "analyticsScreenView" || c.method === "screenView",
    )
    .map((c) => JSON.stringify(c.args));
/**
 * The nickname lands on the Kova number whichever id was saved, so this answer only suits tests
 * that rename that number.
 */
const renamedAccount = (nickName: string) => fourGroupAccount(postpaidNumber, nickName);
/**
 * Reads the shared account and not the page, which proves that a saved name left the page's own
 * state.
 */
const shownName = () =>
  GlobalDataLocator.instance.accountDetails.value?.getSubscriptionById(kovaNumber.id)?.nickName;

// The reset has to come first: the account added below must go into the fresh locator instance
// that the page will read.
beforeEach(() => {
  resetAllSingletons();
  test = installTestHost("development");
  selectTexts("en", TEXTS);
  GlobalDataLocator.instance.accountDetails.add(fourGroupAccount());
  answer = (nickName) => renamedAccount(nickName);
});

describe("AccountNamingPage", () => {
  it("starts from the form whatever the last visit left, with the number's nickname in the field", async () => {
    open(kovaNumber.id);
    // The provider outlives the page, so an error state left there would greet the next visit
    // unless opening the page puts the form back.
    act(() => dashboard.accountNamingState.add(AccountNamingState.error));
    act(() => RouteLocator.instance.popPage());
    await act(() => settle());
    act(
      () =>
        void RouteLocator.instance.pushByName(RouteName.account_naming, { args: { idArgs: kovaNumber.id } }),
    );
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Name the number" })).toBeTruthy();
    expect(field().value).toBe("Munka");
    // The prefilled nickname already counts as a text, so save is active without any typing.
    expect(save().hasAttribute("disabled") || save().getAttribute("aria-disabled") === "true").toBe(false);
  });

  it("a number without a nickname starts empty, and save waits for a text", async () => {
    // The postpaid number is built without a nickname, so its null has to appear as an empty
    // field.
    open(postpaidNumber.id);
    await act(() => settle());
    expect(field().value).toBe("");
    expect(isInactive()).toBe(true);
    await type("Otthon");
    expect(isInactive()).toBe(false);
    await type("");
    expect(isInactive()).toBe(true);
  });

  it("a text the rule refuses still lets save go, and the rule's message shows when the focus leaves", async () => {
    open(postpaidNumber.id);
    await act(() => settle());
    field().focus();
    await type("Otthon #1");
    // Save depends on there being a text, not on the text passing the rule.
    expect(isInactive()).toBe(false);
    act(() => field().blur());
    await act(() => settle());
    // TEXTS has no entry for this key, so the key itself is the text looked for.
    expect(screen.getByText("kova_formvalid_house_no")).toBeTruthy();
  });

  it("without the validator in the downloaded list, save never becomes active", async () => {
    open(postpaidNumber.id, []);
    await act(() => settle());
    await type("Otthon");
    expect(isInactive()).toBe(true);
    // The tap on the inactive button checks that it is really inert and not just drawn that way.
    fireEvent.click(save());
    await act(() => settle());
    expect(saves).toEqual([]);
  });

  it.each([
    ["no maximum in the validator", undefined, 255],
    ["the validator's maximum", 12, 12],
  ])("the field holds at most %s", async (_name, max, expected) => {
    open(postpaidNumber.id, [validator(max)]);
    await act(() => settle());
    expect(field().maxLength).toBe(expected);
  });

  it("a saved name: loading, then the success page with its visit, and close pops back to the edit page", async () => {
    let release: () => void = () => {};
    // The release function is a no-op until the request arrives and the promise is created, so it
    // must be called after the tap on save.
    answer = (nickName) =>
      new Promise((resolve) => {
        release = () => resolve(renamedAccount(nickName));
      });
    open(kovaNumber.id);
    await act(() => settle());
    await type("Iroda");
    // Counting first means that only visits reported after the tap can satisfy the check for the
    // success page.
    const before = visits().length;
    fireEvent.click(save());
    await act(() => settle());
    expect(document.querySelector("[data-account-naming-page]")?.getAttribute("data-loading")).toBe("true");
    // A second tap while the save runs sends nothing more.
    fireEvent.click(save());
    release();
    await act(() => settle());
    // One entry for two taps: the second one came while the first request was still unanswered.
    expect(saves).toEqual([["Iroda", kovaNumber.id]]);
    expect(screen.getByRole("heading", { name: "Saved" })).toBeTruthy();
    expect(visits().slice(before).join(" ")).toContain(NAMING_SUCCESS_PAGE);
    expect(shownName()).toBe("Iroda");
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    await act(() => settle());
    // A single pop is enough, because the success page is shown within the naming route and not
    // pushed on top of it.
    expect(stack()).toEqual(["/global_loading", "/account_modify"]);
  });

  it("a refused name leaves the account's name as it was; the retry sends the typed name again", async () => {
    answer = () => null;
    open(kovaNumber.id);
    await act(() => settle());
    await type("Titok");
    fireEvent.click(save());
    await act(() => settle());
    expect(screen.getByRole("heading", { name: "Not saved" })).toBeTruthy();
    expect(visits().join(" ")).toContain(NAMING_FAILED_PAGE);
    // "Munka" is the nickname the account started with; a null answer must not overwrite it.
    expect(shownName()).toBe("Munka");
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();

    // From here the back end accepts. The form is off the screen, so the retry has to send the
    // name kept from the first attempt.
    answer = (nickName) => renamedAccount(nickName);
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await act(() => settle());
    expect(saves).toEqual([
      ["Titok", kovaNumber.id],
      ["Titok", kovaNumber.id],
    ]);
    expect(screen.getByRole("heading", { name: "Saved" })).toBeTruthy();
    expect(shownName()).toBe("Titok");
  });

  it.each([
    ["an id the account does not have", "nobody"],
    ["no id", null],
  ])(
    "opened with %s: the field is empty and a save ends on the error page without a request",
    async (_n, id) => {
      open(id);
      await act(() => settle());
      expect(field().value).toBe("");
      await type("Valami");
      fireEvent.click(save());
      await act(() => settle());
      // The failure is decided before the repository is reached, since there is no number to name.
      expect(saves).toEqual([]);
      expect(screen.getByRole("heading", { name: "Not saved" })).toBeTruthy();
    },
  );
});

/**
 * Accepts either the native attribute or the ARIA one as inactive, so the tests don't depend on
 * which of them the button component sets.
 */
function isInactive(): boolean {
  const button = save();
  return button.hasAttribute("disabled") || button.getAttribute("aria-disabled") === "true";
}
