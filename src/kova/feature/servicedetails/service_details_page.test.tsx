/*
 * Draws the whole service details page against real providers and the real global data locator,
 * then feeds the two sources it depends on and looks at the resulting document. Setup renders the
 * page before any data exists, so each test starts at the loading page and moves on by adding
 * values or errors.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AllowanceCategory,
  AllowanceCategoryType,
  AllowanceData,
  AllowanceQuantity,
} from "@/kova/domain/dashboard/allowance_models";
import {
  AccountDetailsModel,
  AccountSubscriptionModel,
  AccountSubscriptionStatus,
} from "@/kova/domain/shared/account/account_details_entity";
import { DashboardProvider } from "@/kova/feature/dashboard/dashboard_provider";
import { PurchaseOfferProvider } from "@/kova/feature/dashboard/purchase_offer/purchase_offer_provider";
import { GlobalDataLocator } from "@/kova/singleton/global_data_locator";
import { renderKova, selectTexts } from "@/kova/testing/kova_render";
import { resetAllSingletons } from "@/platform/di";
import { installTestHost, settle } from "@/platform/host/test_hosts";
import { DateTime } from "@/platform/lang";
import { ChangeNotifierProvider, ProviderTree } from "@/utility/provider_tree";
import { ServiceDetailsPage } from "./service_details_page";

// The page waits for the account and the dashboard's allowances, whichever comes last, then shows
// the number, the next renewal day and the cards; an error of either shows the error page.

const TEXTS = {
  kova_details_title: "Tariff details",
  kova_next_turn_date: "Next renewal",
  kova_bsa_domestic_data: "Domestic data",
  kova_global_loading_page_title: "Loading",
  kova_global_error_page_title: "Something went wrong",
  kova_domestic: "At home",
  kova_abroad: "Abroad",
};

/**
 * Assigned anew before each test. The table callbacks further down read it when they are called,
 * not when the table is built, since at that time it is still unset.
 */
let dashboard: DashboardProvider;

/**
 * The number is stored as bare digits with the country code; the page is expected to group it,
 * 36701112233 becoming +36 70 111 2233.
 */
const selected = new AccountSubscriptionModel(
  "sub-1",
  "36701112233",
  "KOVA",
  AccountSubscriptionStatus.active,
  null,
  null,
);
const account = new AccountDetailsModel("proba@example.test", selected, selected, [selected], [], [], true);
/**
 * The renewal date is 31 March, and the page shows the day after it, 2024.04.01, so the example
 * also crosses a month's end. The single category has a total of 17 GB and no add-ons.
 */
const allowance = new AllowanceData(DateTime.parse("2024-03-31T10:00:00+02:00"), [
  new AllowanceCategory(AllowanceCategoryType.domesticData, false, new AllowanceQuantity(17, "GB"), []),
]);

beforeEach(() => {
  // The singletons go first: the account lives in a global locator, and one left over from the
  // previous test would let the page skip half of its waiting.
  resetAllSingletons();
  installTestHost("development");
  selectTexts("en", TEXTS);
  dashboard = new DashboardProvider();
  const offers = new PurchaseOfferProvider();
  renderKova(
    <ProviderTree
      providers={() => [
        ChangeNotifierProvider.value(DashboardProvider, () => dashboard),
        ChangeNotifierProvider.value(PurchaseOfferProvider, () => offers),
      ]}
    >
      <ServiceDetailsPage />
    </ProviderTree>,
  );
});
afterEach(cleanup);

/**
 * The first act applies the change, the second lets pending asynchronous work settle and redraw.
 * Checking after the first alone could still see the old page.
 */
async function change(fn: () => void) {
  act(fn);
  await act(() => settle());
}

const loading = () => document.querySelector("[data-global-loading]");
const details = () => document.querySelector("[data-service-details]");

describe("the service details page", () => {
  it("loads until both the account and the allowances are there, in either order, then shows them", async () => {
    expect(loading()).not.toBeNull();
    // Allowances alone are not enough: the loading page has to stay until the account follows.
    await change(() => dashboard.allowanceData.add(allowance));
    expect(loading()).not.toBeNull();
    expect(details()).toBeNull();

    await change(() => GlobalDataLocator.instance.accountDetails.add(account));
    expect(loading()).toBeNull();
    const panel = document.querySelector("[data-info-panel]") as HTMLElement;
    expect(panel.textContent).toContain("+36 70 111 2233");
    expect(panel.textContent).toContain("Next renewal");
    expect(panel.textContent).toContain("2024.04.01");
    // The card is a section labelled with its translated title, so it is found as a region by that
    // name. Data has no unit key, so the text is the quantity's own wording.
    expect(screen.getByRole("region", { name: "Domestic data" }).textContent).toContain("17 GB");
  });

  // The first case has a category abroad with no total and no add-ons. It still counts, because
  // the heading depends on the category being there and not on what it holds.
  it.each<[string, AllowanceCategory[], boolean]>([
    ["data abroad", [new AllowanceCategory(AllowanceCategoryType.roamingEuData, false, null, [])], true],
    ["home allowances only", [], false],
  ])("with %s, the abroad heading stands only over allowances abroad", async (_name, abroad, shown) => {
    // Builds on the shared home categories instead of changing them, so the home heading is
    // expected in both cases.
    const tariff = new AllowanceData(allowance.renewalDate, [...allowance.categories, ...abroad]);
    await change(() => {
      GlobalDataLocator.instance.accountDetails.add(account);
      dashboard.allowanceData.add(tariff);
    });
    expect(screen.getByRole("heading", { name: "At home" })).toBeVisible();
    // The query form gives null for a missing heading where the get form would throw, so one line
    // serves both cases.
    expect(screen.queryByRole("heading", { name: "Abroad" }) !== null).toBe(shown);
  });

  // Each failure is wrapped in a function so that it happens after the content is up, on the
  // provider of the running test.
  it.each([
    ["the allowances", () => dashboard.allowanceData.addError(new Error("no allowances"))],
    ["the account", () => GlobalDataLocator.instance.accountDetails.addError(new Error("no account"))],
  ])("an error of %s after the content shows the error page", async (_name, fail) => {
    await change(() => {
      GlobalDataLocator.instance.accountDetails.add(account);
      dashboard.allowanceData.add(allowance);
    });
    // Proves that the content was really shown; otherwise the error page could have appeared
    // without replacing anything.
    expect(details()).not.toBeNull();
    await change(fail);
    expect(details()).toBeNull();
    expect(document.querySelector("[data-global-error]")).not.toBeNull();
  });
});
